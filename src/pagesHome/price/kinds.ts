// The filter kinds of the query popup and what a pick, a search and the free-query banner do
// with the working query.
import type { Choice, DataProductCode, PriceQuery, QueryField, Region } from './records';

export type KindValue = '1' | '2' | '3' | '5' | '6' | '7';

export interface FilterKind {
  label: string;
  value: KindValue;
  /** The codes whose popup shows the kind; undefined: every code. */
  codes?: readonly DataProductCode[];
  field: QueryField;
  /** Analytics category of a pick. */
  category: string;
  /** Analytics member of a pick. */
  key: string;
}

export const FILTER_KINDS: readonly FilterKind[] = [
  { label: '地区', value: '1', field: 'regionid', category: 'e_btn_filter_region region', key: 'RegionName' },
  { label: '类别/成分', value: '2', codes: ['index'], field: 'name', category: 'e_btn_filter_ingredient', key: 'Specifications' },
  { label: '农药', value: '3', codes: ['trend'], field: 'name', category: 'e_btn_filter_pesticides', key: 'PesticideName' },
  { label: '规格', value: '5', codes: ['trend'], field: 'specifications', category: 'e_btn_filter_spec', key: 'specifications' },
  { label: '日期', value: '6', codes: ['trend'], field: 'days', category: 'e_btn_filter_datarange', key: 'TimeInterval' },
  { label: '农产品分类', value: '7', codes: ['agri'], field: 'market', category: 'e_btn_filter_market', key: 'Variety' },
];

/** The region kind, then the kinds of the code, in table order. */
export function shownKinds(type: DataProductCode): FilterKind[] {
  return FILTER_KINDS.filter((kind) => !kind.codes || kind.codes.includes(type));
}

export type PickValue = Region | Choice | Choice[];

const isRegion = (v: PickValue): v is Region => !Array.isArray(v) && 'values' in v && 'id' in v;

/** A picked value as analytics names it: the region's name, the labels joined by "/", or the label. */
export function pickText(value: PickValue | null | undefined): string {
  if (!value) return '';
  if (Array.isArray(value)) return value.map((c) => c?.label ?? '').join('/');
  if (isRegion(value)) return value.values;
  return value.label;
}

/** The analytics text of a pick: one member, named by the kind's key. */
export function pickPayload(kind: FilterKind, value: PickValue): string {
  return JSON.stringify({ [kind.key]: pickText(value) });
}

/**
 * The working query after a pick. A new region empties `name` and `market`, whatever the code;
 * any other kind sets its own field.
 */
export function applyPick(kind: FilterKind, body: PriceQuery, value: PickValue): PriceQuery {
  if (kind.field === 'regionid') return { ...body, regionid: value as Region, name: null, market: null };
  return { ...body, [kind.field]: value };
}

/**
 * The toast that stops a search, or null when the query can be searched: the farm-product
 * query needs its market, the others their name.
 */
export function searchRefusal(type: DataProductCode, body: PriceQuery | null): string | null {
  const field: QueryField = type === 'agri' ? 'market' : 'name';
  if (body && body[field] != null) return null;
  const kind = shownKinds(type).find((k) => k.field === field);
  return '请选择' + (kind?.label ?? '');
}

const NBSP = '\u00a0';

/** The banner line: "可免费查询 N 次，今日剩余 M 次", joined by no-break spaces; M stands out. */
export function freeBannerPieces(totalFreeCount: number, freeCount: number) {
  return { before: ['可免费查询', totalFreeCount, '次，今日剩余'].join(NBSP) + NBSP, count: String(freeCount), after: NBSP + '次' };
}
