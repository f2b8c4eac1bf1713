// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import detriment from './pages/detriment/detriment.vue';
import feedback from './pages/feedback/feedback.vue';

export const pages: Record<string, Component> = {
  'pagesWebView/pages/detriment/detriment': detriment,
  'pagesWebView/pages/feedback/feedback': feedback,
};
