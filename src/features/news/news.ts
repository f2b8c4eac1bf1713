// Records and operations of the two news back-ends, and the reader of InfoNews picture fields.
//
// Information (controller TaveloInformation): four fixed categories, two regions, Chinese and
// source-language text. InfoNews (controller InfoNews): named categories, picture fields that
// hold a JSON array as text, HTML bodies.
import { routeUrl, encodeRecord } from '@/router/routes';
import type { Id } from '@/utils/api/define';
import type { Api } from '@/utils/api';
import type { InfoNewsItem, NewsCategory } from '@/utils/api/news';

/** The Information categories, in the order every list shows them. */
export const INFORMATION_CATEGORIES = [
  { value: 'agricultural_policy', label: '农业政策' },
  { value: 'agricultural', label: '农资' },
  { value: 'agricultural_planting', label: '农业种植' },
  { value: 'agricultural_products', label: '农产品' },
] as const satisfies readonly { value: NewsCategory; label: string }[];

export type InformationCategory = NewsCategory;

export const INFORMATION_REGIONS = [
  { value: 0, label: '全国' },
  { value: 1, label: '国外' },
] as const;

export type InformationRegion = (typeof INFORMATION_REGIONS)[number]['value'];

export type NewsId = Id;

// The records as the API client types them, under the names the feeds use.
export type {
  NewsItem as InformationItem,
  NewsDetail as InformationDetail,
  NewsOverview as InformationOverview,
  InfoNewsItem,
  InfoNewsDetail,
} from '@/utils/api/news';

export interface CategoryListBody {
  category: string;
  /** From 1. */
  page: number;
  size: number;
}

export interface SearchNewsBody {
  keyword: string;
  page: number;
  size: number;
}

export interface NewsListBody {
  region: InformationRegion;
  /** Items per category. */
  size: number;
}

/** The platform's own news: an InfoNews category like the others. */
export const TAVELO_NEWS_CATEGORY = 'Tavelo资讯';

/** An InfoNews item as the lists keep it: `image` read into its pictures. */
export interface InfoNewsRow {
  id: Id;
  title: string;
  publication_date: string;
  source: string;
  image: string[];
  [field: string]: unknown;
}

export interface JournalismDataBody {
  /** From 1. */
  pageIndex: number;
  pageSize: number;
  /** Always the empty text. */
  wordKey: '';
  /** A category name; the empty text for all. */
  category: string;
}

/** The operations the feeds call: tagged results, their replies decoded at the door (utils/api/news.ts). */
export type NewsApi = Pick<Api, 'GetCategoryList' | 'JournalismData'>;

/**
 * The pictures of an InfoNews `image` field. The field should hold a JSON array of texts; some
 * records carry the array with single quotes, which is read as the same data. The text is only
 * ever parsed, never run. Anything else (empty, missing, not an array) means no pictures.
 */
export function parseNewsImages(field: unknown): string[] {
  if (Array.isArray(field)) return field.filter((p): p is string => typeof p === 'string' && p !== '');
  if (typeof field !== 'string' || field.trim() === '') return [];
  const parsed = parseJsonArray(field) ?? parseQuotedArray(field);
  return parsed ? parsed.filter((p) => p !== '') : [];
}

function parseJsonArray(text: string): string[] | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((p): p is string => typeof p === 'string') : undefined;
  } catch {
    return undefined;
  }
}

/** An array literal of single- or double-quoted texts: ['a', "b"]. Nothing else is accepted. */
function parseQuotedArray(text: string): string[] | undefined {
  const body = text.trim();
  if (!body.startsWith('[') || !body.endsWith(']')) return undefined;
  const items: string[] = [];
  const item = /\s*(?:'((?:[^'\\]|\\.)*)'|"((?:[^"\\]|\\.)*)")\s*(,|$)/y;
  const inner = body.slice(1, -1);
  if (inner.trim() === '') return [];
  item.lastIndex = 0;
  while (item.lastIndex < inner.length) {
    const match = item.exec(inner);
    if (!match) return undefined;
    items.push((match[1] ?? match[2]).replace(/\\(.)/g, '$1'));
    if (match[3] === '') break;
  }
  return item.lastIndex >= inner.length ? items : undefined;
}

/** The InfoNews items of a decoded list, each `image` read into its pictures. */
export function infoNewsRows(items: readonly InfoNewsItem[]): InfoNewsRow[] {
  return items.map((item) => ({ ...item, image: parseNewsImages(item.image) }));
}

export const NEWS_CENTRE_URL = routeUrl('pagesInformation/pages/informationCenter/informationCenter');
export const OLDER_NEWS_LIST_URL = routeUrl('pagesHome/pages/information/information');

/** The Information detail page of an item. */
export function newsDetailUrl(id: NewsId): string {
  return routeUrl('pagesInformation/pages/informationInfo/informationInfo', { id: encodeURIComponent(String(id)) });
}

/** The older detail page: the id travels as JSON text, so a text id arrives in double quotes. */
export function olderNewsDetailUrl(id: NewsId): string {
  return routeUrl('pagesHome/pages/informationInfo/informationInfo', { id: encodeRecord(id) });
}
