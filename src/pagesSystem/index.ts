// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import systemUpdate from './pages/systemUpdate/systemUpdate.vue';

export const pages = {
  'pagesSystem/pages/systemUpdate/systemUpdate': systemUpdate,
} satisfies GroupPages<'pagesSystem'>;
