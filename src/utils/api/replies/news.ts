// News from the two back-ends: Information (categories, search, Markdown detail) and the older
// InfoNews (named categories, HTML detail).
import { entries, id, record, v, reply } from './schema';
/** A text as a list shows it: text, or a number written out; missing reads as empty. */
const label = v.optional(v.nullable(v.pipe(v.union([v.string(), v.number()]), v.transform(String)), ''), '');
/** An Information item; an entry without an id is left out of its list. */
const newsItem = record({ id, title_zh: label, publication_date: label, source: label, image: label });
const newsItems = entries(newsItem);
/** An InfoNews item; its `image` stays the text the platform sent (features/news reads it). */
const infoNewsItem = record({ id, title: label, publication_date: label, source: label, image: v.optional(v.unknown(), '') });
/** Paged answers of the Information back-end carry the number of items of all pages. */
const total = { total: v.optional(v.number(), 0) };

/** Category values of the Information back-end. */
export type NewsCategory = 'agricultural_policy' | 'agricultural' | 'agricultural_planting' | 'agricultural_products';

export type NewsItem = v.InferOutput<typeof newsItem>;

/** The news centre overview: the items of each category (a category missing or not a list reads as none). */
const category = v.fallback(newsItems, []);
const newsOverview = record({ agricultural_policy: category, agricultural: category, agricultural_planting: category, agricultural_products: category });
export type NewsOverview = v.InferOutput<typeof newsOverview>;

/** An Information article: every text field reads as empty when missing. */
const newsDetail = v.object({
  title: label, title_zh: label, markdown: label, markdown_zh: label, sound_files: label, sound_files_zh: label,
  author: label, image: label, source: label, publication_date: label,
});
export type NewsDetail = v.InferOutput<typeof newsDetail>;

export type InfoNewsItem = v.InferOutput<typeof infoNewsItem>;

/** An InfoNews article; `image` holds a JSON array of picture addresses, as text. */
const infoNewsDetail = v.object({ id: v.optional(id, ''), html: label, category: label, title: label, image: label });
export type InfoNewsDetail = v.InferOutput<typeof infoNewsDetail>;

// The readers of the operations, by name.
export const GetNewsList = reply(newsOverview);
export const GetCategoryList = reply(newsItems, total);
export const SearchNewsList = reply(newsItems, total);
export const JournalismData = reply(entries(infoNewsItem));
export const QueryNewsCategory = reply(v.array(v.unknown()));
export const GetNewDetail = reply(v.pipe(record({}), newsDetail));
export const JournalismInfo = reply(v.pipe(record({}), infoNewsDetail));
