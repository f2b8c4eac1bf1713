// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import enterLogin from './pages/enterLogin/enterLogin.vue';
import login from './pages/login/login.vue';
import wxLogOut from './pages/wxLogOut/wxLogOut.vue';

export const pages = {
  'pagesLogin/pages/login/login': login,
  'pagesLogin/pages/enterLogin/enterLogin': enterLogin,
  'pagesLogin/pages/wxLogOut/wxLogOut': wxLogOut,
} satisfies GroupPages<'pagesLogin'>;
