// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesUser/pages/userInfo/userInfo': scaffold('pagesUser/pages/userInfo/userInfo'),
  'pagesUser/pages/redactForm/redactForm': scaffold('pagesUser/pages/redactForm/redactForm'),
  'pagesUser/pages/companyForm/companyForm': scaffold('pagesUser/pages/companyForm/companyForm'),
  'pagesUser/pages/regardMy/regardMy': scaffold('pagesUser/pages/regardMy/regardMy'),
  'pagesUser/pages/agreement/agreement': scaffold('pagesUser/pages/agreement/agreement'),
  'pagesUser/pages/write/write': scaffold('pagesUser/pages/write/write'),
  'pagesUser/pages/individuation/individuation': scaffold('pagesUser/pages/individuation/individuation'),
  'pagesUser/pages/binding/binding': scaffold('pagesUser/pages/binding/binding'),
  'pagesUser/pages/account/account': scaffold('pagesUser/pages/account/account'),
};
