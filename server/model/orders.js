// @ts-check
// Orders and payment transactions. Amounts are always priced here, never taken from the
// request: an order whose amounts differ from the platform's prices is refused.
import { formatDateTime, parseLocal } from '../lib/clock.js';
import { BUY_MODELS, DATA_PRODUCTS, DATA_VALIDITY, LEVEL_FIELDS } from '../seed/products.js';
import { newTransactionCode, orderNumber } from '../seed/orders.js';
import { REGION_BY_ID, boughtRegions } from './dataAuths.js';
import { applyPurchase, memberCodeOf, pricePurchase } from './membership.js';

/** @typedef {import('./state.js').State} State */
/** @typedef {import('./types.js').Transaction} Transaction */
/** @typedef {import('./types.js').MemberPurchase} MemberPurchase */
/** @typedef {import('../lib/clock.js').Clock} Clock */

export const PAYMENT_WINDOW = 30 * 60_000;

/**
 * An amount to the cent: the nearest hundredth of the exact value held, a tie upward, as the
 * app rounds (1.005, held as 1.00499…, gives 1.00). Amounts here are never negative.
 * @param {number} value
 */
export const toCents = (value) => Number(Math.max(0, value).toFixed(2));

/** Amounts match when they agree to the cent. @param {unknown} sent @param {number} priced */
const sameAmount = (sent, priced) => typeof sent === 'number' || typeof sent === 'string' ? Math.abs(Number(sent) - priced) < 0.005 : false;

/**
 * @param {State} state @param {number} now @param {Transaction['kind']} kind @param {number} orderId
 * @param {number} payerId the account that pays it
 * @param {string} subject @param {number} amount @param {string} [appid] @param {string} [appsource]
 */
function openTransaction(state, now, kind, orderId, payerId, subject, amount, appid = '', appsource = '3') {
  const code = newTransactionCode();
  state.transactions.set(code, {
    transactionCode: code,
    appid,
    appsource,
    kind,
    orderId,
    payerId,
    subject,
    totalAmount: toCents(amount),
    createTime: formatDateTime(now),
    expireDate: formatDateTime(now + PAYMENT_WINDOW),
    payStatus: 0,
    payTime: '',
  });
  return code;
}

/** @param {Transaction} t @param {number} now */
export const transactionOpen = (t, now) => t.payStatus === 0 && parseLocal(t.expireDate).getTime() > now;

/**
 * A membership order from the membership page.
 * @param {State} state @param {Clock} clock @param {number} userId
 * @param {{ memberId?: unknown, memberPriceId?: unknown, amount?: unknown, buyType?: unknown }} body
 */
export function createMemberOrder(state, clock, userId, body) {
  const now = clock.now();
  const priced = pricePurchase(state, now, userId, { memberId: body.memberId, memberPriceId: body.memberPriceId, buyType: body.buyType });
  if ('error' in priced) return priced;
  const { purchase } = priced;
  if (!sameAmount(body.amount, purchase.price)) return { error: '订单金额有误，请刷新后重试' };
  state.nextId.memberOrder += 1;
  const id = state.nextId.memberOrder;
  const code = openTransaction(state, now, 'member', id, userId, `${purchase.memberName}${purchase.buyType === 9 ? '升级' : purchase.buyType === 2 ? '续费' : '开通'}`, purchase.price);
  const order = {
    id,
    orderNo: orderNumber('MO', new Date(now), id),
    userId,
    memberId: purchase.memberId,
    memberName: purchase.memberName,
    memberPriceId: purchase.memberPriceId,
    buyType: purchase.buyType,
    payStatus: 0,
    payTime: '',
    validity: purchase.validity,
    dateUnit: purchase.dateUnit,
    orderAmount: purchase.price,
    orderPayAmount: 0,
    createTime: formatDateTime(now),
    transactionCode: code,
  };
  state.memberOrders.push(order);
  return { order };
}

/**
 * A data order from the data purchase page. The regions are checked (they exist, sit on
 * their level, are on sale and not bought yet) and the order is priced with the member
 * discount of the membership bought with it, else of the current one.
 * @param {State} state @param {Clock} clock @param {number} userId @param {Record<string, any>} body  request JSON, checked field by field here
 */
export function createDataOrder(state, clock, userId, body) {
  const now = clock.now();
  const product = DATA_PRODUCTS.find((p) => String(p.id) === String(body.dataProductId));
  if (!product) return { error: '数据产品不存在' };
  const model = BUY_MODELS[product.id];
  const owned = boughtRegions(state, now, userId, product.outDataProductCode);
  const ownedIds = new Set([...owned.countryAuths, ...owned.provinceAuths, ...owned.cityAuths].map((r) => r.id));

  /** @type {MemberPurchase | null} */
  let buyMember = null;
  if (body.buyMember) {
    const priced = pricePurchase(state, now, userId, body.buyMember);
    if ('error' in priced) return priced;
    buyMember = priced.purchase;
  }
  const memberCode = buyMember?.memberCode ?? memberCodeOf(state, now, userId);

  const chosen = { country: /** @type {string[]} */ ([]), province: /** @type {string[]} */ ([]), city: /** @type {string[]} */ ([]) };
  const keys = /** @type {const} */ (['country', 'province', 'city']);
  let listPrice = 0;
  let memberPrice = 0;
  for (const [i, [modelField, orderField, level]] of LEVEL_FIELDS.entries()) {
    const group = body[orderField];
    if (group === null || group === undefined) continue;
    const regionList = Array.isArray(group.regionList) ? group.regionList : [];
    if (regionList.length === 0) continue;
    const levelModel = model[modelField];
    if (levelModel.isDisable) return { error: '该级别暂不支持购买' };
    const ids = [...new Set(regionList.map((/** @type {{ id?: unknown }} */ r) => String(r?.id ?? '')))];
    for (const id of ids) {
      const region = REGION_BY_ID.get(id);
      if (!region || region.level !== level) return { error: '所选地区有误，请刷新后重试' };
      if (ownedIds.has(id)) return { error: `${region.values}已购买，无需重复购买` };
    }
    const unit = Number(levelModel.buyPriceList[0]?.price) || 0;
    const discount = memberCode ? levelModel.memberDiscountList.find((d) => d.memberCode === memberCode)?.discount ?? 10 : 10;
    listPrice += unit * ids.length;
    memberPrice += (unit * ids.length * discount) / 10;
    chosen[keys[i]] = ids;
  }
  // A membership chosen on the purchase page may be bought on its own.
  if (chosen.country.length + chosen.province.length + chosen.city.length === 0 && !buyMember) return { error: '请选择购买地区' };

  // Each amount is rounded from the exact figures, as the app sends them.
  const total = listPrice + (buyMember?.price ?? 0);
  const saving = listPrice - memberPrice;
  const orderAmount = toCents(total);
  const discountAmount = toCents(saving);
  const payAmount = toCents(total - saving);
  if (!sameAmount(body.orderAmount, orderAmount) || !sameAmount(body.discountAmount, discountAmount) || !sameAmount(body.payAmount, payAmount)) {
    return { error: '订单金额有误，请刷新后重试' };
  }

  state.nextId.dataOrder += 1;
  const id = state.nextId.dataOrder;
  const code = openTransaction(state, now, 'data', id, userId, product.dataProductName, payAmount);
  const order = {
    id,
    orderNo: orderNumber('DO', new Date(now), id),
    userId,
    productId: product.id,
    dataProduct: product.dataProductName,
    productCode: product.outDataProductCode,
    payStatus: 0,
    payTime: '',
    regions: chosen,
    orderAmount,
    orderDiscountAmount: discountAmount,
    orderPayAmount: 0,
    buyMember,
    trandeCode: code,
    createTime: formatDateTime(now),
  };
  state.dataOrders.push(order);
  return { order };
}

/** Region names of each bought level, joined by ",". @param {import('./types.js').DataOrder} order */
export function orderDetails(order) {
  return [order.regions.country, order.regions.province, order.regions.city]
    .filter((ids) => ids.length > 0)
    .map((ids) => ({ dataAuthName: ids.map((id) => REGION_BY_ID.get(id)?.values ?? id).join(',') }));
}

/**
 * The order summary the confirmation page shows; the amount payable is the transaction's, the
 * amount that is charged (T − D rounded once, which may differ by a cent from the rounded T less
 * the rounded D).
 * @param {import('./types.js').DataOrder} order @param {Transaction} transaction
 */
export function orderSummary(order, transaction) {
  return {
    orderId: order.id,
    orderNo: order.orderNo,
    dataProductName: order.dataProduct,
    authsCountryCount: order.regions.country.length,
    authsProvinceCount: order.regions.province.length,
    authsCityCount: order.regions.city.length,
    authsRegionList: orderDetails(order),
    ...DATA_VALIDITY,
    orderAmount: order.orderAmount,
    discountAmount: order.orderDiscountAmount,
    price: transaction.totalAmount,
    memberData: order.buyMember
      ? {
        memberName: order.buyMember.memberName,
        buyType: order.buyMember.buyType,
        validity: order.buyMember.validity,
        dateUnit: order.buyMember.dateUnit,
        price: order.buyMember.price,
      }
      : null,
    trandeCode: order.trandeCode,
  };
}

/**
 * A payment a platform mini-program asks for on behalf of the signed-in user, who pays it.
 * @param {State} state @param {number} now @param {number} userId
 * @param {{ appid?: unknown, subject?: unknown, amount?: unknown, appsource?: unknown }} body
 * @returns {{ error: string } | { transaction: Transaction }}
 */
export function createMiniTransaction(state, now, userId, body) {
  const amount = Number(body.amount);
  // Whole cents only: a fraction of a cent would open a transaction of 0 yuan.
  const cents = amount * 100;
  if (!(amount >= 0.01) || amount > 100000 || Math.abs(cents - Math.round(cents)) > 1e-6) return { error: '支付金额有误' };
  if (typeof body.appid !== 'string' || !body.appid) return { error: '缺少小程序标识' };
  const subject = typeof body.subject === 'string' && body.subject ? body.subject.slice(0, 40) : '小程序服务费';
  const appsource = body.appsource === undefined ? '1' : String(body.appsource);
  const code = openTransaction(state, now, 'mini', 0, userId, subject, amount, body.appid, appsource);
  return { transaction: /** @type {Transaction} */ (state.transactions.get(code)) };
}

/**
 * The transaction of a code as its payer sees it; another account's transaction does not
 * exist for the caller. A demonstration payment seeded without a payer is anyone's to pay.
 * @param {State} state @param {unknown} code @param {number} userId
 */
export function transactionFor(state, code, userId) {
  const t = state.transactions.get(String(code ?? ''));
  return t && (t.payerId === null || t.payerId === userId) ? t : undefined;
}

/**
 * Settles a transaction for its payer as the WeChat payment would: "paid" marks it and its
 * order paid and applies what was bought (message type 6, which the app does not show); "cancel" leaves it
 * open (type 2).
 * @param {State} state @param {Clock} clock @param {number} userId @param {unknown} code @param {unknown} outcome
 * @returns {{ error: string } | { transaction: Transaction, message: { type: number, content: string } }}
 */
export function settle(state, clock, userId, code, outcome) {
  const now = clock.now();
  const t = transactionFor(state, code, userId);
  if (!t) return { error: '交易不存在' };
  if (t.payStatus === 1) return { error: '订单已支付' };
  if (!transactionOpen(t, now)) return { error: '订单支付已超时' };
  if (outcome !== 'paid') return { transaction: t, message: { type: 2, content: '支付已取消' } };
  t.payStatus = 1;
  t.payTime = formatDateTime(now);
  t.payerId = userId;
  if (t.kind === 'member') {
    const order = state.memberOrders.find((o) => o.id === t.orderId);
    if (order) {
      order.payStatus = 1;
      order.payTime = t.payTime;
      order.orderPayAmount = order.orderAmount;
      applyPurchase(state, now, clock.today(), order.userId, {
        memberId: order.memberId,
        memberPriceId: order.memberPriceId,
        memberName: order.memberName,
        memberCode: '',
        buyType: order.buyType,
        validity: order.validity,
        dateUnit: order.dateUnit,
        price: order.orderAmount,
      });
    }
  }
  if (t.kind === 'data') {
    const order = state.dataOrders.find((o) => o.id === t.orderId);
    if (order) {
      order.payStatus = 1;
      order.payTime = t.payTime;
      order.orderPayAmount = t.totalAmount;
      if (order.buyMember) applyPurchase(state, now, clock.today(), order.userId, order.buyMember);
    }
  }
  // A payment made needs no word of its own: the app shows messages of type 5 or less only
  // (a cancel, a refusal), and the result page waits for the user's "我已支付".
  return { transaction: t, message: { type: 6, content: '支付成功' } };
}

/**
 * The transaction of a pending order for paying again; an order whose payment window
 * has closed is marked abandoned and gets none.
 * @param {State} state @param {number} now @param {{ payStatus: number }} order @param {string} code
 */
export function transactionForRepay(state, now, order, code) {
  const t = state.transactions.get(code);
  if (order.payStatus !== 0 || !t) return null;
  if (transactionOpen(t, now)) return t;
  order.payStatus = 9;
  t.payStatus = 9;
  return null;
}
