// @ts-check
// Membership and data products of the main base: levels, the user's membership, orders
// and their lists, and the payment models for paying an order again.
import { fail, ok } from '../lib/envelope.js';
import { membershipRecord, levelsOnOffer } from '../model/membership.js';
import { createDataOrder, createMemberOrder, orderDetails, orderSummary, transactionForRepay } from '../model/orders.js';
import { BUY_MODELS, DATA_PRODUCTS } from '../seed/products.js';
import { gateway } from './gateway.js';

/** @param {unknown} v @param {number} fallback */
const pageNumber = (v, fallback) => {
  // Numeric text is accepted, so '3' gives 3. A missing value, 0, 2.5, 10001 or a word gives the
  // fallback instead of an error.
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= 10_000 ? n : fallback;
};

/**
 * A page of a list, newest first, with `totalCount` beside `data`.
 * @template T @param {T[]} list @param {Record<string, unknown>} body @param {(t: T) => unknown} shape
 */
function paged(list, body, shape) {
  const index = pageNumber(body.pageIndex, 1);
  // At most 50 entries a page: a request for 200 gets 50, and one without a usable size gets 10.
  const size = Math.min(pageNumber(body.pageSize, 10), 50);
  // Page 2 of size 10 takes positions 10 to 19. A page past the end is an empty list, still with
  // the full totalCount, which is counted before the cut.
  return ok(list.slice((index - 1) * size, index * size).map(shape), '成功', { totalCount: list.length });
}

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function commerceRoutes(app, ctx) {
  const op = gateway(app, ctx, '/gateway/main');
  const state = () => ctx.state;

  op.account('/api/MemberLevel/QueryUserMemberByUserId', ({ user, now }) => ok(membershipRecord(state(), now, user.userId)));

  // Works with or without a login; without one, null stands in for the user ID when the levels are
  // worked out.
  op.optional('/api/MemberLevel/QueryMemberListHasUpPrice', ({ user, now }) => ok(levelsOnOffer(state(), now, user?.userId ?? null)));

  op.account('/api/MemberOrder/UserBuyMemberLevel', ({ user, body }) => {
    const result = createMemberOrder(state(), ctx.clock, user.userId, body);
    // The result holds either an error text or the order, so this test must come before order is
    // read.
    if ('error' in result) return fail(result.error);
    const { order } = result;
    return ok({ transactionCode: order.transactionCode, orderId: order.id, orderNo: order.orderNo, amount: order.orderAmount }, '下单成功');
  });

  // The filter makes a new array, so sorting leaves the stored orders in place. Creation times are
  // compared as text, later ones first; orders with the same time go by higher ID. paged relies on
  // this order being set beforehand.
  op.account('/api/MemberOrder/QueryUserMemberOrderForPageList', ({ user, body }) => paged(
    state().memberOrders.filter((o) => o.userId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id),
    body,
    (o) => ({
      id: o.id,
      orderNo: o.orderNo,
      memberId: o.memberId,
      memberName: o.memberName,
      buyType: o.buyType,
      payStatus: o.payStatus,
      payTime: o.payTime,
      validity: o.validity,
      dateUnit: o.dateUnit,
      orderAmount: o.orderAmount,
      orderPayAmount: o.orderPayAmount,
      createTime: o.createTime,
    }),
  ));

  op.account('/api/MemberOrder/QueryMemberOrderById', ({ user, query, now }) => {
    // The ID in the query is text, so the stored number is turned into text for the comparison.
    // Ownership is part of the search, so another user's order gets the same answer as one that
    // doesn't exist.
    const order = state().memberOrders.find((o) => String(o.id) === query.orderId && o.userId === user.userId);
    if (!order) return fail('订单不存在');
    const t = transactionForRepay(state(), now, order, order.transactionCode);
    // The transaction code and expiry date are added only if there is a transaction to pay with;
    // otherwise the reply has the order's fields alone.
    return ok({ orderId: order.id, orderNo: order.orderNo, payStatus: order.payStatus, orderAmount: order.orderAmount, ...(t ? { transactionCode: t.transactionCode, expireDate: t.expireDate } : {}) });
  });

  op.open('/api/DataProductOrder/QueryDataProductList', () => ok(DATA_PRODUCTS.map((p) => ({ ...p }))));

  op.open('/api/DataProductOrder/QueryDataProductBuyModelById', ({ query }) => {
    // A productId that is not a number or not a known product finds no model and leads to the
    // failure below.
    const model = BUY_MODELS[Number(query.productId)];
    // Buy models are shared seed data; the deep copy keeps nested parts of the reply separate from
    // them.
    return model ? ok(structuredClone(model)) : fail('数据产品不存在');
  });

  op.account('/api/DataProductOrder/SubmitDataProductBuyOrder', ({ user, body }) => {
    const result = createDataOrder(state(), ctx.clock, user.userId, body);
    if ('error' in result) return fail(result.error);
    // The order holds only the code of its transaction, and the summary needs both, so the
    // transaction is fetched from the state by that code.
    const transaction = state().transactions.get(result.order.trandeCode);
    return transaction ? ok(orderSummary(result.order, transaction), '下单成功') : fail('下单失败');
  });

  // Same rule as the membership orders: the caller's own, newest first, ties by higher ID, then
  // cut into pages. Details are worked out only for the orders on the requested page.
  op.account('/api/DataProductOrder/QueryUserProductDataOrderForPageList', ({ user, body }) => paged(
    state().dataOrders.filter((o) => o.userId === user.userId).sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id),
    body,
    (o) => ({
      id: o.id,
      orderNo: o.orderNo,
      dataProduct: o.dataProduct,
      payStatus: o.payStatus,
      orderDetials: orderDetails(o),
      payTime: o.payTime,
      orderAmount: o.orderAmount,
      orderDiscountAmount: o.orderDiscountAmount,
      orderPayAmount: o.orderPayAmount,
      createTime: o.createTime,
    }),
  ));

  op.account('/api/DataProductOrder/QueryDataProductPayModelById', ({ user, query, now }) => {
    const order = state().dataOrders.find((o) => String(o.id) === query.orderId && o.userId === user.userId);
    if (!order) return fail('订单不存在');
    const t = transactionForRepay(state(), now, order, order.trandeCode);
    // An order without a transaction to pay gives a success with null data, which the app can tell
    // apart from the failure for an unknown order.
    return ok(t ? { ...orderSummary(order, t), expireDate: t.expireDate } : null);
  });
}
