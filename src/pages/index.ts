// The main group: the two tab pages and the circle page, part of the entry chunk.
import { defineAsyncComponent } from 'vue';
import { importLater } from '@/kit/later';
import type { GroupPages } from '@/router/groupPages';
import circle from './circle/circle.vue';
import home from './home/home.vue';

export const pages = {
  'pages/home/home': home,
  // The user tab loads on first use, so it stays out of the home tab's entry.
  'pages/user/user': defineAsyncComponent(importLater(() => import('./user/user.vue'))),
  'pages/circle/circle': circle,
} satisfies GroupPages<'main'>;
