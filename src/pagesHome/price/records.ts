// The records the price screens share: data product code, Region, region authorisation
// record (decoded at the door, src/utils/api/price.ts), Choice and price query.
import type { DataProductCode, Region, RegionAuths } from '@/utils/api';

export type { DataProductCode, Region, RegionAuths };

/** An option: `label` is shown (and, for names, sent); `value` is its key. */
export interface Choice {
  label: string;
  value: string | number;
  /** Pesticide items: true while the item is listed. */
  disabled?: boolean;
  /** Markets: the variety names in the menu; the empty text once picked into a query. */
  children?: string | string[];
}

/**
 * One price screen's query. `name` is a pair [kind, item] for the index, a list of one
 * pesticide for the forecast; `market` a pair [market, variety]. Null means nothing chosen.
 */
export interface PriceQuery {
  regionid: Region | null;
  name?: Choice[] | null;
  specifications?: Choice | null;
  days?: Choice | null;
  market?: Choice[] | null;
}

export type QueryField = keyof PriceQuery;

export const ALL: Choice = { label: '全部', value: '全部' };
/** With ALL as its kind: all pesticides. */
export const ALL_PESTICIDES: Choice = { label: '农药', value: '农药' };

export const INDEX_KINDS: readonly Choice[] = [
  { label: '类别', value: 'category' },
  { label: '成分', value: 'component' },
];

export const SPECIFICATIONS: readonly Choice[] = [
  { label: '100ml', value: 100 },
  { label: '300ml', value: 300 },
  { label: '500ml', value: 500 },
];

export const DATE_RANGES: readonly Choice[] = [
  { label: '近30天', value: 30 },
  { label: '近半年', value: 180 },
  { label: '近一年', value: 360 },
];

const isId = (value: unknown): value is string | number => typeof value === 'string' || typeof value === 'number';

/** Identifiers are passed on unchanged; a number and its text name the same region. */
export const sameId = (a: unknown, b: unknown): boolean => isId(a) && isId(b) && String(a) === String(b);

/** The authorised regions: national, then provincial, then city; the first is the default. */
export function authorisedRegions(record: RegionAuths | null | undefined): Region[] {
  if (!record) return [];
  return [...record.countryAuths, ...record.provinceAuths, ...record.cityAuths].filter(Boolean);
}

/** Names as Choices numbered from 1. */
export function numbered(names: string[], extra: Partial<Choice> = {}): Choice[] {
  return names.map((label, i) => ({ label, value: i + 1, ...extra }));
}
