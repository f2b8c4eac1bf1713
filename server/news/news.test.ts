/*
 * Registers the news routes on a bare Fastify app and sends them injected requests, so no port is
 * opened. One app serves the whole run, under a clock held at a single day, which lets dates be
 * checked exactly. Most tests chain their calls: a list or search gives an article, its id leads
 * to the detail, and the addresses found there are fetched through the media routes. Titles and
 * keywords used to find the special articles must therefore stay in step with the seeded ones.
 */
import { readFileSync } from 'node:fs';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the local platform
import { registerNews } from './index.js';

const profile = JSON.parse(readFileSync(new URL('../../profiles/local.json', import.meta.url), 'utf8'));
const app = Fastify();
/**
 * Months count from zero, so this is 20 May 2026 in local time, the day the date test expects for
 * an article zero days old.
 */
const today = new Date(2026, 4, 20);

beforeAll(async () => {
  // Routes have to be registered before ready(), because Fastify accepts none afterwards.
  registerNews(app, { profile, clock: { today: () => today, now: () => today.getTime() } });
  await app.ready();
});
afterAll(() => app.close());

/**
 * Returns the parsed envelope and drops the HTTP status, so callers judge success by `code`. Query
 * strings travel inside `path`, as the detail calls do.
 */
const post = async (path: string, payload?: object) => {
  const res = await app.inject({ method: 'POST', url: '/gateway/main' + path, payload: payload ?? {}, headers: { host: '127.0.0.1:8790' } });
  return res.json();
};
/**
 * Hands back the whole response, since the media tests need the status, headers and raw bytes.
 * Absolute addresses from the API are cut to their pathname before they come here.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: '127.0.0.1:8790' } });

describe('Information back-end', () => {
  it.each(['agricultural_policy', 'agricultural', 'agricultural_planting', 'agricultural_products'])(
    '%s: at least 30 items, paged with the total beside the data',
    async (category) => {
      const first = await post('/api/TaveloInformation/GetCategoryList', { category, page: 1, size: 5 });
      expect(first).toMatchObject({ code: 1 });
      expect(first.total).toBeGreaterThanOrEqual(30);
      expect(first.data).toHaveLength(5);
      expect(Object.keys(first.data[0])).toEqual(expect.arrayContaining(['id', 'title_zh', 'publication_date', 'source', 'image']));
      // The last page holds the remainder, or a full ten when the total divides evenly: 33 items
      // give page 4 with 3, while 30 give page 3 with 30 % 10 = 0, hence the `|| 10`.
      const last = await post('/api/TaveloInformation/GetCategoryList', { category, page: Math.ceil(first.total / 10), size: 10 });
      expect(last.data.length).toBe(first.total % 10 || 10);
    },
  );

  it('the overview splits the regions; the detail carries both languages and audio', async () => {
    const abroad = await post('/api/TaveloInformation/GetNewsList', { region: 1, size: 5 });
    expect(abroad.data.agricultural_products).toHaveLength(5);
    expect(abroad.data.agricultural_products.every((i: { region: number }) => i.region === 1)).toBe(true);
    const id = abroad.data.agricultural[0].id;
    const detail = await post(`/api/TaveloInformation/GetNewDetail?id=${id}`);
    expect(detail.data.markdown).toMatch(/^## /);
    expect(detail.data.sound_files_zh).toMatch(/-zh\.opus$/);
    // An article without English markdown has an empty `sound_files`, on which new URL would
    // throw, so the article picked above must have both languages.
    for (const address of [detail.data.sound_files_zh, detail.data.sound_files]) {
      const clip = await get(new URL(address).pathname);
      // Ogg streams begin with the four bytes "OggS", which tells a real clip from other bytes
      // served as audio/ogg.
      expect([clip.statusCode, clip.headers['content-type'], clip.rawPayload.subarray(0, 4).toString()]).toEqual([200, 'audio/ogg', 'OggS']);
    }
    expect(await post('/api/TaveloInformation/GetNewDetail?id=1')).toMatchObject({ code: 2 });
  });

  it('dates count back from the platform day; some pictures are missing and answer 404', async () => {
    const { data } = await post('/api/TaveloInformation/GetCategoryList', { category: 'agricultural', page: 1, size: 30 });
    expect(data[0].publication_date).toMatch(/^2026-05-20 \d\d:\d\d:00$/);
    const gone = data.find((i: { image: string }) => i.image.includes('/gone-'));
    // The first check skips articles without a picture, whose `image` is empty and could not be
    // parsed as an address.
    const shown = data.find((i: { image: string }) => i.image && !i.image.includes('/gone-'));
    expect((await get(new URL(gone.image).pathname)).statusCode).toBe(404);
    const picture = await get(new URL(shown.image).pathname);
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);
  });

  it('search finds titles by keyword', async () => {
    const found = await post('/api/TaveloInformation/SearchNews', { keyword: '小麦', page: 1, size: 10 });
    expect(found.total).toBeGreaterThan(0);
    expect(found.data.every((i: { title_zh: string }) => i.title_zh.includes('小麦'))).toBe(true);
  });
});

describe('InfoNews back-end', () => {
  it('lists categories with the platform news, 40 and more items, and an empty page past the end', async () => {
    const { data: names } = await post('/api/InfoNews/QueryNewsCategory');
    expect(names).toContain('Tavelo资讯');
    // Empty wordKey and category switch both filters off. The server caps a page at 50, so the 45
    // seeded articles fit in one answer; beyond 50, this page would no longer show them all.
    const all = await post('/api/InfoNews/QueryNewsForPage', { pageIndex: 1, pageSize: 50, wordKey: '', category: '' });
    expect(all.data.length).toBeGreaterThanOrEqual(40);
    const own = await post('/api/InfoNews/QueryNewsForPage', { pageIndex: 1, pageSize: 5, wordKey: '', category: 'Tavelo资讯' });
    expect(own.data).toHaveLength(5);
    expect(own.data.every((i: { category: string }) => i.category === 'Tavelo资讯')).toBe(true);
    // Page 9 of ten starts at offset 80, past the 45 articles, and still succeeds with an empty
    // list.
    const past = await post('/api/InfoNews/QueryNewsForPage', { pageIndex: 9, pageSize: 10, wordKey: '', category: '' });
    expect(past).toMatchObject({ code: 1, data: [] });
  });

  it('writes picture fields as JSON arrays, single-quoted arrays, empty and non-JSON texts; the detail has HTML', async () => {
    const { data } = await post('/api/InfoNews/QueryNewsForPage', { pageIndex: 1, pageSize: 50, wordKey: '', category: '' });
    const images: string[] = data.map((i: { image: string }) => i.image);
    // Picture styles follow from an article's index in the seed table: index 4 is single-quoted, 7
    // empty and 11 a bare address. Reordering or shortening that table can remove a style.
    expect(images.some((t) => t.startsWith('["'))).toBe(true);
    expect(images.some((t) => t.startsWith("['"))).toBe(true);
    expect(images).toContain('');
    expect(images.some((t) => t.startsWith('http'))).toBe(true);
    const detail = await post(`/api/InfoNews/QueryNewsById?id=${data[0].id}`);
    expect(detail.data).toMatchObject({ id: data[0].id, title: data[0].title, category: data[0].category });
    expect(detail.data.html).toContain('<p>');
  });
});

describe('articles that test the reader', () => {
  // Gives the first hit, or undefined when no title matches, in which case reading `.id` throws in
  // the calling test.
  const find = async (keyword: string) => (await post('/api/TaveloInformation/SearchNews', { keyword, page: 1, size: 10 })).data[0];

  it('a hostile article carries raw HTML and script links in both languages, and a table', async () => {
    const { data } = await post(`/api/TaveloInformation/GetNewDetail?id=${(await find('神药')).id}`);
    for (const body of [data.markdown, data.markdown_zh]) {
      expect(body).toContain('<script>');
      expect(body).toContain('](javascript:');
    }
    expect(data.markdown_zh).toMatch(/\| --- \| --- \|/);
  });

  it('one article has an audio address that answers no audio; others answer real clips, unknown ones 404', async () => {
    const { data } = await post(`/api/TaveloInformation/GetNewDetail?id=${(await find('秋冬种农资')).id}`);
    expect(data.sound_files_zh).toMatch(/\/broken-\d+-zh\.opus$/);
    const broken = await get(new URL(data.sound_files_zh).pathname);
    expect(broken.statusCode).toBe(200);
    expect(broken.rawPayload.subarray(0, 4).toString()).not.toBe('OggS');
    // The route answers only when the "broken-" prefix agrees with the article's own audio
    // setting, so the same name without it is a 404.
    expect((await get(new URL(data.sound_files_zh.replace('broken-', '')).pathname)).statusCode).toBe(404);
    expect((await get('/oss/taveloApp/news/audio/99999-zh.opus')).statusCode).toBe(404);
  });

  it('audio answers byte ranges, so that a player can read the duration from the end', async () => {
    const path = '/oss/taveloApp/news/audio/10001-zh.opus';
    const whole = await get(path);
    // A suffix range asks for the last 100 bytes. Content-Range positions are inclusive: a
    // 5000-byte clip would answer bytes 4900-4999/5000.
    const tail = await app.inject({ method: 'GET', url: path, headers: { host: '127.0.0.1:8790', range: 'bytes=-100' } });
    expect(tail.statusCode).toBe(206);
    expect(tail.headers['content-range']).toBe(`bytes ${whole.rawPayload.length - 100}-${whole.rawPayload.length - 1}/${whole.rawPayload.length}`);
    expect(tail.rawPayload.equals(whole.rawPayload.subarray(-100))).toBe(true);
    // Offsets start at zero, so the clip's length is the first position past its end and the range
    // cannot be satisfied.
    const past = await app.inject({ method: 'GET', url: path, headers: { host: '127.0.0.1:8790', range: `bytes=${whole.rawPayload.length}-` } });
    expect(past.statusCode).toBe(416);
  });

  it('the long article is about 3 000 characters with a table', async () => {
    const { data } = await post(`/api/TaveloInformation/GetNewDetail?id=${(await find('年度主要农产品价格回顾')).id}`);
    expect(data.markdown_zh.length).toBeGreaterThanOrEqual(2900);
    expect(data.markdown_zh).toContain('| 品种 |');
  });

  it('an InfoNews body copied with its markup carries scripts, handlers, forms and frames', async () => {
    const { data } = await post('/api/InfoNews/QueryNewsForPage', { pageIndex: 1, pageSize: 50, wordKey: '', category: '行业动态' });
    const item = data.find((i: { title: string }) => i.title.includes('虚假中奖链接'));
    const { data: detail } = await post(`/api/InfoNews/QueryNewsById?id=${item.id}`);
    // The title and lead paragraphs are escaped when the body is built, so these marks can come
    // through only from the article's raw `extraHtml`, which is appended unchanged.
    for (const mark of ['<script>', 'onerror=', 'javascript:', '<form', '<iframe']) expect(detail.html).toContain(mark);
  });
});
