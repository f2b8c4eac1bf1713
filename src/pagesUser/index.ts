// The screens of this group; the group is one lazily loaded chunk. A route whose screen is
// not built yet shows a placeholder.
import { withPlaceholders } from '@/router/groupPages';

export const pages = withPlaceholders('pagesUser', {});
