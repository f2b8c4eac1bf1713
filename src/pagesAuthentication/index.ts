// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesAuthentication/pages/authentication/authentication': scaffold('pagesAuthentication/pages/authentication/authentication'),
};
