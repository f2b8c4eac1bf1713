/*
 * Follows the paged news lists from the shared pager up to the category list and search screens
 * that use it. A fake back-end slices a given total into pages, and the request bodies it received
 * show which pages were asked for and in what order. The cases pin down when a next page is
 * requested, what a failure or a refresh does to the list, and how keywords and categories pass
 * through page URLs.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '@/kit/http/types';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, empty, ok, sentBody } from '@/testing/replies';
import { useInformationList } from '../pages/informationList/useInformationList';
import { useInformationSearch } from '../pages/informationSearch/useInformationSearch';
import { usePagedNews, type PagedBody } from './pagedNews';

/** A back-end of `total` items, as many a page as the body asks for. */
const server = (total: number) => (request: HttpRequest) => {
  const { page, size } = sentBody<PagedBody>(request);
  const start = (page - 1) * size;
  // With a total of 25 and size 10, page 3 starts at 20 and holds min(10, 5) = 5 items; page 4
  // starts at 30, where the negative remainder is raised to 0.
  const count = Math.max(0, Math.min(size, total - start));
  return ok(Array.from({ length: count }, (_, i) => ({ id: start + i + 1, title_zh: `第${start + i + 1}条` })), { total });
};

/** The app on a test kit; the category list answered by `pages`. */
function newsApp(pages: (request: HttpRequest) => Reply | Promise<Reply> = server(12)) {
  const app = createTestApp();
  answer(app.kit.http, 'GetCategoryList', pages);
  // A function, so every call reads the requests sent up to that moment.
  const pagesAsked = () => bodiesOf<PagedBody & { category?: string }>(app.kit.http, 'GetCategoryList');
  return { ...app, api: app.tavelo.api, pagesAsked };
}

describe('paged news lists', () => {
  it('with a total of 25 loads pages 1 to 3 at the end of the list, then nothing more', async () => {
    const { api, pagesAsked } = newsApp(server(25));
    const paged = usePagedNews(api.GetCategoryList, { category: '', page: 1, size: 10 });
    await paged.reset();
    await paged.nextPage();
    await paged.nextPage();
    expect(paged.finished()).toBe(true);
    // All 25 items are loaded, since 3 × 10 ≥ 25, so this call must send nothing; the request list
    // below stays at three pages.
    await paged.nextPage();
    expect(pagesAsked().map((b) => b.page)).toEqual([1, 2, 3]);
    expect(paged.state.list.map((i) => i.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(paged.state).toMatchObject({ totalCount: 25, loading: false, appending: false });
  });

  it.each([
    ['no answer', 'no-answer'],
    ['the empty result', empty],
    ['a reply without a list', ok({ rows: [] }, { total: 25 })],
  ] as [string, Reply][])('a failed next page (%s) empties the whole list', async (_name, failure) => {
    const pages = server(25);
    // Only page 1 succeeds, so there are ten items to lose when the next page fails. The third
    // failure even carries a total of 25, which must not survive without a list.
    const { api } = newsApp((request) => (sentBody<PagedBody>(request).page === 1 ? pages(request) : failure));
    const paged = usePagedNews(api.GetCategoryList, { category: '', page: 1, size: 10 });
    await paged.reset();
    await paged.nextPage();
    expect(paged.state).toMatchObject({ list: [], totalCount: 0, loading: false, appending: false });
  });

  it('pull-to-refresh goes back to page 1, and a next page still on its way is dropped', async () => {
    let answerPage2!: (reply: Reply) => void;
    const pages = server(25);
    // `answerPage2` is also the flag: while it is unset, a request for page 2 is held and its
    // resolver stored; any later one would be answered normally.
    const { api, pagesAsked } = newsApp((request) =>
      sentBody<PagedBody>(request).page === 2 && !answerPage2 ? new Promise<Reply>((resolve) => (answerPage2 = resolve)) : pages(request),
    );
    const paged = usePagedNews(api.GetCategoryList, { category: '', page: 1, size: 10 });
    await paged.reset();
    const late = paged.nextPage();
    expect(paged.state.appending).toBe(true);
    // A next page is already on its way, so this call adds no request: page 2 appears once in the
    // bodies below.
    await paged.nextPage();
    await paged.reset();
    answerPage2(ok([{ id: 'late' }], { total: 25 }));
    // The dropped load is awaited so that a wrongly appended item would already be in the list
    // when it is checked.
    await late;
    expect(pagesAsked().map((b) => b.page)).toEqual([1, 2, 1]);
    expect(paged.state.list).toHaveLength(10);
    expect(paged.state.list.some((i) => i.id === 'late')).toBe(false);
  });
});

describe('category list', () => {
  const deps = () => {
    // The default back-end holds 12 items, so a second page exists for the cases that ask for one.
    const app = newsApp();
    return { ...app, screen: useInformationList({ api: app.api, navigation: app.kit.navigation, prompts: app.tavelo.prompts }) };
  };

  it.each([
    ['a category of the table marks its tab', 'agricultural_planting', 2],
    ['a value outside the table is loaded and marks no tab', 'pesticide_news', -1],
  ])('%s', async (_name, value, tab) => {
    // The tab is only a marker: the category is requested as given even when the index is -1.
    const { screen, pagesAsked } = deps();
    await screen.open(encodeURIComponent(value));
    expect(screen.state.typeValue).toBe(tab);
    expect(pagesAsked()).toEqual([{ category: value, page: 1, size: 10 }]);
  });

  it('an empty type closes the page; a tab loads page 1 of its category', async () => {
    const { screen, kit, pagesAsked } = deps();
    // Two pages are pushed so that closing the list leaves the centre on the stack to be seen.
    await kit.navigation.navigateTo('/pagesInformation/pages/informationCenter/informationCenter');
    await kit.navigation.navigateTo('/pagesInformation/pages/informationList/informationList');
    await screen.open('');
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pagesInformation/pages/informationCenter/informationCenter']);
    await screen.open('agricultural');
    await screen.paged.nextPage();
    // The category has reached page 2 by now; a tab change must start again from page 1 rather
    // than carry the number over.
    await screen.changeTab(3);
    expect(pagesAsked().map((b) => [b.category, b.page])).toEqual([
      ['agricultural', 1],
      ['agricultural', 2],
      ['agricultural_products', 1],
    ]);
  });

  it('the search row refuses an empty box and empties the box once the search page has opened', async () => {
    const { screen, kit } = deps();
    await screen.search();
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(['请输入关键词']);
    expect(kit.navigation.pages).toHaveLength(0);
    screen.state.value = '玉米 价格';
    // Left pending on purpose: the box keeps its text until the push has completed, so a failed
    // push would not lose the keyword.
    const pushed = screen.search();
    expect(screen.state.value).toBe('玉米 价格');
    await pushed;
    expect(screen.state.value).toBe('');
    expect(kit.navigation.current()).toMatchObject({ route: 'pagesInformation/pages/informationSearch/informationSearch', query: { value: '%E7%8E%89%E7%B1%B3%20%E4%BB%B7%E6%A0%BC' } });
  });
});

describe('search results', () => {
  it('opens on the decoded keyword, and a submit searches page 1 of whatever the box holds', async () => {
    const { kit, api } = newsApp();
    answer(kit.http, 'SearchNewsList', server(15));
    const screen = useInformationSearch({ api, navigation: kit.navigation });
    await screen.open('%E5%B0%8F%E9%BA%A6');
    await screen.paged.nextPage();
    // Written straight into the body, as the search box would do. Unlike the search row of the
    // category list, the results page sends an empty keyword.
    screen.paged.state.body.keyword = '';
    await screen.submit();
    expect(bodiesOf(kit.http, 'SearchNewsList')).toEqual([
      { keyword: '小麦', page: 1, size: 10 },
      { keyword: '小麦', page: 2, size: 10 },
      { keyword: '', page: 1, size: 10 },
    ]);
    screen.openItem(screen.paged.state.list[0]);
    // One microtask turn lets the navigation register before the current page is read.
    await Promise.resolve();
    expect(kit.navigation.current()).toMatchObject({ route: 'pagesInformation/pages/informationInfo/informationInfo', query: { id: '1' } });
  });
});
