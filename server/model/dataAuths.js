// @ts-check
// Query rights on price data: regions bought (a region grants the regions above it),
// the free trial regions of users without membership and their daily free queries.
import { formatDate, parseLocal } from '../lib/clock.js';
import { priceRegions } from '../seed/geo.js';
import { productByCode } from '../seed/products.js';
import { currentMembership } from './membership.js';

/** @typedef {import('./state.js').State} State */
/** @typedef {import('./types.js').Region} Region */

export const FREE_QUERIES_PER_DAY = 3;
const YEAR = 365 * 86_400_000;

const REGIONS = priceRegions();
/** @type {Map<string, Region>} */
export const REGION_BY_ID = new Map(REGIONS.map((r) => [r.id, r]));

/** The region and the regions above it, top first. @param {string} id */
export function withAncestors(id) {
  /** @type {Region[]} */
  const chain = [];
  let region = REGION_BY_ID.get(id);
  while (region) {
    chain.unshift(region);
    region = region.parentId ? REGION_BY_ID.get(region.parentId) : undefined;
  }
  return chain;
}

/** @param {Region[]} regions */
function byLevel(regions) {
  const unique = [...new Map(regions.map((r) => [r.id, r])).values()];
  return {
    countryAuths: unique.filter((r) => r.level === 1).map((r) => ({ ...r })),
    provinceAuths: unique.filter((r) => r.level === 2).map((r) => ({ ...r })),
    cityAuths: unique.filter((r) => r.level === 3).map((r) => ({ ...r })),
  };
}

/** Chosen regions of the user's paid data orders for a product that still run. @param {State} state @param {number} now @param {number} userId @param {string} code */
function boughtList(state, now, userId, code) {
  return state.dataOrders
    .filter((o) => o.userId === userId && o.productCode === code && o.payStatus === 1 && parseLocal(o.payTime).getTime() + YEAR > now)
    .flatMap((o) => [...o.regions.country, ...o.regions.province, ...o.regions.city])
    .map((id) => REGION_BY_ID.get(id))
    .filter((r) => r !== undefined);
}

/** The regions bought, as the purchase screen reads them. @param {State} state @param {number} now @param {number} userId @param {string} code */
export function boughtRegions(state, now, userId, code) {
  return byLevel(boughtList(state, now, userId, code));
}

/** @param {number} userId @param {string} code @param {number} now */
const usageKey = (userId, code, now) => `${userId}|${code}|${formatDate(now)}`;

/** @param {State} state @param {number} now @param {number} userId @param {string} code */
function freeLeft(state, now, userId, code) {
  return Math.max(0, FREE_QUERIES_PER_DAY - (state.freeUsage.get(usageKey(userId, code, now)) ?? 0));
}

/**
 * The free trial regions of a user without membership: the nation and the province of the
 * user's company, while free queries are left today.
 * @param {State} state @param {number} now @param {number} userId @param {string} code
 */
function trialRegions(state, now, userId, code) {
  if (freeLeft(state, now, userId, code) === 0) return [];
  const company = state.users.get(userId)?.company;
  const province = company?.area[0] ? REGION_BY_ID.get(`86-${company.area[0].value.slice(0, 2)}`) : undefined;
  return [/** @type {Region} */ (REGION_BY_ID.get('86')), ...(province ? [province] : [])];
}

/** The refusal of a region the user may not query. */
const NO_RIGHT = '暂无该地区的查询权限，请先选购地域行情服务';

/**
 * The region authorisation record of a product for a user.
 * @param {State} state @param {number} now @param {number} userId @param {string} code
 */
export function authorisation(state, now, userId, code) {
  const fixed = state.users.get(userId)?.priceProfile;
  if (fixed) return structuredClone(fixed);
  const bought = boughtList(state, now, userId, code).flatMap((r) => withAncestors(r.id));
  const member = currentMembership(state, now, userId) !== null;
  const regions = member
    ? [/** @type {Region} */ (REGION_BY_ID.get('86')), ...bought]
    : [...trialRegions(state, now, userId, code), ...bought];
  return {
    totalFreeCount: member ? 0 : FREE_QUERIES_PER_DAY,
    freeCount: member ? 0 : freeLeft(state, now, userId, code),
    isCharge: bought.length === 0,
    ...byLevel(regions),
  };
}

/**
 * Allows one price query of a region, counting it against the free queries of a user
 * without membership unless the region was bought.
 * @param {State} state @param {number} now @param {number} userId @param {string} code @param {unknown} regionId
 * @returns {string | null} a refusal message, or null when allowed
 */
export function admitQuery(state, now, userId, code, regionId) {
  if (!productByCode(code)) return '数据产品不存在';
  if (state.users.get(userId)?.priceProfile) return NO_RIGHT;
  const id = String(regionId ?? '');
  if (!REGION_BY_ID.has(id)) return '请选择查询地区';
  const bought = boughtList(state, now, userId, code).flatMap((r) => withAncestors(r.id));
  if (bought.some((r) => r.id === id)) return null;
  if (currentMembership(state, now, userId)) return id === '86' ? null : NO_RIGHT;
  if (freeLeft(state, now, userId, code) === 0) return '今日免费查询次数已用完';
  if (!trialRegions(state, now, userId, code).some((r) => r.id === id)) return NO_RIGHT;
  const key = usageKey(userId, code, now);
  state.freeUsage.set(key, (state.freeUsage.get(key) ?? 0) + 1);
  return null;
}

export { REGIONS };
