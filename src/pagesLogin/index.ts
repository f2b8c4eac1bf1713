// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import enterLogin from './pages/enterLogin/enterLogin.vue';
import login from './pages/login/login.vue';
import wxLogOut from './pages/wxLogOut/wxLogOut.vue';

export const pages: Record<string, Component> = {
  'pagesLogin/pages/login/login': login,
  'pagesLogin/pages/enterLogin/enterLogin': enterLogin,
  'pagesLogin/pages/wxLogOut/wxLogOut': wxLogOut,
};
