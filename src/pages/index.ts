// The main group: the two tab pages and the circle page, part of the entry chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';
import circle from './circle/circle.vue';
import home from './home/home.vue';

export const pages: Record<string, Component> = {
  'pages/home/home': home,
  'pages/user/user': scaffold('pages/user/user'),
  'pages/circle/circle': circle,
};
