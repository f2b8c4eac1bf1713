// @ts-check
// Member levels with their durations and prices, and what a level gives.
import { round } from '../lib/rng.js';

/**
 * @typedef {{ id: number, memberId: number, price: number, validity: number, dateUnit: number, isDefault: boolean }} PriceOption
 * @typedef {{ id: number, memberName: string, memberCode: string, rank: number, priceList: PriceOption[],
 *   memberFreeContent: string[], memberContent: string[] }} MemberLevel
 */

/** @type {MemberLevel[]} */
export const MEMBER_LEVELS = [
  {
    id: 1,
    memberName: '白银会员',
    memberCode: 'MB01',
    rank: 1,
    priceList: [
      { id: 101, memberId: 1, price: 19.9, validity: 1, dateUnit: 2, isDefault: false },
      { id: 102, memberId: 1, price: 49.9, validity: 1, dateUnit: 3, isDefault: false },
      { id: 103, memberId: 1, price: 168, validity: 1, dateUnit: 4, isDefault: true },
      // A week's trial, counted in days.
      { id: 104, memberId: 1, price: 6.9, validity: 7, dateUnit: 1, isDefault: false },
    ],
    memberFreeContent: ['价格指数、价格预测、农产品行情不限次查询', '会员期内每日更新行情数据'],
    memberContent: ['全国农药终端销售价格指数', '热门农药价格预测', '农产品批发市场价格行情', '选购国级行情服务享9折'],
  },
  {
    id: 2,
    memberName: '黄金会员',
    memberCode: 'MB02',
    rank: 2,
    priceList: [
      { id: 201, memberId: 2, price: 39.9, validity: 1, dateUnit: 2, isDefault: false },
      { id: 202, memberId: 2, price: 99, validity: 1, dateUnit: 3, isDefault: false },
      { id: 203, memberId: 2, price: 299, validity: 1, dateUnit: 4, isDefault: true },
    ],
    memberFreeContent: ['价格指数、价格预测、农产品行情不限次查询', '会员期内每日更新行情数据', '农资采购价格提醒'],
    memberContent: ['全国及省级农药价格指数', '农药价格预测（全部规格）', '农产品批发市场价格行情', '选购省级、市级行情服务享8折', '专属客服'],
  },
  {
    id: 3,
    memberName: '钻石会员',
    memberCode: 'MB03',
    rank: 3,
    priceList: [
      { id: 301, memberId: 3, price: 699, validity: 1, dateUnit: 4, isDefault: true },
      { id: 302, memberId: 3, price: 1199, validity: 2, dateUnit: 4, isDefault: false },
    ],
    memberFreeContent: ['价格指数、价格预测、农产品行情不限次查询', '会员期内每日更新行情数据', '农资采购价格提醒', '年度农资市场分析报告'],
    memberContent: ['全国、省级、市级农药价格指数', '农药价格预测（全部规格）', '农产品批发市场价格行情', '选购市级行情服务享7折', '一对一农技专家咨询', '专属客服'],
  },
];

/** The calendar's average month, in days. */
const MONTH_DAYS = 365.25 / 12;

/** @param {number} id */
export function levelById(id) {
  return MEMBER_LEVELS.find((l) => l.id === id) ?? null;
}

/** @param {MemberLevel} level */
export function defaultOption(level) {
  return level.priceList.find((p) => p.isDefault) ?? level.priceList[0];
}

/**
 * The upgrade offer from the current level to a higher one: the difference of the yearly
 * prices for the days left, over the months left of the current membership.
 * @param {MemberLevel} target
 * @param {MemberLevel} current
 * @param {number} daysLeft
 * @returns {PriceOption}
 */
export function upgradeOption(target, current, daysLeft) {
  const yearly = (/** @type {MemberLevel} */ l) => l.priceList.find((p) => p.dateUnit === 4 && p.validity === 1)?.price ?? defaultOption(l).price;
  const price = Math.max(1, round(((yearly(target) - yearly(current)) * daysLeft) / 365, 2));
  // Months of the calendar's average length, to the nearest: a year bought today is 12 months
  // left (the day it runs through is no thirteenth month), six weeks 1 month.
  return { id: 900 + target.id, memberId: target.id, price, validity: Math.max(1, Math.round(daysLeft / MONTH_DAYS)), dateUnit: 2, isDefault: true };
}
