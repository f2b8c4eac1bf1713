// @vitest-environment happy-dom
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CHART } from '@/kit/chart';
import { createTestChart } from '@/kit/chart/test';
import type { HttpRequest } from '@/kit/http/types';
import { createTestApp, mountInApp } from '@/testing/app';
import { auths, NATION, SHANDONG } from '@/testing/price.fixture';
import priceIndex from './priceIndex.vue';

// Time stands still unless a test moves it, so the state before and after a delay can be checked
// apart. The hooks use void so that they return nothing to the runner.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * Fields in extra land beside data in the envelope, which is where the chart reads time and
 * update_time.
 */
const ok = (data: unknown, extra: object = {}) => ({ body: { code: 1, msg: '', data, ...extra } });
const body = (request: HttpRequest) => JSON.parse(String(request.body));

function setup() {
  const app = createTestApp({ os: 'ios' });
  const { http } = app.kit;
  // The replies are registered before the screen is mounted, so requests sent during mounting
  // already find an answer.
  http.on(/QueryUserDataProductAuthsRegion\?OutProductCode=index$/, ok(auths([NATION, SHANDONG], { freeCount: 2 })));
  // The line name is built from the requested name, so a drawn line called 农药指数 proves that 农药 was
  // asked for.
  http.on(/\/api\/TaveloData\/PriceIndex$/, (request) =>
    ok({ name: `${body(request).name}指数`, x: { data: [100.2, 101.4, 99.8] } }, { update_time: '2026-03-05 08:00:00', time: ['2026-03-03', '2026-03-04', '2026-03-05'] }),
  );
  http.on(/PriceRecommend$/, ok([{ pesticideName: '吡虫啉', totalContent: '70%', dosageForm: '水分散粒剂', ratio: 0.0123, data: { x: { data: [1, 2, 3] } } }]));
  http.on(/QueryNewsForPage$/, ok([]));
  // Answers for region id 37 alone, the region picked in the popup test; its single category is
  // the one chip expected there.
  http.on(/IndexMenu\?regionId=37$/, ok({ category: ['杀菌剂'], component: [] }));
  const chart = createTestChart();
  const mounted = mountInApp(priceIndex, { global: { provide: { [CHART as symbol]: chart } } }, app);
  return { ...mounted, chart };
}

/**
 * The first flush lets pending promises set their timers, the advance fires those due within ms,
 * and the last flush finishes the work they started.
 */
async function settle(ms = 0) {
  await flushPromises();
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

describe('price index screen', () => {
  it('charts the default query, lists the hot pesticides and re-reads the counts', async () => {
    const { wrapper, chart, kit } = setup();
    // Checked before settle, while no reply has been handled yet and the placeholder is still up.
    expect(wrapper.findAll('.skeleton-bar')).toHaveLength(25);
    await settle(300);
    expect(wrapper.findAll('.filter-text').map((f) => f.text())).toEqual(['全国', '全部-农药']);
    expect(wrapper.find('.chart-card-date').text()).toBe('更新时间：2026-03-05');
    // Other options may be recorded too, such as an initial one without lines, so the drawing is
    // looked up by its line name and not by position.
    const drawn = chart.drawn.find((o) => o.series[0]?.name === '农药指数');
    expect(drawn?.xAxis.data).toEqual(['2026-03-03', '2026-03-04', '2026-03-05']);
    // Redrawn to its box once the page has settled.
    expect(chart.resizes).toBe(1);
    expect(wrapper.find('.hot-ratio').text()).toBe('1.23%');
    expect(wrapper.find('.hot-ratio').attributes('style')).toContain('color: #f87756');
    // The refresh after the chart load asked for the record a second time.
    expect(kit.http.requests.filter((r) => r.url.includes('QueryUserDataProductAuthsRegion'))).toHaveLength(2);
  });

  it('a new region in the popup empties the category, and "查询" asks for one', async () => {
    const { wrapper, kit } = setup();
    await settle(300);
    await wrapper.findAll('.filter-field')[0].trigger('click');
    await settle(300);
    // The counts are surrounded by non-breaking spaces, which plain spaces would not match. The
    // remaining 2 is the freeCount given in setup.
    expect(wrapper.find('.free-banner').text()).toContain('可免费查询\u00a03\u00a0次，今日剩余\u00a02\u00a0次');
    const shandong = wrapper.findAll('.chip').find((c) => c.text() === '山东省')!;
    await shandong.trigger('click');
    await settle(300);
    // The second tab holds the categories and ingredients, whose chips now come from the menu of
    // the new region.
    await wrapper.findAll('.popup-kind')[1].trigger('click');
    await settle(300);
    expect(wrapper.findAll('.chip').map((c) => c.text())).toEqual(['杀菌剂']);
    // The old item went with the old region, so this search is refused with a toast; the same
    // button works once a chip is picked.
    await wrapper.find('.popup-search').trigger('click');
    expect(kit.ui.lastToast()?.title).toBe('请选择类别/成分');
    await wrapper.findAll('.chip')[0].trigger('click');
    await wrapper.find('.popup-search').trigger('click');
    await settle(300);
    const indexBodies = kit.http.requests.filter((r) => r.url.endsWith('/PriceIndex')).map(body);
    // The last body is taken because the default query has already sent one to the same address
    // when the screen opened.
    expect(indexBodies.at(-1)).toEqual({ regionid: SHANDONG.id, level: 2, name: '杀菌剂' });
    expect(wrapper.findAll('.filter-text').map((f) => f.text())).toEqual(['山东省', '类别-杀菌剂']);
  });
});
