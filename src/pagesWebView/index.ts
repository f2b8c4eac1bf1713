// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesWebView/pages/detriment/detriment': scaffold('pagesWebView/pages/detriment/detriment'),
  'pagesWebView/pages/feedback/feedback': scaffold('pagesWebView/pages/feedback/feedback'),
};
