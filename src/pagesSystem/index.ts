// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import systemUpdate from './pages/systemUpdate/systemUpdate.vue';

export const pages: Record<string, Component> = {
  'pagesSystem/pages/systemUpdate/systemUpdate': systemUpdate,
};
