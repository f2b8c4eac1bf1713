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

// The unselected text is darker than the first light grey (#ddd, 1.4:1 on white), so that it
// reads at 4.5:1; the selected text keeps the brand green.
export const TAB_BAR = {
  color: '#707070',
  selectedColor: '#51ce81',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: homeIcon, selectedIconPath: homeSelectedIcon },
    { pagePath: 'pages/user/user', text: '我的', iconPath: userIcon, selectedIconPath: userSelectedIcon },
  ] satisfies Tab[],
} as const;
