// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesSystem/pages/systemUpdate/systemUpdate': scaffold('pagesSystem/pages/systemUpdate/systemUpdate'),
};
