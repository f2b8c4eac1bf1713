// News from the two back-ends: Information (categories, search, Markdown detail) and the older
// InfoNews (named categories, HTML detail).
import { json, none, query, type Id } from './define';

/** Category values of the Information back-end. */
export type NewsCategory = 'agricultural_policy' | 'agricultural' | 'agricultural_planting' | 'agricultural_products';

export interface NewsItem {
  id: Id;
  title_zh: string;
  publication_date: string;
  source: string;
  /** Picture address; empty for none. */
  image: string;
}

/** The news centre overview: the items of each category. */
export type NewsOverview = Record<NewsCategory, NewsItem[]>;

export interface NewsDetail {
  title: string;
  title_zh: string;
  markdown: string;
  markdown_zh: string;
  sound_files: string;
  sound_files_zh: string;
  author: string;
  image: string;
  source: string;
  publication_date: string;
}

export interface InfoNewsItem {
  id: Id;
  title: string;
  publication_date: string;
  source: string;
  /** A JSON array of picture addresses, as text. */
  image: string;
}

export interface InfoNewsDetail {
  id: Id;
  html: string;
  category: string;
  title: string;
  /** A JSON array of picture addresses, as text. */
  image: string;
}

/** Paged answers of the Information back-end carry the number of items of all pages. */
export interface Total {
  total: number;
}

export const newsEndpoints = {
  GetNewsList: json<{ region: 0 | 1; size: number }, NewsOverview>('main', '/api/TaveloInformation/GetNewsList'),
  GetCategoryList: json<{ category: NewsCategory; page: number; size: number }, NewsItem[], Total>('main', '/api/TaveloInformation/GetCategoryList'),
  SearchNewsList: json<{ keyword: string; page: number; size: number }, NewsItem[], Total>('main', '/api/TaveloInformation/SearchNews'),
  GetNewDetail: query<Id, NewsDetail>('main', (id) => `/api/TaveloInformation/GetNewDetail?id=${id}`),
  JournalismData: json<{ pageIndex: number; pageSize: number; wordKey: string; category: string }, InfoNewsItem[]>('main', '/api/InfoNews/QueryNewsForPage'),
  QueryNewsCategory: none<string[]>('main', '/api/InfoNews/QueryNewsCategory'),
  JournalismInfo: query<Id, InfoNewsDetail>('main', (id) => `/api/InfoNews/QueryNewsById?id=${id}`),
};
