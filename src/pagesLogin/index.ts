// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesLogin/pages/login/login': scaffold('pagesLogin/pages/login/login'),
  'pagesLogin/pages/enterLogin/enterLogin': scaffold('pagesLogin/pages/enterLogin/enterLogin'),
  'pagesLogin/pages/wxLogOut/wxLogOut': scaffold('pagesLogin/pages/wxLogOut/wxLogOut'),
};
