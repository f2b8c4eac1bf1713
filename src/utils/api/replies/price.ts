// Price data: regions and authorisations, the price screens and the older data-product
// operations of the detail and ranking screens.
import type { Id } from '../define';
import { isRecord } from '../../isRecord';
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

/** A text field of a data-product record: text, or a number written out; anything else is empty. */
const shown = v.fallback(label, '');

/**
 * A node of a data-product tree: a name (text or number, not empty) and its children when
 * there are some; a node whose name is missing is left out, children that are no list make a leaf.
 */
const node: v.GenericSchema<unknown, NameNode> = v.lazy(() =>
  v.pipe(
    record({ name: v.pipe(label, v.minLength(1)), children: v.fallback(v.optional(entries(node), []), []) }),
    v.transform(({ name, children }): NameNode => (children.length ? { name, children } : { name })),
  ),
);
/** A tree of the older data-product operations; the reply must hold a list. */
const tree = entries(node);

/** Chart values of the detail charts: a number or numeric text each; anything else is a gap (null). */
const points = v.fallback(
  v.optional(
    v.pipe(
      v.array(v.unknown()),
      v.transform((list) => list.map((n) => (n === null || n === '' || typeof n === 'boolean' || !Number.isFinite(Number(n)) ? null : Number(n)))),
    ),
    [],
  ),
  [],
);
/** Axis labels, shown as they come: text or a number written out; anything else is an empty label. */
const labels = v.pipe(
  v.array(v.unknown()),
  v.transform((list) => list.map((t) => (typeof t === 'string' || typeof t === 'number' ? String(t) : ''))),
);
/** A record that may be missing or something else: read as empty. */
const loose = <E extends v.ObjectEntries>(fields: E) => v.pipe(v.unknown(), v.transform((value) => (isRecord(value) ? value : {})), record(fields));
/** A series of a forecast: its name and prices. */
const series = loose({ name: shown, data: points });

const hotSearch = record({ guidgode: shown, img: shown, name: shown, number: shown });
export type HotSearch = v.InferOutput<typeof hotSearch>;

const productParticulars = record({ img: shown, name: shown, number: shown, specifications: shown });
export type ProductParticulars = v.InferOutput<typeof productParticulars>;

const rankingRow = record({ img: shown, name: shown });
export type RankingRow = v.InferOutput<typeof rankingRow>;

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

// The older data-product operations of the detail and ranking screens. A chart reply must carry
// its list of labels and its series record; the lines inside them are read as tolerantly as shown.
export const nationwideData = reply(tree);
export const nationwideList = reply(entries(rankingRow));
export const pesticidesList = reply(tree);
export const pesticidesTop = reply(entries(hotSearch));
export const trendData = reply(record({ x: series, y: series }), {
  time: labels,
  /** The product's particulars; null when the reply has none. */
  other: v.fallback(v.optional(v.nullable(productParticulars), null), null),
});
export const cropCompany = reply(tree);
export const cropData = reply(v.pipe(v.array(v.unknown()), v.transform((list) => list.flatMap((n) => (typeof n === 'string' || typeof n === 'number') && n !== '' ? [String(n)] : []))));
export const cropPriceData = reply(record({ time: labels, x: loose({ data: points }) }));
export const representativeList = reply(tree);
export const exponentData = reply(record({ name: shown, x: loose({ data: points }) }), { time: labels });

/** A forecast reply: the labels, the two series and the product's particulars. */
export type ForecastReply = NonNullable<ReturnType<typeof trendData>>;
/** A retail index reply: the dates and the one series. */
export type IndexReply = NonNullable<ReturnType<typeof exponentData>>;
