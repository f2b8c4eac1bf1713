// The screens of this group; the group is one lazily loaded chunk.
import type { Component } from 'vue';
import resultPay from './pages/resultPay/resultPay.vue';
import weChatPay from './pages/weChatPay/weChatPay.vue';

export const pages: Record<string, Component> = {
  'pagesPay/pages/weChatPay/weChatPay': weChatPay,
  'pagesPay/pages/resultPay/resultPay': resultPay,
};
