// The screens of this group; the group is one lazily loaded chunk.
import type { GroupPages } from '@/router/groupPages';
import dataOrderForm from './pages/dataOrderForm/dataOrderForm.vue';
import dataPurchase from './pages/dataPurchase/dataPurchase.vue';
import member from './pages/member/member.vue';
import orderList from './pages/orderList/orderList.vue';

/**
 * Each key is the full route that navigation opens, and `satisfies` checks the map against this
 * group's page type while each component keeps its own inferred type.
 */
export const pages = {
  'pagesVoucherCenter/pages/member/member': member,
  'pagesVoucherCenter/pages/dataPurchase/dataPurchase': dataPurchase,
  'pagesVoucherCenter/pages/dataOrderForm/dataOrderForm': dataOrderForm,
  'pagesVoucherCenter/pages/orderList/orderList': orderList,
} satisfies GroupPages<'pagesVoucherCenter'>;
