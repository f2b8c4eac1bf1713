// @ts-check
// Seeded memberships, orders and payment transactions, dated back from today.
import { addDays, addPeriod, formatDate, formatDateTime } from '../lib/clock.js';
import { createRng, round } from '../lib/rng.js';
import { randomToken } from '../lib/secrets.js';
import { MEMBER_LEVELS, defaultOption, levelById } from './membership.js';
import { DATA_PRODUCTS } from './products.js';

/** @typedef {import('../model/types.js').MemberOrder} MemberOrder */
/** @typedef {import('../model/types.js').DataOrder} DataOrder */
/** @typedef {import('../model/types.js').Transaction} Transaction */

/** A transaction code nobody can guess. */
export const newTransactionCode = () => randomToken('TX', 12).replace(/[-_]/g, '0').toUpperCase();

/** @param {string} prefix @param {Date} day @param {number} seq */
export function orderNumber(prefix, day, seq) {
  return `${prefix}${formatDate(day).replaceAll('-', '')}${String(seq).padStart(6, '0')}`;
}

/** @param {import('../lib/clock.js').Clock} clock */
export function seedCommerce(clock) {
  const today = clock.today();
  const now = clock.now();
  const rng = createRng('orders');
  /** @type {Map<string, Transaction>} */
  const transactions = new Map();
  /** @type {MemberOrder[]} */
  const memberOrders = [];
  /** @type {DataOrder[]} */
  const dataOrders = [];

  /**
   * @param {string | null} code null: a random one @param {'member' | 'data' | 'mini'} kind @param {number} orderId
   * @param {number | null} payerId @param {string} subject
   * @param {number} amount @param {number} createdAt @param {number} payStatus @param {string} [appid] @param {number} [window] payment window
   */
  const transaction = (code, kind, orderId, payerId, subject, amount, createdAt, payStatus, appid = '', window = 30 * 60_000) => {
    const transactionCode = code ?? newTransactionCode();
    transactions.set(transactionCode, {
      transactionCode,
      appid,
      appsource: kind === 'mini' ? '1' : '3',
      kind,
      orderId,
      payerId,
      subject,
      totalAmount: amount,
      createTime: formatDateTime(createdAt),
      expireDate: formatDateTime(createdAt + window),
      payStatus,
      payTime: payStatus === 1 ? formatDateTime(createdAt + 90_000) : '',
    });
    return transactionCode;
  };

  // Member orders: [user, level id, option id, buy type, pay status, days ago]
  const memberRows = /** @type {const} */ ([
    [10003, 1, 101, 1, 1, 700], [10003, 1, 103, 2, 1, 670], [10003, 1, 102, 2, 9, 420], [10003, 2, 203, 9, 1, 400],
    [10003, 2, 201, 2, 8, 380], [10003, 2, 202, 2, 1, 330], [10003, 3, 301, 9, 9, 300], [10003, 2, 203, 2, 1, 240],
    [10003, 2, 201, 2, 9, 200], [10003, 2, 203, 2, 1, 165], [10003, 3, 301, 9, 0, 3], [10003, 2, 201, 2, 0, 0],
    [10001, 1, 103, 1, 1, 430], [10001, 2, 203, 1, 9, 60],
  ]);
  memberRows.forEach(([userId, levelId, optionId, buyType, payStatus, daysAgo], i) => {
    const level = /** @type {import('./membership.js').MemberLevel} */ (levelById(levelId));
    const option = level.priceList.find((p) => p.id === optionId) ?? defaultOption(level);
    const id = 30001 + i;
    // The newest pending order still has its payment window open.
    const createdAt = daysAgo === 0 ? now - 5 * 60_000 : addDays(today, -daysAgo).getTime() + rng.int(8, 20) * 3_600_000;
    const code = transaction(null, 'member', id, userId, `${level.memberName}${buyType === 9 ? '升级' : '开通'}`,
      option.price, createdAt, payStatus === 1 ? 1 : payStatus === 0 ? 0 : 9);
    memberOrders.push({
      id,
      orderNo: orderNumber('MO', new Date(createdAt), id),
      userId,
      memberId: level.id,
      memberName: level.memberName,
      memberPriceId: option.id,
      buyType,
      payStatus,
      payTime: payStatus === 1 || payStatus === 8 ? formatDateTime(createdAt + 90_000) : '',
      validity: option.validity,
      dateUnit: option.dateUnit,
      orderAmount: option.price,
      orderPayAmount: payStatus === 1 || payStatus === 8 ? option.price : 0,
      createTime: formatDateTime(createdAt),
      transactionCode: code,
    });
  });

  // Data orders: [user, product id, chosen regions by level, amounts, pay status, days ago]
  const dataRows = /** @type {const} */ ([
    [10003, 1, { country: [], province: ['86-37'], city: ['86-3707'] }, 258.9, 51.78, 1, 40],
    [10003, 2, { country: ['86'], province: [], city: [] }, 699, 69.9, 1, 100],
    [10003, 3, { country: [], province: ['86-41'], city: [] }, 129, 25.8, 0, 0],
    [10003, 1, { country: [], province: ['86-11'], city: [] }, 199, 39.8, 9, 200],
    [10001, 3, { country: [], province: [], city: ['86-4101'] }, 39.9, 0, 0, 2],
  ]);
  dataRows.forEach(([userId, productId, regions, amount, discount, payStatus, daysAgo], i) => {
    const product = /** @type {import('./products.js').DataProduct} */ (DATA_PRODUCTS.find((p) => p.id === productId));
    const id = 40001 + i;
    const createdAt = daysAgo === 0 ? now - 8 * 60_000 : addDays(today, -daysAgo).getTime() + rng.int(8, 20) * 3_600_000;
    const pay = round(amount - discount, 2);
    const code = transaction(null, 'data', id, userId, product.dataProductName, pay, createdAt,
      payStatus === 1 ? 1 : payStatus === 0 ? 0 : 9);
    dataOrders.push({
      id,
      orderNo: orderNumber('DO', new Date(createdAt), id),
      userId,
      productId,
      dataProduct: product.dataProductName,
      productCode: product.outDataProductCode,
      payStatus,
      payTime: payStatus === 1 ? formatDateTime(createdAt + 120_000) : '',
      regions: { country: [...regions.country], province: [...regions.province], city: [...regions.city] },
      orderAmount: amount,
      orderDiscountAmount: discount,
      orderPayAmount: payStatus === 1 ? pay : 0,
      buyMember: null,
      trandeCode: code,
      createTime: formatDateTime(createdAt),
    });
  });

  // Demonstration payments of the services mini-program, whose page offers their codes: one
  // open, one past its deadline. They have no payer until someone signed in pays.
  transaction('TXMINI0001', 'mini', 0, null, '测土配方施肥服务费', 68, now - 30 * 60_000, 0, 'tavelo.services', 120 * 60_000);
  transaction('TXMINI0002', 'mini', 0, null, '农机作业预约定金', 200, now - 3 * 86_400_000, 0, 'tavelo.services');

  // The member's current membership: gold, bought 165 days ago for a year.
  const gold = MEMBER_LEVELS[1];
  const start = addDays(today, -165);
  const memberships = new Map([
    [10003, { id: 50003, memberId: gold.id, startDate: formatDate(start), expireDate: formatDate(addPeriod(start, 1, 4)), createTime: formatDateTime(start) }],
  ]);
  return { memberships, memberOrders, dataOrders, transactions };
}
