// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesInformation/pages/informationCenter/informationCenter': scaffold('pagesInformation/pages/informationCenter/informationCenter'),
  'pagesInformation/pages/informationList/informationList': scaffold('pagesInformation/pages/informationList/informationList'),
  'pagesInformation/pages/informationSearch/informationSearch': scaffold('pagesInformation/pages/informationSearch/informationSearch'),
  'pagesInformation/pages/informationInfo/informationInfo': scaffold('pagesInformation/pages/informationInfo/informationInfo'),
};
