// The main group: the two tab pages and the circle page, part of the entry chunk. A route
// whose screen is not built yet shows a placeholder.
import { defineAsyncComponent } from 'vue';
import { withPlaceholders, type GroupPages } from '@/router/groupPages';
import circle from './circle/circle.vue';
import home from './home/home.vue';

const built = {
  'pages/home/home': home,
  // The user tab loads on first use, so it stays out of the home tab's entry.
  'pages/user/user': defineAsyncComponent(() => import('./user/user.vue')),
  'pages/circle/circle': circle,
} satisfies Partial<GroupPages<'main'>>;

export const pages = withPlaceholders('main', built);
