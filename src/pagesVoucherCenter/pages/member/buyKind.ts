// What buying a level means for this user: open, renew or upgrade, and the code the order
// sends for it.
import type { MemberInfo, MemberLevel, PriceOption } from '@/utils/api';

/** 0 not purchasable, 1 open, 2 renew, 3 upgrade. */
export type BuyKind = 0 | 1 | 2 | 3;

export const BUY_KIND_LABELS: Record<BuyKind, string> = { 0: '不可购买', 1: '开通', 2: '续费', 3: '升级' };

export function buyKind(level: Pick<MemberLevel, 'isBuy' | 'isUpLevle'>, memberInfo: MemberInfo | null): BuyKind {
  if (!level.isBuy) return 0;
  if (!memberInfo) return 1;
  return level.isUpLevle ? 3 : 2;
}

/** The `buyType` an order sends: 9 for an upgrade, else the kind. */
export const buyTypeOf = (kind: BuyKind): number => (kind === 3 ? 9 : kind);

/** A level's preselected option: its first with `isDefault`, else its first. */
export function defaultOption(level: Pick<MemberLevel, 'priceList'>): PriceOption | undefined {
  return level.priceList.find((p) => p.isDefault) ?? level.priceList[0];
}
