// The operations whose replies are kept on the phone (keptReplies.ts), and for whom: what a
// farmer has read (start-up, home feed, news, price charts) stays readable without network.
import type { KeptScope } from '../keptReplies';
import type { bootstrapEndpoints } from './bootstrap';
import type { newsEndpoints } from './news';
import type { priceEndpoints } from './price';

type Name = keyof typeof bootstrapEndpoints | keyof typeof newsEndpoints | keyof typeof priceEndpoints;

export const KEPT_SCOPES: Partial<Record<Name, KeptScope>> = {
  FilePathPrefix: 'shared',
  // The home feed, the news lists and the articles of both back-ends.
  GetNewsList: 'shared',
  GetCategoryList: 'shared',
  GetNewDetail: 'shared',
  QueryNewsCategory: 'shared',
  JournalismData: 'shared',
  // The price screens: the regions an account may query, and the last chart of each query.
  QueryUserDataProductAuthsRegion: 'account',
  agriculturalUrlIndexMenu: 'shared',
  agriculturalUrlIndexMenuType: 'shared',
  agriculturalUrlProductsMenuAll: 'shared',
  agriculturalUrlPriceIndex: 'account',
  agriculturalUrlPriceRecommend: 'shared',
  agriculturalUrlpriceTrend: 'account',
  agriculturalUrlPriceAgTrendAll: 'account',
};
