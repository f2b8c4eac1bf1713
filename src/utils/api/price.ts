// Price data: regions and authorisations, the price screens and the older data-product
// operations of the detail and ranking screens.
import { body, json, none, query, reply, type DataOf, type Id } from './define';
import { entries, id, record, v } from './schema';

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

export const priceEndpoints = {
  agriculturalUrlIndexMenu: query('main', (regionId: Id) => `/api/TaveloData/IndexMenu?regionId=${regionId}`, reply(record({ category: v.optional(names, []), component: v.optional(names, []) }))),
  agriculturalUrlIndexMenuType: query('main', (regionId: Id) => `/api/TaveloData/PriceMenu?regionId=${regionId}`, reply(names)),
  agriculturalUrlProductsMenuAll: query('main', (regionId: Id) => `/api/TaveloData/ProductsMenu?regionId=${regionId}`, reply(entries(record({ market: v.pipe(label, v.minLength(1)), breed: v.optional(names, []) })))),
  agriculturalUrlPriceIndex: json('main', '/api/TaveloData/PriceIndex', reply(record({ name: label, x: record({ data: values }) }), dated), body<RegionPriceBody & { name: string }>()),
  agriculturalUrlPriceRecommend: json('main', '/api/TaveloData/PriceRecommend', reply(entries(record({
    pesticideName: label, totalContent: label, dosageForm: label, ratio: v.unknown(),
    data: v.optional(record({ x: v.optional(record({ data: v.optional(values, []) }), { data: [] }) }), { x: { data: [] } }),
  }))), body<{ name: string }>()),
  agriculturalUrlpriceTrend: json('main', '/api/TaveloData/PriceTrend', reply(record({ x: line, y: line }), dated), body<RegionPriceBody & { name: string; specifications: number; days: number }>()),
  agriculturalUrlPriceAgTrendAll: json('main', '/api/TaveloData/PriceAgTrend', reply(record({ name: label, x: record({ data: values }) }), dated), body<RegionPriceBody & { market: string; breed: string }>()),
  QueryUserDataProductAuthsRegion: query('main', (code: DataProductCode) => `/api/TaveloData/QueryUserDataProductAuthsRegion?OutProductCode=${code}`, reply(regionAuths)),
  QueryUserBuyDataProductRegion: query('main', (code: string) => `/api/TaveloData/QueryUserBuyDataProductRegion?OutProductCode=${code}`, reply(boughtRegions)),
  GetRegion: json('main', '/api/TaveloData/GetRegion', reply(entries(region)), body<{ product: string }>()),

  nationwideData: none<NameNode[]>('main', '/api/DataProduct/GetRegion'),
  nationwideList: json<{ city: string; category: string }, RankingRow[]>('main', '/api/DataProduct/EnterpriseRanking'),
  pesticidesList: none<NameNode[]>('main', '/api/DataProduct/GetItemsPesticide'),
  pesticidesTop: none<HotSearch[]>('main', '/api/DataProduct/HotSearch'),
  trendData: json<{ guidgode: string; date_type: number }, { x: Series; y: Series }, { time: string[]; other: ProductParticulars }>('main', '/api/DataProduct/PesticidePrice'),
  cropCompany: none<NameNode[]>('main', '/api/DataProduct/GetItemsAgricultural'),
  cropData: json<{ province: string; market: string }, string[]>('main', '/api/DataProduct/GetItemsAgriculturalLevel2'),
  cropPriceData: json<{ province: string; market: string; breed: string }, { time: string[]; x: { data: number[] } }>('main', '/api/DataProduct/AgriculturalPrice'),
  representativeList: none<NameNode[]>('main', '/api/DataProduct/Representative'),
  exponentData: json<{ name: string }, { name: string; x: { data: number[] } }, { time: string[] }>('main', '/api/DataProduct/PriceIndex'),
};

/** The decoded `data` of a price operation. */
export type PriceData<Name extends keyof typeof priceEndpoints> = DataOf<(typeof priceEndpoints)[Name]>;
