// @ts-check
// The two news back-ends of the main base: TaveloInformation (categories, regions,
// Markdown and audio) and the older InfoNews (named categories, HTML bodies).
import { formatDateTime } from '../lib/clock.js';
import { fail, ok } from '../lib/envelope.js';
import { absolute, absolutizeIn } from '../lib/urls.js';
import { CATEGORIES } from '../seed/news.js';
import { INFO_CATEGORIES, OWN_CATEGORY } from '../seed/infonews.js';
import { gateway } from './gateway.js';

/** @typedef {import('../seed/news.js').InfoNews} InfoNews */

/** A whole number within bounds, else the fallback. @param {unknown} v @param {number} min @param {number} max @param {number} fallback */
function bounded(v, min, max, fallback) {
  const n = Number(v);
  return Number.isInteger(n) && n >= min && n <= max ? n : fallback;
}

/** An id as sent: a number, a text, or a JSON text in quotes. @param {unknown} v */
const idOf = (v) => Number(String(v ?? '').replace(/^"|"$/g, ''));

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function newsRoutes(app, ctx) {
  const op = gateway(app, ctx, '/gateway/main');

  /** @param {InfoNews} n @param {string} origin */
  const item = (n, origin) => ({
    id: n.id,
    title: n.title,
    title_zh: n.title_zh,
    category: n.category,
    region: n.region,
    publication_date: formatDateTime(n.publishedAt),
    source: n.source,
    image: absolute(origin, n.image),
  });

  /** @param {InfoNews[]} list @param {Record<string, unknown>} body @param {string} origin */
  const page = (list, body, origin) => {
    const p = bounded(body.page, 1, 10_000, 1);
    const size = bounded(body.size, 1, 50, 10);
    return ok(list.slice((p - 1) * size, p * size).map((n) => item(n, origin)), '成功', { total: list.length });
  };

  op.open('/api/TaveloInformation/GetNewsList', ({ body, origin }) => {
    const region = Number(body.region ?? 0) === 1 ? 1 : 0;
    const size = bounded(body.size, 1, 50, 5);
    const news = ctx.state.news.filter((n) => n.region === region);
    return ok(Object.fromEntries(CATEGORIES.map((c) => [c, news.filter((n) => n.category === c).slice(0, size).map((n) => item(n, origin))])));
  });

  op.open('/api/TaveloInformation/GetCategoryList', ({ body, origin }) => {
    if (!CATEGORIES.includes(String(body.category))) return fail('资讯分类不存在');
    return page(ctx.state.news.filter((n) => n.category === body.category), body, origin);
  });

  op.open('/api/TaveloInformation/SearchNews', ({ body, origin }) => {
    const keyword = String(body.keyword ?? '').trim().toLowerCase();
    const found = ctx.state.news.filter((n) => !keyword || n.title_zh.toLowerCase().includes(keyword) || n.markdown_zh.toLowerCase().includes(keyword) || n.title.toLowerCase().includes(keyword));
    return page(found, body, origin);
  });

  op.open('/api/TaveloInformation/GetNewDetail', ({ query, origin }) => {
    const n = ctx.state.news.find((x) => x.id === idOf(query.id));
    if (!n) return fail('资讯不存在或已下线');
    return ok({
      ...item(n, origin),
      markdown: n.markdown,
      markdown_zh: n.markdown_zh,
      sound_files: absolute(origin, n.sound_files),
      sound_files_zh: absolute(origin, n.sound_files_zh),
      author: n.author,
    });
  });

  op.open('/api/InfoNews/QueryNewsCategory', () => ok([...INFO_CATEGORIES.slice(1, 2), OWN_CATEGORY, ...INFO_CATEGORIES.slice(2)]));

  op.open('/api/InfoNews/QueryNewsForPage', ({ body, origin }) => {
    const pageIndex = bounded(body.pageIndex, 1, 10_000, 1);
    const pageSize = bounded(body.pageSize, 1, 50, 10);
    const category = String(body.category ?? '');
    const word = String(body.wordKey ?? '').trim();
    const list = ctx.state.oldNews.filter((n) => (!category || n.category === category) && (!word || n.title.includes(word)));
    return ok(list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize).map((n) => ({
      id: n.id,
      title: n.title,
      category: n.category,
      publication_date: formatDateTime(n.publishedAt),
      source: n.source,
      image: absolutizeIn(origin, n.image),
    })));
  });

  op.open('/api/InfoNews/QueryNewsById', ({ query, origin }) => {
    const n = ctx.state.oldNews.find((x) => x.id === idOf(query.id));
    if (!n) return fail('资讯不存在或已下线');
    return ok({ id: n.id, title: n.title, category: n.category, html: absolutizeIn(origin, n.html), image: absolutizeIn(origin, n.image) });
  });
}
