// The loads of the three full-screen screens: what each asks for, from its `data` query.
import { describe, expect, it } from 'vitest';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, type Operation } from '@/testing/replies';
import { fullExponentLoad } from '../pages/fullExponentInfo/useFullExponentInfo';
import { fullForecastLoad } from '../pages/fullForecastInfo/useFullForecastInfo';
import { fullPriceTrendLoad } from '../pages/fullPriceTrendInfo/useFullPriceTrendInfo';

/**
 * Builds the query in the form the screens are opened with, JSON text that is then
 * URI-component-encoded: data({}) gives "%7B%7D", which holds no fields and so asks for nothing.
 */
const data = (record: unknown) => encodeURIComponent(JSON.stringify(record));

/** A test app whose `name` answers the successful envelope `fields`. */
function answering(name: Operation, fields: object) {
  // A fresh app for each call, so the requests and toasts one case records can't show up in
  // another. The toast titles come through a function because they must be read after the load has
  // run, not when the app is made.
  const { kit, tavelo } = createTestApp();
  answer(kit.http, name, { body: { code: 1, msg: '', ...fields } });
  return { api: tavelo.api, prompts: tavelo.prompts, http: kit.http, toasts: () => kit.ui.toasts.map((t) => t.title) };
}

describe('full-screen loads', () => {
  // The third query decodes to "{broken", so it passes URI decoding and fails only at the JSON
  // step.
  it.each([
    ['"{}"', data({})],
    ['no query', undefined],
    ['text that is not JSON', '%7Bbroken'],
  ])('%s: nothing to load', (_, query) => {
    const { kit, tavelo } = createTestApp();
    // Undefined instead of a function is what createFullScreen's start() tests for: it then
    // returns before setting `loading`.
    expect(fullForecastLoad(tavelo.api, { data: query }, tavelo.prompts)).toBeUndefined();
    expect(fullPriceTrendLoad(tavelo.api, { data: query }, tavelo.prompts)).toBeUndefined();
    expect(fullExponentLoad(tavelo.api, { data: query }, tavelo.prompts)).toBeUndefined();
    expect(kit.http.requests).toEqual([]);
  });

  it('forecast: the product and period handed over, drawn with the full-screen grid', async () => {
    const { api, prompts, http } = answering('trendData', { data: { x: { name: '出厂价', data: [1] }, y: { name: '零售价', data: [2] } }, time: ['2026-12'] });
    // The first call only builds the load; the trailing () runs it. The query's `id` goes out as
    // `guidgode` and its `year` as `date_type`.
    const option = await fullForecastLoad(api, { data: data({ id: 'PD1', year: 3 }) }, prompts)!();
    expect(bodiesOf(http, 'trendData')).toEqual([{ guidgode: 'PD1', date_type: 3 }]);
    expect(option?.grid).toEqual({ left: 60, top: 20, right: 30, bottom: 45 });
  });

  it('price trend: the query handed over, its line named by the crop', async () => {
    // The reply's `x` has no name, so the line name checked below can only come from the query's
    // `breed`.
    const { api, prompts, http } = answering('cropPriceData', { data: { time: ['2026-12-01'], x: { data: [3.1] } } });
    const option = await fullPriceTrendLoad(api, { data: data({ province: '山东省', market: '寿光', breed: '番茄' }) }, prompts)!();
    expect(bodiesOf(http, 'cropPriceData')).toEqual([{ province: '山东省', market: '寿光', breed: '番茄' }]);
    expect(option?.series[0].name).toBe('番茄');
    expect(option?.grid).toEqual({ left: 87, top: 20, right: 30, bottom: 45 });
  });

  it('retail index: the name handed over, one colour; a failed load draws nothing', async () => {
    const { api, prompts, http } = answering('exponentData', { data: { name: '吡虫啉指数', x: { data: [100] } }, time: ['2026-12-01'] });
    const load = fullExponentLoad(api, { data: data({ name: '吡虫啉' }) }, prompts)!;
    expect((await load())?.color).toEqual(['#9fe080']);
    expect(bodiesOf(http, 'exponentData')).toEqual([{ name: '吡虫啉' }]);
    // The same load is run again with the new answer, showing that it sends a request on every run
    // and keeps no earlier chart.
    answer(http, 'exponentData', 'no-answer');
    expect(await load()).toBeUndefined();
  });

  // Each row answers code 1 with a part missing or of the wrong shape. The last column is a
  // function because each row builds its load on its own app.
  it.each([
    ['forecast without labels', 'trendData', { data: { x: {}, y: {} } }, (t: ReturnType<typeof answering>) => fullForecastLoad(t.api, { data: data({ id: 'PD1', year: 1 }) }, t.prompts)],
    ['forecast without series', 'trendData', { time: ['2026-12'], data: null }, (t: ReturnType<typeof answering>) => fullForecastLoad(t.api, { data: data({ id: 'PD1', year: 1 }) }, t.prompts)],
    ['price trend without data', 'cropPriceData', { data: null }, (t: ReturnType<typeof answering>) => fullPriceTrendLoad(t.api, { data: data({ province: 'p', market: 'm', breed: 'b' }) }, t.prompts)],
    ['retail index with dates that are no list', 'exponentData', { time: '2026-12-01', data: { name: 'n', x: { data: [1] } } }, (t: ReturnType<typeof answering>) => fullExponentLoad(t.api, { data: data({ name: 'n' }) }, t.prompts)],
  ] as const)('%s: nothing drawn, and the failure said', async (_, name, fields, make) => {
    const t = answering(name, fields);
    // The queries are complete, so a load must exist; the undefined comes from the reply. The
    // single toast below shows the failure is said once.
    expect(await make(t)!()).toBeUndefined();
    expect(t.toasts()).toEqual(['服务器错误,请稍后再试']);
  });
});
