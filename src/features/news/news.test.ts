import { describe, expect, it, vi } from 'vitest';
import { createTestKit } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import { dateLabel } from './dateLabel';
import { decoding } from '@/testing/replies';
import { infoNewsRows, newsDetailUrl, olderNewsDetailUrl, parseNewsImages } from './news';
import { dropPicture } from './newsRow';
import { useHomeFeed } from './useHomeFeed';
import { useNewsWidget } from './useNewsWidget';

describe('InfoNews picture fields', () => {
  it.each([
    ['a JSON array', '["http://h/a.png","http://h/b.png"]', ['http://h/a.png', 'http://h/b.png']],
    ['a single-quoted array, read as data', "['http://h/a.png', 'http://h/b.png']", ['http://h/a.png', 'http://h/b.png']],
    ['an empty text', '', []],
    ['a missing field', undefined, []],
    ['text that is not JSON', 'http://h/a.png', []],
    ['a JSON value that is not an array', '{"0":"http://h/a.png"}', []],
    ['an empty array', '[]', []],
    ['code in place of an array', "['a'].concat(globalThis.x = 'ran')", []],
    ['a call dressed as an array', "[alert('x')]", []],
  ])('%s', (_name, field, pictures) => {
    expect(parseNewsImages(field)).toEqual(pictures);
    expect((globalThis as { x?: string }).x).toBeUndefined();
  });
});

describe('reply readers', () => {
  it('keep items with an id, fill missing texts and read InfoNews pictures', async () => {
    const list = decoding('GetCategoryList', async () => ({ data: [{ id: 7, title_zh: '标题' }, null, { title_zh: 'no id' }, 'x'], total: 1 }));
    expect(await list({ category: 'agricultural', page: 1, size: 5 })).toMatchObject({ ok: true, data: [{ id: 7, title_zh: '标题', publication_date: '', source: '', image: '' }] });
    const notAList = decoding('GetCategoryList', async () => ({ data: { list: [] } }));
    expect(await notAList({ category: 'agricultural', page: 1, size: 5 })).toMatchObject({ ok: false, reason: 'malformed' });
    const older = await decoding('JournalismData', async () => ({ data: [{ id: 'a1', title: 'T', image: "['p.png']", source: 3 }] }))({ pageIndex: 1, pageSize: 5, wordKey: '', category: '' });
    expect(older.ok && infoNewsRows(older.data)).toEqual([{ id: 'a1', title: 'T', publication_date: '', source: '3', image: ['p.png'] }]);
  });

  it('build the two detail addresses: the older one carries the id as JSON text', () => {
    expect(newsDetailUrl('n 1')).toBe('/pagesInformation/pages/informationInfo/informationInfo?id=n%201');
    expect(olderNewsDetailUrl(123)).toBe('/pagesHome/pages/informationInfo/informationInfo?id=123');
    expect(olderNewsDetailUrl('57')).toBe('/pagesHome/pages/informationInfo/informationInfo?id=%2257%22');
  });
});

describe('date label', () => {
  const now = new Date(2026, 4, 20, 12, 0, 0);
  it.each([
    ['a date', '2026-05-01', '2026-05-01'],
    ['a date-time older than an hour', '2026-05-20 10:59:59', '2026-05-20'],
    ['a date-time 59 minutes old', '2026-05-20 11:01:00', '59分钟前'],
    ['a date-time seconds old', '2026-05-20 11:59:30', '刚刚'],
    ['a date-time in the future', '2026-05-20 12:30:00', '2026-05-20'],
    ['no date', undefined, ''],
    ['a text that is no date', '近日', '近日'],
  ])('%s', (_name, value, text) => expect(dateLabel(value, now)).toBe(text));
});

function kitWithRoutes() {
  return createTestKit({ routes: ROUTE_TABLE });
}

describe('home feed', () => {
  it('loads page 1 of the first category, then replaces all rows with page 1 of a new tab', async () => {
    const kit = kitWithRoutes();
    const GetCategoryList = vi.fn(async (body: { category: string }) => ({
      code: 1,
      data: [{ id: body.category + '-1', title_zh: body.category }],
      total: 23,
    }));
    const feed = useHomeFeed({ api: { GetCategoryList: decoding('GetCategoryList', GetCategoryList) }, navigation: kit.navigation });
    await feed.load();
    expect(GetCategoryList).toHaveBeenLastCalledWith({ category: 'agricultural_policy', page: 1, size: 5 }, expect.anything());
    expect(feed.state).toMatchObject({ loading: false, total: 23, list: [{ id: 'agricultural_policy-1' }] });

    feed.changeTab(3);
    expect(feed.state.loading).toBe(true);
    await vi.waitFor(() => expect(feed.state.loading).toBe(false));
    expect(GetCategoryList).toHaveBeenLastCalledWith({ category: 'agricultural_products', page: 1, size: 5 }, expect.anything());
    expect(feed.state.list.map((i) => i.id)).toEqual(['agricultural_products-1']);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('500'))],
    ['the empty result', () => Promise.resolve(undefined)],
    ['a reply without a list', () => Promise.resolve({ code: 1, data: 'oops' })],
  ])('%s empties the list and the total', async (_name, reply) => {
    const kit = kitWithRoutes();
    let calls = 0;
    const GetCategoryList = () => (calls++ === 0 ? Promise.resolve({ code: 1, data: [{ id: 1 }], total: 9 }) : reply());
    const feed = useHomeFeed({ api: { GetCategoryList: decoding('GetCategoryList', GetCategoryList) }, navigation: kit.navigation });
    await feed.load();
    await feed.load();
    expect(feed.state).toMatchObject({ list: [], total: 0, loading: false });
  });

  it('shows the answer of the tab on show when an earlier answer arrives late', async () => {
    const kit = kitWithRoutes();
    const answers: Record<string, (v: unknown) => void> = {};
    const GetCategoryList = (body: { category: string }) =>
      new Promise<{ data?: unknown; total?: unknown }>((resolve) => (answers[body.category] = resolve as (v: unknown) => void));
    const feed = useHomeFeed({ api: { GetCategoryList: decoding('GetCategoryList', GetCategoryList) }, navigation: kit.navigation });
    void feed.load();
    feed.changeTab(1);
    answers.agricultural({ code: 1, data: [{ id: 'new' }], total: 1 });
    answers.agricultural_policy({ code: 1, data: [{ id: 'old' }], total: 1 });
    await vi.waitFor(() => expect(feed.state.loading).toBe(false));
    await Promise.resolve();
    expect(feed.state.list.map((i) => i.id)).toEqual(['new']);
  });

  it('opens the centre and a detail, and keeps a failed picture on the placeholder', async () => {
    const kit = kitWithRoutes();
    const feed = useHomeFeed({ api: { GetCategoryList: decoding('GetCategoryList', async () => ({ data: [{ id: 42, image: 'x.png' }], total: 1 })) }, navigation: kit.navigation });
    await feed.load();
    dropPicture(feed.state.list[0]);
    expect(feed.state.list[0].image).toBe('');
    feed.openCentre();
    await Promise.resolve();
    feed.openItem(feed.state.list[0]);
    await Promise.resolve();
    expect(kit.navigation.pages.map((p) => [p.route, p.query])).toEqual([
      ['pagesInformation/pages/informationCenter/informationCenter', {}],
      ['pagesInformation/pages/informationInfo/informationInfo', { id: '42' }],
    ]);
  });
});

describe('price-screen news widget', () => {
  it('loads five items of the platform news with their pictures read', async () => {
    const kit = kitWithRoutes();
    const JournalismData = vi.fn(async () => ({ code: 1, data: [{ id: 5, title: '新闻', image: '["a.png"]' }, { id: 6, image: 'bad' }] }));
    const widget = useNewsWidget({ api: { JournalismData: decoding('JournalismData', JournalismData) }, navigation: kit.navigation });
    await widget.load();
    expect(JournalismData).toHaveBeenCalledWith({ pageIndex: 1, pageSize: 5, wordKey: '', category: 'Tavelo资讯' });
    expect(widget.state.list.map((r) => r.image)).toEqual([['a.png'], []]);
    dropPicture(widget.state.list[0]);
    expect(widget.state.list[0].image).toEqual([]);
  });

  it.each([
    ['a failure', () => Promise.reject(new Error('x'))],
    ['the empty result', () => Promise.resolve(undefined)],
  ])('%s ends the skeleton and keeps the list', async (_name, reply) => {
    const kit = kitWithRoutes();
    let calls = 0;
    const JournalismData = () => (calls++ === 0 ? Promise.resolve({ data: [{ id: 1 }] }) : reply());
    const widget = useNewsWidget({ api: { JournalismData: decoding('JournalismData', JournalismData) }, navigation: kit.navigation });
    await widget.load();
    await widget.load();
    expect(widget.state).toMatchObject({ loading: false, list: [{ id: 1 }] });
  });
});
