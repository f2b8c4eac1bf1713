/*
 * Drives the price trend logic without mounting its page, against prepared replies. The shared
 * setup calls load, which takes market and crop from the link and sends a first price request at
 * once. It does not call built, so crops are requested only when a test calls built or picks a
 * market. Tests change an answer before the action that sends the next request, let the promises
 * settle, and then look at the state, the sent bodies or the toasts.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { decodeRecord } from '@/router/routes';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok } from '@/testing/replies';
import { usePriceTrendInfo } from './usePriceTrendInfo';

const QUERY = encodeURIComponent(JSON.stringify({ province: '山东省', market: '寿光农产品物流园', breed: '番茄' }));

/** The screen on a test app with markets, crops and prices answered until a test answers otherwise. */
function setup() {
  const { kit, tavelo } = createTestApp();
  const { http } = kit;
  answer(http, 'cropCompany', ok([]));
  answer(http, 'cropData', ok(['白菜']));
  answer(http, 'cropPriceData', ok({ time: ['2026-12-01'], x: { data: [2] } }));
  const navigateTo = vi.fn(async (_url: string) => ({ ok: true as const }));
  const screen = usePriceTrendInfo({ api: tavelo.api, navigation: { navigateTo }, prompts: tavelo.prompts }, { data: QUERY });
  // Runs before a test can change an answer. A later pickCrop raises the price counter, so the
  // reply to this first request is dropped if it is still under way.
  screen.load();
  return {
    screen,
    navigateTo,
    /** Answers the crop or price requests from now on. */
    cropsAnswer: (reply: Reply) => answer(http, 'cropData', reply),
    pricesAnswer: (reply: Reply) => answer(http, 'cropPriceData', reply),
    cropCalls: () => bodiesOf(http, 'cropData'),
    priceCalls: () => bodiesOf(http, 'cropPriceData'),
    toasts: () => kit.ui.toasts.map((t) => t.title),
  };
}

describe('price trend detail', () => {
  it('another market empties the crop at once and loads that market’s crops', async () => {
    const { screen, cropCalls } = setup();
    await flushPromises();
    screen.pickMarket([{ name: '北京市' }, { name: '北京新发地农产品批发市场' }]);
    // Checked before anything settles: the crop is emptied in the same call, not when the new
    // crops arrive.
    expect(screen.state.crop).toBe('');
    expect(screen.title()).toBe('价格走势');
    await flushPromises();
    expect(cropCalls().at(-1)).toEqual({ province: '北京市', market: '北京新发地农产品批发市场' });
    expect(screen.state.cropList).toEqual([{ name: '白菜' }]);
  });

  it('crops: names that are numbers are written, empty ones left out; a list that is no list leaves no options', async () => {
    const { screen, cropsAnswer } = setup();
    // The number 12 becomes the text '12', while the empty text, null and the object are left out,
    // so two of five entries remain.
    cropsAnswer(ok(['白菜', 12, '', null, { name: 'x' }]));
    await screen.built();
    expect(screen.state.cropList).toEqual([{ name: '白菜' }, { name: '12' }]);
    cropsAnswer(ok('白菜'));
    // The list was filled by built just before, so the empty result shows that the old market's
    // options do not linger.
    screen.pickMarket([{ name: '北京市' }, { name: '新发地' }]);
    await flushPromises();
    expect(screen.state.cropList).toEqual([]);
  });

  it('prices without values draw an empty line named by the crop', async () => {
    const { screen, pricesAnswer } = setup();
    // Labels with a null x still count as a readable reply, so a chart is drawn; a reply without
    // labels is refused instead.
    pricesAnswer({ body: { code: 1, data: { time: ['2026-12-01'], x: null } } });
    screen.pickCrop([{ name: '番茄' }]);
    await flushPromises();
    expect(screen.state.option?.series[0]).toMatchObject({ name: '番茄', data: [] });
  });

  it('a path without a market changes nothing', () => {
    const { screen, cropCalls } = setup();
    // The path has one entry and pickMarket needs two, so it returns before touching the market or
    // asking for crops.
    screen.pickMarket([{ name: '北京市' }]);
    expect(screen.state.company).toEqual(['山东省', '寿光农产品物流园']);
    expect(cropCalls()).toEqual([]);
  });

  it('a crop charts it at the current market; full screen carries the same query', async () => {
    const { screen, priceCalls, navigateTo } = setup();
    screen.pickCrop([{ name: '黄瓜' }]);
    await flushPromises();
    // The last request is read because load has already sent one for the link's crop.
    expect(priceCalls().at(-1)).toEqual({ province: '山东省', market: '寿光农产品物流园', breed: '黄瓜' });
    expect(screen.state.option?.series[0].name).toBe('黄瓜');
    screen.fullScreen();
    const [url] = navigateTo.mock.calls[0]!;
    expect(url.startsWith('/pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo?data=')).toBe(true);
    // The link is decoded again to show that full screen carries the picked crop, not the one the
    // page was opened with.
    expect(decodeRecord(url.split('data=')[1])).toEqual({ province: '山东省', market: '寿光农产品物流园', breed: '黄瓜' });
  });

  it('a failed price load keeps the chart it had and takes the overlay away', async () => {
    const { screen, pricesAnswer } = setup();
    // The first load has to finish here, otherwise there would be no chart to keep.
    await flushPromises();
    const before = screen.state.option;
    pricesAnswer('no-answer');
    screen.pickCrop([{ name: '黄瓜' }]);
    await flushPromises();
    // Compares identity: even an equal chart drawn anew would fail.
    expect(screen.state.option).toBe(before);
    expect(screen.busy.loading).toBe(false);
  });

  // Each reply has code 1 but a shape that cannot be read as labels with values, so it is refused
  // as malformed rather than as a failed request.
  it.each([
    ['no data', { code: 1, msg: '', data: null }],
    ['no labels', { code: 1, data: { x: { data: [1] } } }],
    ['labels that are no list', { code: 1, data: { time: '2026-12-01', x: { data: [1] } } }],
    ['data in a list', { code: 1, data: [{ time: ['2026-12-01'], x: { data: [1] } }] }],
  ])('a price reply with %s keeps the chart shown and says so', async (_, reply) => {
    const { screen, pricesAnswer, toasts } = setup();
    await flushPromises();
    const shown = screen.state.option;
    // The first chart holds 2 while the replies with values hold 1, so a wrongly accepted one
    // would show.
    expect(shown?.series[0].data).toEqual([2]);
    pricesAnswer({ body: reply });
    screen.pickCrop([{ name: '白菜' }]);
    await flushPromises();
    expect(screen.state.option).toBe(shown);
    // Exactly one toast is expected, so a second message for the same reply would fail the test.
    expect(toasts()).toEqual(['服务器错误,请稍后再试']);
  });
});
