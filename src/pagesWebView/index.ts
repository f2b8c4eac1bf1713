// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import detriment from './pages/detriment/detriment.vue';
import feedback from './pages/feedback/feedback.vue';

export const pages = {
  'pagesWebView/pages/detriment/detriment': detriment,
  'pagesWebView/pages/feedback/feedback': feedback,
} satisfies GroupPages<'pagesWebView'>;
