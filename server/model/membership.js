// @ts-check
// Memberships: the current one, the levels on offer to a user, and purchases.
import { addPeriod, formatDate, formatDateTime, parseLocal } from '../lib/clock.js';
import { MEMBER_LEVELS, levelById, upgradeOption } from '../seed/membership.js';

/** @typedef {import('./state.js').State} State */
/** @typedef {import('./types.js').MemberPurchase} MemberPurchase */
/** @typedef {import('../seed/membership.js').MemberLevel} MemberLevel */

const DAY = 86_400_000;

/** The user's membership while it runs, with its level. @param {State} state @param {number} now @param {number} userId */
export function currentMembership(state, now, userId) {
  const m = state.memberships.get(userId);
  if (!m) return null;
  const end = parseLocal(m.expireDate).getTime() + DAY; // valid through its last day
  const level = levelById(m.memberId);
  if (!level || end <= now) return null;
  return { membership: m, level, daysLeft: Math.max(1, Math.ceil((end - now) / DAY)) };
}

/** The membership record the app keeps as `memberInfo`, or null. @param {State} state @param {number} now @param {number} userId */
export function membershipRecord(state, now, userId) {
  const current = currentMembership(state, now, userId);
  if (!current) return null;
  const { membership: m, level } = current;
  return {
    id: m.id,
    userId,
    memberId: level.id,
    memberName: level.memberName,
    memberCode: level.memberCode,
    memberLevel: level.rank,
    startDate: m.startDate,
    expireDate: m.expireDate,
    createTime: m.createTime,
  };
}

/**
 * The levels on offer: whether the user may buy each and whether it is an upgrade.
 * Higher levels are offered to a member as an upgrade for the months left.
 * @param {State} state @param {number} now @param {number | null} userId
 */
export function levelsOnOffer(state, now, userId) {
  const current = userId === null ? null : currentMembership(state, now, userId);
  return MEMBER_LEVELS.map((level) => {
    const rank = current?.level.rank ?? 0;
    const isUpLevle = current !== null && level.rank > rank;
    return {
      id: level.id,
      memberName: level.memberName,
      memberCode: level.memberCode,
      isBuy: level.rank >= rank,
      isUpLevle,
      priceList: isUpLevle && current ? [upgradeOption(level, current.level, current.daysLeft)] : level.priceList.map((p) => ({ ...p })),
      memberFreeContent: [...level.memberFreeContent],
      memberContent: [...level.memberContent],
    };
  });
}

/**
 * Checks a purchase of a level and price option against the user's membership and
 * prices it as the platform does.
 * @param {State} state @param {number} now @param {number} userId
 * @param {{ memberId: unknown, memberPriceId: unknown, buyType: unknown }} request
 * @returns {{ error: string } | { purchase: MemberPurchase }}
 */
export function pricePurchase(state, now, userId, request) {
  const offer = levelsOnOffer(state, now, userId).find((l) => String(l.id) === String(request.memberId));
  if (!offer) return { error: '会员等级不存在' };
  if (!offer.isBuy) return { error: '不可购买该会员等级' };
  const option = offer.priceList.find((p) => String(p.id) === String(request.memberPriceId));
  if (!option) return { error: '会员时长不存在，请刷新后重试' };
  const current = currentMembership(state, now, userId);
  const buyType = !current ? 1 : offer.isUpLevle ? 9 : 2;
  if (Number(request.buyType) !== buyType) return { error: '购买类型有误，请刷新后重试' };
  return {
    purchase: {
      memberId: offer.id,
      memberPriceId: option.id,
      memberName: offer.memberName,
      memberCode: offer.memberCode,
      buyType,
      validity: option.validity,
      dateUnit: option.dateUnit,
      price: option.price,
    },
  };
}

/**
 * Applies a paid purchase: opens, renews (from the later of today and the end) or upgrades
 * (same end, higher level).
 * @param {State} state @param {number} now @param {Date} today @param {number} userId @param {MemberPurchase} purchase
 */
export function applyPurchase(state, now, today, userId, purchase) {
  const current = currentMembership(state, now, userId);
  if (current && purchase.buyType === 9) {
    current.membership.memberId = purchase.memberId;
    return;
  }
  if (current && purchase.buyType === 2) {
    const end = parseLocal(current.membership.expireDate);
    const from = end.getTime() > today.getTime() ? end : today;
    current.membership.expireDate = formatDate(addPeriod(from, purchase.validity, purchase.dateUnit));
    return;
  }
  state.nextId.membership += 1;
  state.memberships.set(userId, {
    id: state.nextId.membership,
    memberId: purchase.memberId,
    startDate: formatDate(today),
    expireDate: formatDate(addPeriod(today, purchase.validity, purchase.dateUnit)),
    createTime: formatDateTime(now),
  });
}

/** The member discount code that prices a data order. @param {State} state @param {number} now @param {number} userId */
export function memberCodeOf(state, now, userId) {
  return currentMembership(state, now, userId)?.level.memberCode ?? null;
}

