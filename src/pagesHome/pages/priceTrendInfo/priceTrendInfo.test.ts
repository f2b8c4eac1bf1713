// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/app';
import { bodyOf, mountChartScreen, ok, sent } from '@/testing/details.fixture';

const ROUTE = 'pagesHome/pages/priceTrendInfo/priceTrendInfo';
const TREE = [{ name: '山东省', children: [{ name: '寿光农产品物流园' }, { name: '济南七里堡蔬菜批发市场' }] }];

/**
 * The replies are registered before mounting, since the screen sends requests as it starts. The
 * data argument is the link's parameter, already encoded by the caller.
 */
function setup(data: string) {
  const app = createTestApp();
  const base = app.tavelo.env.baseUrl + '/api/DataProduct/';
  app.kit.http.on(base + 'GetItemsAgricultural', ok(TREE));
  app.kit.http.on(base + 'GetItemsAgriculturalLevel2', ok(['番茄', '黄瓜']));
  app.kit.http.on(base + 'AgriculturalPrice', ok({ time: ['2026-12-01', '2026-12-02'], x: { data: [3.2, 3.4] } }));
  return mountChartScreen(ROUTE, { data }, app);
}

describe('price trend detail screen', () => {
  it('opened with "{}": the bare title, the no-service notice, and a crops request without market', async () => {
    const { wrapper, app } = await setup(encodeURIComponent('{}'));
    await flushPromises();
    expect(wrapper.find('.nav-title').text()).toBe('价格走势');
    expect(wrapper.findAll('.cascade-placeholder').map((p) => p.text())).toEqual(['请选择公司', '请选择农作物']);
    expect(wrapper.find('.empty-name').text()).toBe('暂无服务');
    expect(wrapper.text()).not.toContain('全屏展示');
    // A link without a query charts nothing, while the crops are still requested.
    expect(sent(app, 'AgriculturalPrice')).toEqual([]);
    const [crops] = sent(app, 'GetItemsAgriculturalLevel2');
    // The company is an empty list, so province and market are both undefined and the body has no
    // fields.
    expect(bodyOf(crops)).toEqual({});
  });

  it('opened with a query: that market and crop charted, their crops listed', async () => {
    const { wrapper, app, chart } = await setup(encodeURIComponent(JSON.stringify({ province: '山东省', market: '寿光农产品物流园', breed: '番茄' })));
    await flushPromises();
    expect(wrapper.find('.nav-title').text()).toBe('番茄价格走势');
    // The very first crops request already names the market, so the link has to be read before the
    // crops are asked for.
    expect(bodyOf(sent(app, 'GetItemsAgriculturalLevel2')[0])).toEqual({ province: '山东省', market: '寿光农产品物流园' });
    // The price reply carries no name; the line takes the crop's name from the link.
    expect(chart.last()?.series).toMatchObject([{ name: '番茄', data: [3.2, 3.4] }]);
    expect(chart.last()?.xAxis.data).toEqual(['2026-12-01', '2026-12-02']);
    // The overlay is gone only when the tree, crop and price requests have all settled.
    expect(wrapper.find('.busy').exists()).toBe(false);
  });
});
