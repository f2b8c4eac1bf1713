// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import { scaffold } from '@/shell/scaffold';

export const pages: Record<string, Component> = {
  'pagesPay/pages/weChatPay/weChatPay': scaffold('pagesPay/pages/weChatPay/weChatPay'),
  'pagesPay/pages/resultPay/resultPay': scaffold('pagesPay/pages/resultPay/resultPay'),
};
