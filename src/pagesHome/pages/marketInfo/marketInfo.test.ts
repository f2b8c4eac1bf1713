// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { place } from '@/utils/location';
import { createTestApp } from '@/testing/app';
import { bodyOf, mountChartScreen, ok, sent } from '@/testing/details.fixture';

const ROUTE = 'pagesHome/pages/marketInfo/marketInfo';
/**
 * The second row has an empty picture address on purpose, for the placeholder check; names count
 * from 1.
 */
const rows = (count: number) => Array.from({ length: count }, (_, i) => ({ img: i === 1 ? '' : `http://files/c${i}.svg`, name: `公司${i + 1}` }));

/**
 * The answers and the location are set before mounting, because the screen sends its first
 * requests without any action of the user. Pass located as false to start without a stored city,
 * and pass an app of your own when it needs preparing first. The default tree has one province
 * with one city.
 */
function setup(ranking: unknown[], located = true, app = createTestApp({ os: 'android' }), tree: unknown = [{ name: '山东省', children: [{ name: '济南市' }] }]) {
  const base = app.tavelo.env.baseUrl + '/api/DataProduct/';
  app.kit.http.on(base + 'GetRegion', ok(tree));
  app.kit.http.on(base + 'EnterpriseRanking', ok(ranking));
  if (located) app.tavelo.store.circumCountyChang({ ...place, city: '郑州市' });
  return mountChartScreen(ROUTE, {}, app);
}

/**
 * The address part of a geocoder answer, as the test without a stored location replies with it.
 */
const ZHENGZHOU = { nation: '中国', province: '河南省', province_code: '156410000', city: '郑州市', city_code: '156410100', county: '金水区', county_code: '156410105' };

describe('company ranking screen', () => {
  it("shows the located city's insecticide ranking: three medals and no numbers for three rows", async () => {
    const { wrapper, app } = await setup(rows(3));
    await flushPromises();
    expect(bodyOf(sent(app, 'EnterpriseRanking')[0])).toEqual({ city: '郑州市', category: '杀虫剂' });
    // The picker fields stand in the order city, category; later cases rely on this when they
    // click field 0 or 1.
    expect(wrapper.findAll('.cascade-value').map((v) => v.text())).toEqual(['郑州市', '杀虫剂']);
    expect(wrapper.findAll('.ranking-medal')).toHaveLength(3);
    // Index 1 is the row whose picture address is empty.
    expect(wrapper.findAll('.ranking-number')).toHaveLength(0);
    // A company without a picture shows the placeholder.
    expect(wrapper.findAll('.ranking-picture')[1].attributes('src')).toBe(app.tavelo.env.messagePlaceholderUrl);
  });

  it('a fourth row shows the number 4', async () => {
    const { wrapper } = await setup(rows(4));
    await flushPromises();
    // The first three places keep their medals, and only from the fourth on is a number shown
    // instead.
    expect(wrapper.findAll('.ranking-medal')).toHaveLength(3);
    expect(wrapper.findAll('.ranking-number').map((n) => n.text())).toEqual(['4']);
  });

  // The first reply carries its own message, which is shown as it is. The other two claim success
  // with code 1 but hold no list, so they are treated as failures and get the general server text.
  it.each([
    ['refused', { code: 2, msg: '暂无数据' }, '暂无数据'],
    ['without a list of rows', { code: 1, msg: '', data: { rows: [] } }, '服务器错误,请稍后再试'],
    ['without data', { code: 1, msg: '' }, '服务器错误,请稍后再试'],
  ])('another category from the picker: a ranking %s keeps the rows shown and says why', async (_, body, message) => {
    const { wrapper, app } = await setup(rows(4));
    await flushPromises();
    // Replaces the ranking answer only after the first load, so four rows are already on screen
    // when the bad reply comes.
    app.kit.http.on(app.tavelo.env.baseUrl + '/api/DataProduct/EnterpriseRanking', { body });
    await wrapper.findAll('.cascade-field')[1].trigger('click');
    await flushPromises();
    const option = wrapper.findAll('.van-cascader__option').find((o) => o.text() === '杀菌剂');
    await option!.trigger('click');
    await flushPromises();
    // Index 1 is the second request. It keeps the city and changes only the category.
    expect(bodyOf(sent(app, 'EnterpriseRanking')[1])).toEqual({ city: '郑州市', category: '杀菌剂' });
    expect(app.kit.ui.lastToast()?.title).toBe(message);
    expect(wrapper.findAll('.ranking-name')).toHaveLength(4);
    // The busy overlay must go away after a failure too, or the screen would stay covered.
    expect(wrapper.find('.busy').exists()).toBe(false);
  });

  it('a tree that is no list leaves the city picker empty and the ranking still loads; rows that are no records are left out', async () => {
    // Passing undefined for the app lets its default apply, so that the tree can be given. The
    // tree is a single record instead of a list. Of the four rows, null and 'junk' are no records;
    // the number 7 is kept as a name and shown as text.
    const { wrapper, app } = await setup([{ img: null, name: 7 }, null, 'junk', { name: '公司2' }], true, undefined, { name: '山东省' });
    await flushPromises();
    expect(wrapper.findAll('.ranking-name').map((n) => n.text())).toEqual(['7', '公司2']);
    expect(wrapper.findAll('.ranking-picture')[0].attributes('src')).toBe(app.tavelo.env.messagePlaceholderUrl);
    await wrapper.findAll('.cascade-field')[0].trigger('click');
    await flushPromises();
    // The picker still opens, only with nothing to choose from.
    expect(wrapper.findAll('.van-cascader__option')).toHaveLength(0);
    expect(wrapper.find('.busy').exists()).toBe(false);
  });

  it('a city without data shows the empty text', async () => {
    // An empty list is a valid ranking, unlike the malformed replies above, so it leads to the
    // empty text and not to an error.
    const { wrapper } = await setup([]);
    await flushPromises();
    expect(wrapper.find('.empty-name').text()).toBe('当前省市暂无服务请重新筛查');
  });

  it('without a location: the overlay stays while the phone is located, then that city is ranked', async () => {
    const app = createTestApp({ os: 'android' });
    // Starts as a function that does nothing and is replaced by the resolver once the geocoder is
    // asked. That holds the reply back, so the state in between can be checked.
    let answer: (reply: { body: unknown }) => void = () => undefined;
    app.kit.http.on(app.tavelo.profile.geocoder.url, () => new Promise((resolve) => (answer = resolve)));
    const { wrapper } = await setup(rows(2), false, app);
    await flushPromises();
    expect(wrapper.find('.busy').exists()).toBe(true);
    // No ranking may be requested before the city is known, since the city is part of the request.
    expect(sent(app, 'EnterpriseRanking')).toEqual([]);
    answer({ body: { status: '0', result: { addressComponent: ZHENGZHOU } } });
    await flushPromises();
    // The city code is stored in another form than it arrives: 156410100 becomes 86-4101.
    expect(app.tavelo.store.state.location).toMatchObject({ city: '郑州市', city_code: '86-4101' });
    expect(bodyOf(sent(app, 'EnterpriseRanking')[0])).toEqual({ city: '郑州市', category: '杀虫剂' });
    expect(wrapper.find('.busy').exists()).toBe(false);
  });

  it('without a location and the permission refused: Beijing is ranked, no position asked for', async () => {
    const app = createTestApp({ os: 'android' });
    // Must be set before mounting, as the permission is asked for while the screen loads.
    app.kit.permissions.answers.ACCESS_FINE_LOCATION = 'deny';
    await setup(rows(2), false, app);
    await flushPromises();
    expect(app.tavelo.store.state.location?.city).toBe('北京市');
    // An empty list shows that the refusal ends the search early, instead of asking for a position
    // and failing there.
    expect(app.kit.position.requests).toEqual([]);
    expect(bodyOf(sent(app, 'EnterpriseRanking')[0])).toEqual({ city: '北京市', category: '杀虫剂' });
  });

  it('a new location reloads the tree and the ranking for its city', async () => {
    const { app } = await setup(rows(2));
    await flushPromises();
    // Only the store changes here; nothing on the screen is touched, so the reload has to come
    // from the screen watching the location.
    app.tavelo.store.circumCountyChang({ ...place, city: '济南市' });
    await flushPromises();
    expect(sent(app, 'GetRegion')).toHaveLength(2);
    // The new city is used, while the category stays as it was.
    expect(bodyOf(sent(app, 'EnterpriseRanking')[1])).toEqual({ city: '济南市', category: '杀虫剂' });
  });
});
