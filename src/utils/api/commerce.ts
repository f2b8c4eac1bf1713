// Membership, data products, orders, payment and the search service.
import { decoded, form, json, none, query, type Id } from './define';
import { importLater } from '@/kit/later';
import type { DataOrderBody, PageRequest, TransactionQuery } from './replies/commerce';

export type * from './replies/commerce';

/** The readers of this area's replies, fetched with its first call. */
const replies = importLater(() => import('./replies/commerce'));

export const commerceEndpoints = decoded(replies, {
  QueryMemberListHasUpPrice: none('main', '/api/MemberLevel/QueryMemberListHasUpPrice'),
  UserBuyMemberLevel: json<{ memberId: Id; memberPriceId: Id; amount: number; buyType: number }, unknown>('main', '/api/MemberOrder/UserBuyMemberLevel'),
  QueryMemberList: json<PageRequest, unknown>('main', '/api/MemberOrder/QueryUserMemberOrderForPageList'),
  QueryMemberOrderById: query('main', (orderId: Id) => `/api/MemberOrder/QueryMemberOrderById?orderId=${orderId}`),
  QueryDataProductList: none('main', '/api/DataProductOrder/QueryDataProductList'),
  QueryDataProductBuyModelById: query('main', (productId: Id) => `/api/DataProductOrder/QueryDataProductBuyModelById?productId=${productId}`),
  SubmitDataProductBuyOrder: json<DataOrderBody, unknown>('main', '/api/DataProductOrder/SubmitDataProductBuyOrder'),
  QueryUserProductDataOrderForPageList: json<PageRequest, unknown>('main', '/api/DataProductOrder/QueryUserProductDataOrderForPageList'),
  QueryDataProductPayModelById: query('main', (orderId: Id) => `/api/DataProductOrder/QueryDataProductPayModelById?orderId=${orderId}`),
  // The two query keys are joined by two ampersands, as the payment host expects; the values
  // come from a mini-program and are encoded, so they cannot add keys of their own.
  QueryTransactionMoreOrderModelByCode: json(
    'pay',
    (q: TransactionQuery) => `/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=${encodeURIComponent(q.transactionCode)}` +
      `&&appsource=${encodeURIComponent(q.appsource)}`,
  ),
  searchDetails: form<{ id: Id; type: string | number }, unknown>('search', '/search_details'),
});
