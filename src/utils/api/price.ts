// Price data: regions and authorisations, the price screens and the older data-product
// operations of the detail and ranking screens.
import { body, json, none, query, reply, type Id } from './define';
import { entries, id, record, v } from './schema';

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
export interface RegionAuths {
  totalFreeCount: number;
  freeCount: number;
  isCharge: unknown;
  countryAuths: Region[];
  provinceAuths: Region[];
  cityAuths: Region[];
}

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
  agriculturalUrlIndexMenu: query<Id, { category: string[]; component: string[] }>('main', (regionId) => `/api/TaveloData/IndexMenu?regionId=${regionId}`),
  agriculturalUrlIndexMenuType: query<Id, string[]>('main', (regionId) => `/api/TaveloData/PriceMenu?regionId=${regionId}`),
  agriculturalUrlProductsMenuAll: query<Id, { market: string; breed: string[] }[]>('main', (regionId) => `/api/TaveloData/ProductsMenu?regionId=${regionId}`),
  agriculturalUrlPriceIndex: json<RegionPriceBody & { name: string }, { name: string; x: { data: number[] } }, PriceDates>('main', '/api/TaveloData/PriceIndex'),
  agriculturalUrlPriceRecommend: json<{ name: string }, HotPesticide[]>('main', '/api/TaveloData/PriceRecommend'),
  agriculturalUrlpriceTrend: json<RegionPriceBody & { name: string; specifications: number; days: number }, { x: Series; y: Series }, PriceDates>('main', '/api/TaveloData/PriceTrend'),
  agriculturalUrlPriceAgTrendAll: json<RegionPriceBody & { market: string; breed: string }, { name: string; x: { data: number[] } }, PriceDates>('main', '/api/TaveloData/PriceAgTrend'),
  QueryUserDataProductAuthsRegion: query<DataProductCode, RegionAuths>('main', (code) => `/api/TaveloData/QueryUserDataProductAuthsRegion?OutProductCode=${code}`),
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
