// The tab bar: two tabs, the first selected at start.
import homeIcon from '@/static/tabBar/home.png';
import homeSelectedIcon from '@/static/tabBar/home_color.png';
import userIcon from '@/static/tabBar/user.png';
import userSelectedIcon from '@/static/tabBar/user_color.png';
import type { RoutePath } from '@/router/routes';

export interface Tab {
  pagePath: RoutePath;
  text: string;
  iconPath: string;
  selectedIconPath: string;
}

export const TAB_BAR = {
  color: '#ddd',
  selectedColor: '#51ce81',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: homeIcon, selectedIconPath: homeSelectedIcon },
    { pagePath: 'pages/user/user', text: '我的', iconPath: userIcon, selectedIconPath: userSelectedIcon },
  ] satisfies Tab[],
} as const;
