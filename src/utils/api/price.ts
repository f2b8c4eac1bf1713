// Price data: regions and authorisations, the price screens and the older data-product
// operations of the detail and ranking screens.
import { decoded, json, none, query, type DataOf, type Id } from './define';
import { importLater } from '@/kit/later';
import type { DataProductCode, RegionPriceBody } from './replies/price';

export type * from './replies/price';

/** The readers of this area's replies, fetched with its first call. */
const replies = importLater(() => import('./replies/price'));

export const priceEndpoints = {
  ...decoded(replies, {
    agriculturalUrlIndexMenu: query('main', (regionId: Id) => `/api/TaveloData/IndexMenu?regionId=${regionId}`),
    agriculturalUrlIndexMenuType: query('main', (regionId: Id) => `/api/TaveloData/PriceMenu?regionId=${regionId}`),
    agriculturalUrlProductsMenuAll: query('main', (regionId: Id) => `/api/TaveloData/ProductsMenu?regionId=${regionId}`),
    agriculturalUrlPriceIndex: json<RegionPriceBody & { name: string }, unknown>('main', '/api/TaveloData/PriceIndex'),
    agriculturalUrlPriceRecommend: json<{ name: string }, unknown>('main', '/api/TaveloData/PriceRecommend'),
    agriculturalUrlpriceTrend: json<RegionPriceBody & { name: string; specifications: number; days: number }, unknown>('main', '/api/TaveloData/PriceTrend'),
    agriculturalUrlPriceAgTrendAll: json<RegionPriceBody & { market: string; breed: string }, unknown>('main', '/api/TaveloData/PriceAgTrend'),
    QueryUserDataProductAuthsRegion: query('main', (code: DataProductCode) => `/api/TaveloData/QueryUserDataProductAuthsRegion?OutProductCode=${code}`),
    QueryUserBuyDataProductRegion: query('main', (code: string) => `/api/TaveloData/QueryUserBuyDataProductRegion?OutProductCode=${code}`),
    GetRegion: json<{ product: string }, unknown>('main', '/api/TaveloData/GetRegion'),
    nationwideData: none('main', '/api/DataProduct/GetRegion'),
    nationwideList: json<{ city: string; category: string }, unknown>('main', '/api/DataProduct/EnterpriseRanking'),
    pesticidesList: none('main', '/api/DataProduct/GetItemsPesticide'),
    pesticidesTop: none('main', '/api/DataProduct/HotSearch'),
    trendData: json<{ guidgode: string; date_type: number }, unknown>('main', '/api/DataProduct/PesticidePrice'),
    cropCompany: none('main', '/api/DataProduct/GetItemsAgricultural'),
    cropData: json<{ province: string; market: string }, unknown>('main', '/api/DataProduct/GetItemsAgriculturalLevel2'),
    cropPriceData: json<{ province: string; market: string; breed: string }, unknown>('main', '/api/DataProduct/AgriculturalPrice'),
    representativeList: none('main', '/api/DataProduct/Representative'),
    exponentData: json<{ name: string }, unknown>('main', '/api/DataProduct/PriceIndex'),
  }),
};

/** The decoded `data` of a price operation. */
export type PriceData<Name extends keyof typeof priceEndpoints> = DataOf<(typeof priceEndpoints)[Name]>;
