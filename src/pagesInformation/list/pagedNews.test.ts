import { describe, expect, it, vi } from 'vitest';
import { createAppKit } from '@/testing/app';
import { decoding } from '@/testing/replies';
import { useInformationList } from '../pages/informationList/useInformationList';
import { useInformationSearch } from '../pages/informationSearch/useInformationSearch';
import { usePagedNews, type PagedBody } from './pagedNews';

/** A back-end of `total` items, ten a page unless the body says otherwise. */
function server(total: number) {
  return vi.fn(async <B extends PagedBody>(body: B) => {
    const start = (body.page - 1) * body.size;
    const count = Math.max(0, Math.min(body.size, total - start));
    return { code: 1, total, data: Array.from({ length: count }, (_, i) => ({ id: start + i + 1, title_zh: `第${start + i + 1}条` })) };
  });
}

describe('paged news lists', () => {
  it('with a total of 25 loads pages 1 to 3 at the end of the list, then nothing more', async () => {
    const load = server(25);
    const paged = usePagedNews(decoding('GetCategoryList', load), { category: '', page: 1, size: 10 });
    await paged.reset();
    await paged.nextPage();
    await paged.nextPage();
    expect(paged.finished()).toBe(true);
    await paged.nextPage();
    expect(load.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 3]);
    expect(paged.state.list.map((i) => i.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(paged.state).toMatchObject({ totalCount: 25, loading: false, appending: false });
  });

  it.each([
    ['a rejection', () => Promise.reject(new Error('500'))],
    ['the empty result', () => Promise.resolve(undefined)],
    ['a reply without a list', () => Promise.resolve({ code: 1, data: { rows: [] }, total: 25 })],
  ])('a failed next page (%s) empties the whole list', async (_name, failure) => {
    const ok = server(25);
    const load = vi.fn((body: PagedBody) => (body.page === 1 ? ok(body) : failure()));
    const paged = usePagedNews(decoding('GetCategoryList', load), { category: '', page: 1, size: 10 });
    await paged.reset();
    await paged.nextPage();
    expect(paged.state).toMatchObject({ list: [], totalCount: 0, loading: false, appending: false });
  });

  it('pull-to-refresh goes back to page 1, and a next page still on its way is dropped', async () => {
    let answerPage2!: (v: unknown) => void;
    const ok = server(25);
    const load = vi.fn((body: PagedBody) => (body.page === 2 && !answerPage2 ? new Promise((r) => (answerPage2 = r)) : ok(body)));
    const paged = usePagedNews(decoding('GetCategoryList', load), { category: '', page: 1, size: 10 });
    await paged.reset();
    const late = paged.nextPage();
    expect(paged.state.appending).toBe(true);
    await paged.nextPage();
    await paged.reset();
    answerPage2({ code: 1, total: 25, data: [{ id: 'late' }] });
    await late;
    expect(load.mock.calls.map(([b]) => b.page)).toEqual([1, 2, 1]);
    expect(paged.state.list).toHaveLength(10);
    expect(paged.state.list.some((i) => i.id === 'late')).toBe(false);
  });
});

describe('category list', () => {
  const deps = (GetCategoryList = server(12)) => {
    const kit = createAppKit();
    const prompts = { showToast: vi.fn() };
    return { kit, prompts, GetCategoryList, screen: useInformationList({ api: { GetCategoryList: decoding('GetCategoryList', GetCategoryList) }, navigation: kit.navigation, prompts }) };
  };

  it.each([
    ['a category of the table marks its tab', 'agricultural_planting', 2],
    ['a value outside the table is loaded and marks no tab', 'pesticide_news', -1],
  ])('%s', async (_name, value, tab) => {
    const { screen, GetCategoryList } = deps();
    await screen.open(encodeURIComponent(value));
    expect(screen.state.typeValue).toBe(tab);
    expect(GetCategoryList).toHaveBeenCalledWith({ category: value, page: 1, size: 10 }, expect.anything());
  });

  it('an empty type closes the page; a tab loads page 1 of its category', async () => {
    const { screen, kit, GetCategoryList } = deps();
    await kit.navigation.navigateTo('/pagesInformation/pages/informationCenter/informationCenter');
    await kit.navigation.navigateTo('/pagesInformation/pages/informationList/informationList');
    await screen.open('');
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pagesInformation/pages/informationCenter/informationCenter']);
    await screen.open('agricultural');
    await screen.paged.nextPage();
    await screen.changeTab(3);
    expect(GetCategoryList.mock.calls.map(([b]) => [(b as { category?: string }).category, b.page])).toEqual([
      ['agricultural', 1],
      ['agricultural', 2],
      ['agricultural_products', 1],
    ]);
  });

  it('the search row refuses an empty box and empties the box once the search page has opened', async () => {
    const { screen, kit, prompts } = deps();
    await screen.search();
    expect(prompts.showToast).toHaveBeenCalledWith('请输入关键词');
    expect(kit.navigation.pages).toHaveLength(0);
    screen.state.value = '玉米 价格';
    const pushed = screen.search();
    expect(screen.state.value).toBe('玉米 价格');
    await pushed;
    expect(screen.state.value).toBe('');
    expect(kit.navigation.current()).toMatchObject({ route: 'pagesInformation/pages/informationSearch/informationSearch', query: { value: '%E7%8E%89%E7%B1%B3%20%E4%BB%B7%E6%A0%BC' } });
  });
});

describe('search results', () => {
  it('opens on the decoded keyword, and a submit searches page 1 of whatever the box holds', async () => {
    const kit = createAppKit();
    const SearchNewsList = server(15);
    const screen = useInformationSearch({ api: { SearchNewsList: decoding('SearchNewsList', SearchNewsList) }, navigation: kit.navigation });
    await screen.open('%E5%B0%8F%E9%BA%A6');
    await screen.paged.nextPage();
    screen.paged.state.body.keyword = '';
    await screen.submit();
    expect(SearchNewsList.mock.calls.map(([b]) => b)).toEqual([
      { keyword: '小麦', page: 1, size: 10 },
      { keyword: '小麦', page: 2, size: 10 },
      { keyword: '', page: 1, size: 10 },
    ]);
    screen.openItem(screen.paged.state.list[0]);
    await Promise.resolve();
    expect(kit.navigation.current()).toMatchObject({ route: 'pagesInformation/pages/informationInfo/informationInfo', query: { id: '1' } });
  });
});
