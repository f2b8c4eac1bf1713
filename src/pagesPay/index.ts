// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import resultPay from './pages/resultPay/resultPay.vue';
import weChatPay from './pages/weChatPay/weChatPay.vue';

export const pages = {
  'pagesPay/pages/weChatPay/weChatPay': weChatPay,
  'pagesPay/pages/resultPay/resultPay': resultPay,
} satisfies GroupPages<'pagesPay'>;
