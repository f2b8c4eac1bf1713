// Prices of a data selection: list price, member price and saving, the best saving a
// membership could bring (the banner's hint), the membership restriction, and the order body.
import type { BuyModel, DataOrderBody, MemberInfo, MemberSelection, OrderLevel } from '@/utils/api';
import { amountOf, roundAmount } from '@/utils/amount';
import { DATA_LEVELS, ofLevel, type ChosenEntry, type Entry, type LevelField } from './selection';

/** The member record that prices the selection: a pending selection, else the membership. */
export type MemberRecord = MemberInfo | MemberSelection;

export const isPending = (record: MemberRecord | null): record is MemberSelection => record?.state === true;

export interface Discounts {
  countryDiscount: number;
  provinceDiscount: number;
  cityDiscount: number;
}

export const NO_DISCOUNTS: Discounts = { countryDiscount: 0, provinceDiscount: 0, cityDiscount: 0 };

const DISCOUNT_OF: Record<LevelField, keyof Discounts> = {
  countryDataLevel: 'countryDiscount',
  provinceDataLevel: 'provinceDiscount',
  cityDataLevel: 'cityDiscount',
};

/** The price of one entry: its level's first price, 0 when that is no number. */
const entryPrice = (entry: ChosenEntry) => amountOf(entry.buyPriceList?.[0]?.price) ?? 0;

/** L: the list price of the entries (all of N(S), or one level's). */
export const listPrice = (entries: readonly ChosenEntry[]) => entries.reduce((sum, e) => sum + entryPrice(e), 0);

/** The price a pending membership adds; 0 for none. */
export const pendingPrice = (record: MemberRecord | null) => (isPending(record) ? amountOf(record.price) ?? 0 : 0);

/**
 * M and D: each level's list price times the member's discount on that level (0 for a level
 * not sold), on a ten-point scale. A level without a discount for the member's code is not
 * discounted.
 */
export function memberPrice(normal: readonly ChosenEntry[], record: MemberRecord | null, model: BuyModel | null) {
  const L = listPrice(normal);
  if (!record || !model) return { M: L, D: 0 };
  const M = DATA_LEVELS.reduce((sum, { field }) => {
    const level = model[field];
    const discount = level?.isDisable ? 0 : amountOf(level?.memberDiscountList?.find((d) => d.memberCode === record.memberCode)?.discount) ?? 10;
    return sum + (listPrice(ofLevel(normal, field)) * discount) / 10;
  }, 0);
  return { M, D: L - M };
}

/** The smallest discount of each level (0 for a level not sold). */
export function bestDiscounts(model: BuyModel): Discounts {
  const result = { ...NO_DISCOUNTS };
  for (const { field } of DATA_LEVELS) {
    const level = model[field];
    const discounts = (level?.memberDiscountList ?? []).map((d) => amountOf(d.discount)).filter((d) => d !== undefined);
    result[DISCOUNT_OF[field]] = level?.isDisable ? 0 : discounts.length ? Math.min(...discounts) : 10;
  }
  return result;
}

/** B: the price with the best discounts on the levels a membership discounts; none for other products. */
export function bestCase(normal: readonly ChosenEntry[], code: string, d: Discounts): number | undefined {
  const [country, province, city] = DATA_LEVELS.map(({ field }) => listPrice(ofLevel(normal, field)));
  if (code === 'index' || code === 'agri') return country + province + (city * d.cityDiscount) / 10;
  if (code === 'trend') return country + (province * d.provinceDiscount) / 10 + (city * d.cityDiscount) / 10;
  return undefined;
}

/** H: the amount the membership banner names; 0 hides the banner. */
export function hintAmount(list: readonly Entry[], normal: readonly ChosenEntry[], record: MemberRecord | null, code: string, d: Discounts): number {
  if (isPending(record)) return pendingPrice(record);
  if (list.length === 0) return 0;
  const B = bestCase(normal, code, d);
  return B === undefined ? 0 : listPrice(normal) - B;
}

/** The levels a pending membership leaves on sale, by product: the others are disabled. */
const RESTRICTED: Record<string, Record<string, readonly LevelField[]>> = {
  index: { MB01: ['countryDataLevel'], MB02: ['countryDataLevel', 'provinceDataLevel'], MB03: ['countryDataLevel', 'provinceDataLevel'] },
  trend: { MB01: ['countryDataLevel'], MB02: ['countryDataLevel'], MB03: ['countryDataLevel'] },
  agri: { MB01: ['countryDataLevel'], MB02: ['countryDataLevel', 'provinceDataLevel'], MB03: ['countryDataLevel', 'provinceDataLevel'] },
};

/** The levels a pending membership of `memberCode` disables on product `code`. */
export const restrictedLevels = (code: string, memberCode: unknown): readonly LevelField[] =>
  RESTRICTED[code]?.[String(memberCode)] ?? [];

/** The order body of the selection. */
export function orderBody(productId: DataOrderBody['dataProductId'], normal: readonly ChosenEntry[], record: MemberRecord | null, model: BuyModel | null): DataOrderBody {
  const { D } = memberPrice(normal, record, model);
  const T = listPrice(normal) + pendingPrice(record);
  const level = (field: LevelField): OrderLevel | null => {
    const entries = ofLevel(normal, field);
    if (entries.length === 0) return null;
    const first = entries[0].buyPriceList?.[0];
    return { priceId: first?.id ?? '', dataLevel: Number(first?.dataLevel), regionList: entries.map((e) => ({ ...e })) };
  };
  return {
    dataProductId: productId,
    orderAmount: roundAmount(T),
    discountAmount: roundAmount(D),
    payAmount: roundAmount(T - D),
    buyMember: isPending(record) ? record : null,
    countryAuths: level('countryDataLevel'),
    provinceAuths: level('provinceDataLevel'),
    cityAuths: level('cityDataLevel'),
  };
}
