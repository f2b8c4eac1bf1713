// @ts-check
// The two news back-ends of the main gateway: Information (TaveloInformation) and the older
// InfoNews, with their pictures and read-aloud audio on the file server.
import { addDays, formatDate } from '../lib/clock.js';
import { photoSvg } from '../lib/svg.js';
import { fail, ok } from '../lib/envelope.js';
import { originOf } from '../lib/urls.js';
import { gateway } from '../routes/gateway.js';
import { buildArticles, CATEGORIES } from './information.js';
import { buildInfoArticles, INFO_CATEGORIES } from './infonews.js';
import { BROKEN_AUDIO, clipName, sendRanged, speechClip } from './speech.js';

/** @typedef {import('fastify').FastifyInstance} App */
/** @typedef {import('fastify').FastifyRequest} Request */
/** @typedef {import('../context.js').Context} Context */

/** Where the pictures and audio of the news live, under the file server. */
const MEDIA = '/oss/taveloApp/news/';

const origin = originOf;

/** @param {unknown} value @param {number} fallback */
function whole(value, fallback) {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * @param {App} app
 * @param {Context} ctx
 */
export function registerNews(app, ctx) {
  const op = gateway(app, ctx, '/gateway/main');
  const today = () => ctx.clock.today();
  /** @param {number} daysAgo @param {string} time */
  const published = (daysAgo, time) => `${formatDate(addDays(today(), -daysAgo))} ${time}`;

  const articles = buildArticles();
  const infoArticles = buildInfoArticles();

  /** @param {Request} request @param {import('./information.js').Article} a */
  function picture(request, a) {
    if (a.picture === 'none') return '';
    return `${origin(request)}${MEDIA}${a.picture === 'missing' ? 'gone-' : ''}${a.id}.svg`;
  }

  /** The list fields of an article. @param {Request} request @param {import('./information.js').Article} a */
  const item = (request, a) => ({
    id: a.id,
    title_zh: a.title_zh,
    publication_date: published(a.daysAgo, a.time),
    source: a.source,
    image: picture(request, a),
    category: a.category,
    region: a.region,
  });

  /** @param {Request} request @param {Record<string, any>} body @param {typeof articles} list */
  function page(request, body, list) {
    const { page: p, size: s } = body;
    const pageNo = whole(p, 1);
    const size = Math.min(whole(s, 10), 50);
    return ok(list.slice((pageNo - 1) * size, pageNo * size).map((a) => item(request, a)), '成功', { total: list.length });
  }

  op.open('/api/TaveloInformation/GetCategoryList', ({ request, body }) => {
    const category = body.category;
    return page(request, body, articles.filter((a) => a.category === category));
  });

  op.open('/api/TaveloInformation/SearchNews', ({ request, body }) => {
    const keyword = String(body.keyword ?? '').trim();
    const found = keyword ? articles.filter((a) => a.title_zh.includes(keyword) || a.title.toLowerCase().includes(keyword.toLowerCase())) : [];
    return page(request, body, found);
  });

  op.open('/api/TaveloInformation/GetNewsList', ({ request, body }) => {
    const { region, size } = body;
    if (region !== 0 && region !== 1) return fail('地区参数错误');
    const count = Math.min(whole(size, 5), 20);
    const overview = Object.fromEntries(
      CATEGORIES.map((c) => [c, articles.filter((a) => a.category === c && a.region === region).slice(0, count).map((a) => item(request, a))]),
    );
    return ok(overview);
  });

  op.open('/api/TaveloInformation/GetNewDetail', ({ request, query }) => {
    const id = Number(query.id);
    const a = articles.find((x) => x.id === id);
    if (!a) return fail('资讯不存在或已下线');
    const audio = `${origin(request)}${MEDIA}audio/${a.audio === 'broken' ? 'broken-' : ''}${a.id}`;
    return ok({
      id: a.id,
      title: a.title,
      title_zh: a.title_zh,
      markdown: a.markdown,
      markdown_zh: a.markdown_zh,
      sound_files: a.markdown ? `${audio}-en.opus` : '',
      sound_files_zh: `${audio}-zh.opus`,
      author: a.author,
      image: picture(request, a),
      source: a.source,
      publication_date: published(a.daysAgo, a.time),
    });
  });

  /** The `image` text of an InfoNews article, written the way its record says. */
  function infoPictures(/** @type {Request} */ request, /** @type {import('./infonews.js').InfoArticle} */ a) {
    const base = `${origin(request)}${MEDIA}info-${a.id}`;
    switch (a.pictures) {
      case 'json':
        return JSON.stringify([`${base}-1.svg`, `${base}-2.svg`]);
      case 'single-quoted':
        return `['${base}-1.svg']`;
      case 'missing':
        return JSON.stringify([`${origin(request)}${MEDIA}gone-info-${a.id}.jpg`]);
      case 'not-json':
        return `${base}-1.svg`;
      default:
        return '';
    }
  }

  const byDate = [...infoArticles].sort((x, y) => x.daysAgo - y.daysAgo || y.time.localeCompare(x.time));

  op.open('/api/InfoNews/QueryNewsForPage', ({ request, body }) => {
    const { pageIndex, pageSize, wordKey, category } = body;
    const index = whole(pageIndex, 1);
    const size = Math.min(whole(pageSize, 10), 50);
    const word = typeof wordKey === 'string' ? wordKey.trim() : '';
    const list = byDate.filter((a) => (!category || a.category === category) && (!word || a.title.includes(word)));
    return ok(
      list.slice((index - 1) * size, index * size).map((a) => ({
        id: a.id,
        title: a.title,
        publication_date: published(a.daysAgo, a.time),
        source: a.source,
        image: infoPictures(request, a),
        category: a.category,
      })),
    );
  });

  op.open('/api/InfoNews/QueryNewsCategory', () => ok(INFO_CATEGORIES));

  op.open('/api/InfoNews/QueryNewsById', ({ request, query }) => {
    const id = String(query.id ?? '');
    const a = infoArticles.find((x) => x.id === id);
    if (!a) return fail('资讯不存在或已下线');
    const picture = `${origin(request)}${MEDIA}info-${a.id}-1.svg`;
    const html = [
      `<h2>${escapeHtml(a.title)}</h2>`,
      `<p class="meta">${escapeHtml(a.source)} · ${published(a.daysAgo, a.time).slice(0, 10)}</p>`,
      ...a.lead.map((p) => `<p>${escapeHtml(p)}</p>`),
      `<p><img src="${picture}" alt="${escapeHtml(a.title)}" /></p>`,
      a.extraHtml ?? '',
    ].join('');
    return ok({ id: a.id, html, category: a.category, title: a.title, image: infoPictures(request, a) });
  });

  // Pictures: one photo per article; names starting "gone-" were taken down and answer 404.
  app.get(`${MEDIA}:name`, async (request, reply) => {
    const name = /** @type {{ name: string }} */ (request.params).name;
    const match = /^(info-)?([0-9a-f]+)(?:-\d)?\.svg$/.exec(name);
    const article = match && (match[1] ? infoArticles.find((a) => a.id === match[2]) : articles.find((a) => String(a.id) === match[2]));
    if (!article) return reply.code(404).type('text/plain').send('Not Found');
    const caption = match[1] ? article.category : labelOf(article.category);
    return reply.type('image/svg+xml').header('cache-control', 'public, max-age=3600').send(photoSvg(caption, name));
  });

  // Read-aloud audio: the spoken clip of the article's category, region and language. The
  // "broken-" address of one article answers bytes that are no audio.
  app.get(`${MEDIA}audio/:name`, async (request, reply) => {
    const name = /** @type {{ name: string }} */ (request.params).name;
    const match = /^(broken-)?(\d+)-(zh|en)\.opus$/.exec(name);
    const a = match && articles.find((x) => String(x.id) === match[2]);
    if (!match || !a || (match[1] === 'broken-') !== (a.audio === 'broken')) return reply.code(404).type('text/plain').send('Not Found');
    const language = /** @type {'zh' | 'en'} */ (match[3]);
    const clip = match[1] ? BROKEN_AUDIO : speechClip(clipName(a.category, language === 'en' ? 1 : a.region, language));
    if (!clip) return reply.code(404).type('text/plain').send('Not Found');
    return sendRanged(request, reply, clip, 'audio/ogg');
  });
}

const LABELS = { agricultural_policy: '农业政策', agricultural: '农资', agricultural_planting: '农业种植', agricultural_products: '农产品' };
/** @param {string} category */
const labelOf = (category) => LABELS[/** @type {keyof typeof LABELS} */ (category)] ?? category;

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[<>&"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;' })[c] ?? c);
}
