// News from the two back-ends: Information (categories, search, Markdown detail) and the older
// InfoNews (named categories, HTML detail).
import { decoded, json, none, query, type Id } from './define';
import { importLater } from '@/kit/later';

export type * from './replies/news';

/** The readers of this area's replies, fetched with its first call. */
const replies = importLater(() => import('./replies/news'));

export const newsEndpoints = {
  ...decoded(replies, {
    GetNewsList: json<{ region: 0 | 1; size: number }, unknown>('main', '/api/TaveloInformation/GetNewsList'),
    GetCategoryList: json<{ category: string; page: number; size: number }, unknown>('main', '/api/TaveloInformation/GetCategoryList'),
    SearchNewsList: json<{ keyword: string; page: number; size: number }, unknown>('main', '/api/TaveloInformation/SearchNews'),
    JournalismData: json<{ pageIndex: number; pageSize: number; wordKey: string; category: string }, unknown>('main', '/api/InfoNews/QueryNewsForPage'),
    QueryNewsCategory: none('main', '/api/InfoNews/QueryNewsCategory'),
    GetNewDetail: query('main', (id: Id) => `/api/TaveloInformation/GetNewDetail?id=${id}`),
    JournalismInfo: query('main', (id: Id) => `/api/InfoNews/QueryNewsById?id=${id}`),
  }),
};
