/*
 * Drives a chart panel through real chart variants against a test app, so each case covers the
 * request body, the reply handling and the drawn option record together. A case queues a reply by
 * endpoint name, calls load with a query and then reads the panel's state and the confirm
 * callback. Fake timers hold back the delayed redraw until a case moves the clock. Deferred
 * replies keep a request open where the state in between matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TooltipParam } from '@/kit/chart/types';
import { createTimers } from '@/kit/timers/index';
import { forecastChart } from '../pages/priceForecast/components/exponent/forecastChart';
import { indexChart } from '../pages/priceIndex/components/exponent/indexChart';
import { marketChart } from '../pages/priceMarket/components/exponent/marketChart';
import { createChartPanel } from './chartPanel';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, requestsOf } from '@/testing/replies';
import { deferred, NATION, SHANDONG, settleAll } from '@/testing/price.fixture';

// The redraw waits on a timeout, so the cases step the clock by hand. Real timers come back after
// each case so that nothing faked leaks into the next.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const timers = createTimers();
/**
 * The second entry of name is the one that reaches the request: the body carries 农药, not 全部.
 */
const indexQuery = { regionid: SHANDONG, name: [{ label: '全部', value: '全部' }, { label: '农药', value: '农药' }] };
/**
 * The update time and the second axis date carry a time of day on purpose, so the cases show both
 * being cut to the plain day.
 */
const indexReply = {
  code: 1,
  update_time: '2026-03-05 08:30:00',
  time: ['2026-03-03', '2026-03-04 00:00:00'],
  data: { name: '全部农药', x: { data: [101.5, 102] } },
};

/** The app's API on a test app; signed in, its chart replies are kept for the account. */
function priceApp(token?: string) {
  const { kit, tavelo } = createTestApp({ storage: token ? { token } : {} });
  return { kit, api: tavelo.api };
}

describe('chart panel', () => {
  it('draws a kept chart at once, marked with its time, and the fresh one over it', async () => {
    const { kit, api } = priceApp('tok-1');
    answer(kit.http, 'agriculturalUrlPriceIndex', { body: { ...indexReply, data: { name: '昨天', x: { data: [99] } } } });
    // A first panel loads and is thrown away; its only use is to leave yesterday's chart in the
    // kept replies for the second panel.
    await createChartPanel(timers, indexChart(api), vi.fn()).load(indexQuery);
    const at = kit.kept.now();
    await vi.advanceTimersByTimeAsync(0);
    // The kept clock moves on after the first reply was stored, so the mark can only equal `at` if
    // it carries the storing time and not the present one.
    kit.kept.advance(3_600_000);
    // Holding the fresh reply open gives the case a moment in which only the kept chart can have
    // been drawn.
    const fresh = deferred<Reply>();
    answer(kit.http, 'agriculturalUrlPriceIndex', () => fresh.promise);
    const panel = createChartPanel(timers, indexChart(api), vi.fn());
    const loading = panel.load(indexQuery);
    await vi.advanceTimersByTimeAsync(0);
    // Loading is already false although load has not finished: the kept reply's callback clears
    // it, so the placeholder rows leave before the fresh answer arrives.
    expect(panel.state).toMatchObject({ loading: false, kept: { at, offline: false } });
    expect(panel.state.drawn?.series).toMatchObject([{ name: '昨天', data: [99] }]);
    fresh.resolve({ body: indexReply });
    await loading;
    expect(panel.state.kept).toBeNull();
    expect(panel.state.drawn?.series).toMatchObject([{ name: '全部农药', data: [101.5, 102] }]);
  });

  it('a success reports true, sets the update date, draws at once and redraws 200 ms later', async () => {
    const { kit, api } = priceApp();
    answer(kit.http, 'agriculturalUrlPriceIndex', { body: indexReply });
    const confirm = vi.fn();
    const panel = createChartPanel(timers, indexChart(api), confirm);
    const loading = panel.load(indexQuery);
    // load sets the flag before its first await, so it can be read without letting any promise
    // run.
    expect(panel.state.loading).toBe(true);
    await loading;
    expect(bodiesOf(kit.http, 'agriculturalUrlPriceIndex')).toEqual([{ regionid: SHANDONG.id, level: 2, name: '农药' }]);
    expect(panel.state.loading).toBe(false);
    expect(confirm).toHaveBeenCalledWith(true);
    expect(panel.state.updateDate).toBe('2026-03-05');
    expect(panel.state.drawn?.xAxis.data).toEqual(['2026-03-03', '2026-03-04']);
    expect(panel.state.drawn?.series).toMatchObject([{ name: '全部农药', data: [101.5, 102] }]);
    // The redraw is due 200 ms after the reply is drawn: at 199 ms the count is still 0, and one
    // more millisecond makes it 1.
    await vi.advanceTimersByTimeAsync(199);
    expect(panel.state.redraws).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(panel.state.redraws).toBe(1);
  });

  it('a failure reports false and draws the record as it was, keeping the update date', async () => {
    const { kit, api } = priceApp();
    answer(kit.http, 'agriculturalUrlPriceIndex', { body: indexReply });
    const confirm = vi.fn();
    const panel = createChartPanel(timers, indexChart(api), confirm);
    await panel.load(indexQuery);
    // The first load's redraw is run out here, so no timer from the success is left pending when
    // the failing load starts.
    await vi.advanceTimersByTimeAsync(200);
    const before = panel.state.drawn;
    answer(kit.http, 'agriculturalUrlPriceIndex', 'no-answer');
    await panel.load({ ...indexQuery });
    expect(confirm).toHaveBeenLastCalledWith(false);
    expect(panel.state.loading).toBe(false);
    expect(panel.state.updateDate).toBe('2026-03-05');
    // Compared by content and not by identity: after a failure the panel assigns a shallow copy of
    // the record, because a shallow reactive state reports a change only for a new reference.
    expect(panel.state.drawn).toEqual(before);
  });

  it('only the answer to the latest query is drawn', async () => {
    const first = deferred<Reply>();
    const { kit, api } = priceApp();
    // The reply is picked by the region in the request body: the national query waits on the
    // deferred reply, while the other one is answered at once. The two answers therefore arrive in
    // reverse order.
    answer(kit.http, 'agriculturalUrlPriceIndex', (request) => (JSON.parse(String(request.body)).regionid === NATION.id ? first.promise : { body: indexReply }));
    const confirm = vi.fn();
    const panel = createChartPanel(timers, indexChart(api), confirm);
    // Not awaited, since this load cannot end before its reply is released below.
    void panel.load({ ...indexQuery, regionid: NATION });
    await panel.load(indexQuery);
    // The late reply is a success with its own date and name, so applying it would show in both.
    // The first load holds number 1 while the latest is 2, so it returns before touching the state
    // or calling confirm.
    first.resolve({ body: { code: 1, update_time: '2020-01-01', time: [], data: { name: '旧', x: { data: [] } } } });
    await settleAll();
    await vi.advanceTimersByTimeAsync(200);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(panel.state.updateDate).toBe('2026-03-05');
    expect(panel.state.drawn?.series[0].name).toBe('全部农药');
  });

  it('forecast: sends pack size and period, ranges over values above 0, writes the pack size in the tooltip', async () => {
    const { kit, api } = priceApp();
    answer(kit.http, 'agriculturalUrlpriceTrend', {
      body: {
        code: 1,
        update_time: '2026-03-05',
        time: ['2026-03-01', '2026-03-02'],
        data: { y: { name: '实际价格', data: [37.2, 0] }, x: { name: '预测价格', data: [null, 52.8] } },
      },
    });
    const panel = createChartPanel(timers, forecastChart(api), vi.fn());
    await panel.load({ regionid: NATION, name: [{ label: '吡虫啉', value: 1 }], specifications: { label: '500ml', value: 500 }, days: { label: '近半年', value: 180 } });
    await vi.advanceTimersByTimeAsync(200);
    expect(bodiesOf(kit.http, 'agriculturalUrlpriceTrend')).toEqual([{ regionid: NATION.id, level: 1, name: '吡虫啉', specifications: 500, days: 180 }]);
    const option = panel.state.drawn!;
    // The range comes from 37.2 and 52.8 alone. The 0 and the null are left out; with the 0
    // counted as the lowest value, the axis could not start as high as 28.2.
    expect(option.yAxis).toMatchObject({ min: 28.2, max: 65.8 });
    // The series under y is drawn before the one under x, whatever their letters suggest.
    expect(option.series.map((s) => s.name)).toEqual(['实际价格', '预测价格']);
    const params: TooltipParam[] = [{ axisValue: '2026-03-01', marker: '', seriesName: '实际价格', value: 37.2 }];
    expect(option.tooltip.formatter?.(params)).toBe('2026-03-01<br/> 实际价格   37.2元/500ml');
  });

  it('market: loads only with market and variety, and asks for both by name', async () => {
    const { kit, api } = priceApp();
    answer(kit.http, 'agriculturalUrlPriceAgTrendAll', { body: { code: 1, update_time: '2026-03-05', time: ['2026-03-01'], data: { name: '胡萝卜', x: { data: [2.34, 5.67] } } } });
    const confirm = vi.fn();
    const panel = createChartPanel(timers, marketChart(api), confirm);
    // With no market chosen the variant returns no request, and load leaves before it raises the
    // loading flag or takes a new number. An earlier answer still awaited would therefore stay
    // valid.
    await panel.load({ regionid: NATION, market: [] });
    expect(requestsOf(kit.http, 'agriculturalUrlPriceAgTrendAll')).toEqual([]);
    expect(panel.state.loading).toBe(false);
    // The order of the entries matters: the first is sent as the market, the second as the breed.
    await panel.load({ regionid: NATION, market: [{ label: '全国市场', value: '全国市场' }, { label: '胡萝卜', value: '胡萝卜' }] });
    await vi.advanceTimersByTimeAsync(200);
    expect(bodiesOf(kit.http, 'agriculturalUrlPriceAgTrendAll')).toEqual([{ regionid: NATION.id, level: 1, market: '全国市场', breed: '胡萝卜' }]);
    expect(panel.state.drawn?.yAxis).toMatchObject({ min: 1, max: 7 });
    expect(confirm).toHaveBeenCalledWith(true);
  });
});
