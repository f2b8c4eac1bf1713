// Price data: regions and authorisations, the price screens and the older data-product
// operations of the detail and ranking screens.
import type { Id } from '../define';
import { entries, id, record, v, reply } from './schema';
/** A count the platform may send as text; anything else reads as 0. */
const count = v.optional(v.pipe(v.unknown(), v.transform((value) => (typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0))), 0);
/** A name as it is shown: text, or a number written out. */
const label = v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), '');
/** The names of a menu: the texts of a list, empty ones left out. */
const names = v.pipe(v.array(v.unknown()), v.transform((list) => list.filter((n): n is string => typeof n === 'string' && n !== '')));
/** Chart values: a number or numeric text each; an empty or other entry is a gap (null). */
const values = v.pipe(
  v.array(v.unknown()),
  v.transform((list) => list.map((n) => (n === null || n === '' || n === undefined ? null : Number.isFinite(Number(n)) ? Number(n) : null))),
);
const line = record({ name: label, data: values });
/** A dated price reply: the update date and the axis dates beside `data`. */
const dated = { update_time: v.optional(v.string(), ''), time: v.optional(v.array(v.union([v.string(), v.number()])), []) };

/** One administrative area; an entry without an id is left out of a list. */
const region = record({
  id,
  parentId: v.optional(v.nullable(id, null), null),
  /** 1 national, 2 provincial, 3 city. */
  level: v.pipe(v.union([v.number(), v.string()]), v.transform(Number)),
  values: v.optional(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), ''),
});
export type Region = v.InferOutput<typeof region>;

/** Regions the user has bought; missing entries inside a list are skipped. */
const boughtRegions = record({ countryAuths: entries(region), provinceAuths: entries(region), cityAuths: entries(region) });

/** The regions of one data product that the user may query, and the free-query counts. */
const regionAuths = record({
  totalFreeCount: count,
  freeCount: count,
  isCharge: v.unknown(),
  countryAuths: v.optional(entries(region), []),
  provinceAuths: v.optional(entries(region), []),
  cityAuths: v.optional(entries(region), []),
});
export type RegionAuths = v.InferOutput<typeof regionAuths>;

export type BoughtRegions = v.InferOutput<typeof boughtRegions>;

/** A tree node of the older data-product operations: the name is shown and chosen. */
export interface NameNode {
  name: string;
  children?: NameNode[];
}

/** A chart line. */
export interface Series {
  name: string;
  data: number[];
}

/** Price replies carry the update date and the axis dates beside `data`. */
export interface PriceDates {
  update_time: string;
  time: string[];
}

export interface RegionPriceBody {
  regionid: Id;
  level: number;
}

export interface HotPesticide {
  pesticideName: string;
  totalContent: string;
  dosageForm: string;
  /** Change against the previous week, as a fraction. */
  ratio: number;
  data: { x: { data: number[] } };
}

export interface HotSearch {
  guidgode: string;
  img: string;
  name: string;
  number: string;
}

export interface ProductParticulars {
  img: string;
  name: string;
  number: string;
  specifications: string;
}

export interface RankingRow {
  img: string;
  name: string;
}

/** The data product codes. */
export type DataProductCode = 'index' | 'trend' | 'agri';

// The readers of the operations, by name.
export const agriculturalUrlIndexMenu = reply(record({ category: v.optional(names, []), component: v.optional(names, []) }));
export const agriculturalUrlIndexMenuType = reply(names);
export const agriculturalUrlProductsMenuAll = reply(entries(record({ market: v.pipe(label, v.minLength(1)), breed: v.optional(names, []) })));
export const agriculturalUrlPriceIndex = reply(record({ name: label, x: record({ data: values }) }), dated);
export const agriculturalUrlPriceRecommend = reply(entries(record({
    pesticideName: label, totalContent: label, dosageForm: label, ratio: v.unknown(),
    data: v.optional(record({ x: v.optional(record({ data: v.optional(values, []) }), { data: [] }) }), { x: { data: [] } }),
  })));
export const agriculturalUrlpriceTrend = reply(record({ x: line, y: line }), dated);
export const agriculturalUrlPriceAgTrendAll = reply(record({ name: label, x: record({ data: values }) }), dated);
export const QueryUserDataProductAuthsRegion = reply(regionAuths);
export const QueryUserBuyDataProductRegion = reply(boughtRegions);
export const GetRegion = reply(entries(region));
