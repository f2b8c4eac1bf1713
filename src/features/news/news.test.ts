/*
 * Checks the news feeds from picture-field reader to screen state, with scripted HTTP replies
 * behind the app's real API client and navigation. The first groups test pure readers, address
 * builders and date labels. The feed groups build a fresh app in each test, script an operation's
 * replies before calling `load`, then compare the state, the bodies sent or the pages opened.
 * Replies kept on the phone can replace a failed answer, so tests of plain failures drop them
 * between two loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { Reply } from '@/kit/http/test';
import type { TestKit } from '@/kit/test';
import { NO_ANSWER_TEXT } from '@/utils/api/reply';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, empty, ok, refused, sentBody, type Operation } from '@/testing/replies';
import { dateLabel } from './dateLabel';
import { infoNewsRows, newsDetailUrl, olderNewsDetailUrl, parseNewsImages, type CategoryListBody } from './news';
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
    // Evaluating the `concat` row would set `globalThis.x`. That text ends in `)` rather than `]`,
    // so the quoted-array reader turns it down before matching any item.
    expect((globalThis as { x?: string }).x).toBeUndefined();
  });
});

describe('reply readers', () => {
  it('keep items with an id, fill missing texts and read InfoNews pictures', async () => {
    const { kit, tavelo } = createTestApp();
    const body = { category: 'agricultural', page: 1, size: 5 };
    // Of the four entries only id 7 survives: null, the record without an id and the bare text are
    // dropped, not turned into blank rows.
    answer(kit.http, 'GetCategoryList', ok([{ id: 7, title_zh: '标题' }, null, { title_zh: 'no id' }, 'x'], { total: 1 }));
    expect(await tavelo.api.GetCategoryList(body)).toMatchObject({ ok: true, data: [{ id: 7, title_zh: '标题', publication_date: '', source: '', image: '' }] });
    // An object where the array should be is a failed reply, not an empty list, so callers can
    // tell the two apart.
    answer(kit.http, 'GetCategoryList', ok({ list: [] }));
    expect(await tavelo.api.GetCategoryList(body)).toMatchObject({ ok: false, reason: 'malformed' });
    answer(kit.http, 'JournalismData', ok([{ id: 'a1', title: 'T', image: "['p.png']", source: 3 }]));
    const older = await tavelo.api.JournalismData({ pageIndex: 1, pageSize: 5, wordKey: '', category: '' });
    // The number 3 arrives as the text '3'. Had the call failed, the left side would be `false`
    // and the comparison would fail too.
    expect(older.ok && infoNewsRows(older.data)).toEqual([{ id: 'a1', title: 'T', publication_date: '', source: '3', image: ['p.png'] }]);
  });

  it('build the two detail addresses: the older one carries the id as JSON text', () => {
    expect(newsDetailUrl('n 1')).toBe('/pagesInformation/pages/informationInfo/informationInfo?id=n%201');
    expect(olderNewsDetailUrl(123)).toBe('/pagesHome/pages/informationInfo/informationInfo?id=123');
    // A text id keeps its JSON quotes (%22) while the number 123 has none, so the two id types
    // stay distinguishable in the address.
    expect(olderNewsDetailUrl('57')).toBe('/pagesHome/pages/informationInfo/informationInfo?id=%2257%22');
  });
});

describe('date label', () => {
  // Month 4 is May. The clock is local time, as `readDate` reads the rows, so the results don't
  // depend on the machine's time zone. 10:59:59 is 3,601,000 ms old, just outside the 3,600,000 ms
  // window; 12:30 has a negative age and so gets the plain date.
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

/** The app on a test kit: its real API and navigation, replies scripted on the kit's HTTP. */
function newsApp() {
  const { kit, tavelo } = createTestApp();
  return { kit, deps: { api: tavelo.api, navigation: kit.navigation } };
}

/** The phone keeps nothing from here on: a failure has no kept reply to stand in for it. */
const forgetKept = (kit: TestKit) => kit.kept.drop('');

/** One reply a call, in order; the last one answers every further call. */
function inTurn(kit: TestKit, name: Operation, ...replies: Reply[]) {
  // `shift` stops at one remaining reply, which is why the last one repeats.
  answer(kit.http, name, () => replies.length > 1 ? replies.shift()! : replies[0]);
}

const FAILURES: [string, Reply][] = [
  ['no answer', 'no-answer'],
  ['the empty result', empty],
  ['a refusal', refused('稍后再试')],
];

describe('home feed', () => {
  it('loads page 1 of the first category, then replaces all rows with page 1 of a new tab', async () => {
    const { kit, deps } = newsApp();
    answer(kit.http, 'GetCategoryList', (request) => {
      const { category } = sentBody<CategoryListBody>(request);
      // The id is built from the category in the request, so a row shows which tab was really
      // asked for.
      return ok([{ id: category + '-1', title_zh: category }], { total: 23 });
    });
    const feed = useHomeFeed(deps);
    await feed.load();
    expect(feed.state).toMatchObject({ loading: false, total: 23, list: [{ id: 'agricultural_policy-1' }] });

    feed.changeTab(3);
    // `changeTab` doesn't return its load, but `loading` is set before the first await, so it is
    // already true here; the end has to be polled for.
    expect(feed.state.loading).toBe(true);
    await vi.waitFor(() => expect(feed.state.loading).toBe(false));
    expect(bodiesOf(kit.http, 'GetCategoryList')).toEqual([
      { category: 'agricultural_policy', page: 1, size: 5 },
      { category: 'agricultural_products', page: 1, size: 5 },
    ]);
    expect(feed.state.list.map((i) => i.id)).toEqual(['agricultural_products-1']);
  });

  it.each([...FAILURES, ['a reply without a list', ok('oops')] as [string, Reply]])(
    '%s empties the list and the total',
    async (_name, reply) => {
      const { kit, deps } = newsApp();
      // The first reply fills the list, otherwise an emptied list would look the same as one never
      // loaded.
      inTurn(kit, 'GetCategoryList', ok([{ id: 1 }], { total: 9 }), reply);
      const feed = useHomeFeed(deps);
      await feed.load();
      await forgetKept(kit);
      await feed.load();
      expect(feed.state).toMatchObject({ list: [], total: 0, loading: false });
    },
  );

  it('without an answer, the rows kept of the tab stand in, marked offline', async () => {
    const { kit, deps } = newsApp();
    inTurn(kit, 'GetCategoryList', ok([{ id: 1 }], { total: 9 }), 'no-answer');
    const feed = useHomeFeed(deps);
    await feed.load();
    // The body is the same as before and nothing was dropped, so the first reply is still there to
    // stand in.
    await feed.load();
    expect(feed.state).toMatchObject({ list: [{ id: 1 }], total: 9, loading: false });
    expect(feed.kept.value).toEqual({ at: kit.kept.now(), offline: true });
    expect(kit.ui.toasts.map((t) => t.title)).toEqual([NO_ANSWER_TEXT]);
  });

  it('shows the answer of the tab on show when an earlier answer arrives late', async () => {
    const { kit, deps } = newsApp();
    const answers: Record<string, (reply: Reply) => void> = {};
    answer(kit.http, 'GetCategoryList', (request) => new Promise<Reply>((resolve) => (answers[sentBody<CategoryListBody>(request).category] = resolve)));
    const feed = useHomeFeed(deps);
    void feed.load();
    feed.changeTab(1);
    // A resolver exists only once its request has reached the HTTP stub, so both must be there
    // before either is answered.
    await vi.waitFor(() => expect(Object.keys(answers)).toHaveLength(2));
    answers.agricultural(ok([{ id: 'new' }], { total: 1 }));
    // The older request answers last; its number, 1, no longer equals `latest`, 2, so its rows are
    // discarded.
    answers.agricultural_policy(ok([{ id: 'old' }], { total: 1 }));
    await vi.waitFor(() => expect(feed.state.loading).toBe(false));
    // `loading` turns false with the newer answer alone. The flush lets the late one run through,
    // or the check could pass before it had a chance to overwrite the rows.
    await flushPromises();
    expect(feed.state.list.map((i) => i.id)).toEqual(['new']);
  });

  it('opens the centre and a detail, and keeps a failed picture on the placeholder', async () => {
    const { kit, deps } = newsApp();
    answer(kit.http, 'GetCategoryList', ok([{ id: 42, image: 'x.png' }], { total: 1 }));
    const feed = useHomeFeed(deps);
    await feed.load();
    dropPicture(feed.state.list[0]);
    expect(feed.state.list[0].image).toBe('');
    feed.openCentre();
    // `openCentre` drops the navigation promise, so the test yields a turn before the next call
    // and before reading the pages.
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
    const { kit, deps } = newsApp();
    // The text 'bad' parses as neither kind of array, so its row stays, with no pictures.
    answer(kit.http, 'JournalismData', ok([{ id: 5, title: '新闻', image: '["a.png"]' }, { id: 6, image: 'bad' }]));
    const widget = useNewsWidget(deps);
    await widget.load();
    expect(bodiesOf(kit.http, 'JournalismData')).toEqual([{ pageIndex: 1, pageSize: 5, wordKey: '', category: 'Tavelo资讯' }]);
    expect(widget.state.list.map((r) => r.image)).toEqual([['a.png'], []]);
    dropPicture(widget.state.list[0]);
    expect(widget.state.list[0].image).toEqual([]);
  });

  it.each(FAILURES)('%s ends the skeleton and keeps the list', async (_name, reply) => {
    const { kit, deps } = newsApp();
    inTurn(kit, 'JournalismData', ok([{ id: 1 }]), reply);
    const widget = useNewsWidget(deps);
    await widget.load();
    // The kept reply holds this same item, so leaving it would hide whether the widget itself
    // preserved its list.
    await forgetKept(kit);
    await widget.load();
    expect(widget.state).toMatchObject({ loading: false, list: [{ id: 1 }] });
  });
});
