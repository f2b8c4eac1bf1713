// The loads of the three full-screen screens: what each asks for, from its `data` query.
import { describe, expect, it, vi } from 'vitest';
import { decoding } from '@/testing/replies';
import { fullExponentLoad } from '../pages/fullExponentInfo/useFullExponentInfo';
import { fullForecastLoad } from '../pages/fullForecastInfo/useFullForecastInfo';
import { fullPriceTrendLoad } from '../pages/fullPriceTrendInfo/useFullPriceTrendInfo';

const data = (record: unknown) => encodeURIComponent(JSON.stringify(record));
const envelope = (body: object) => vi.fn(async (): Promise<unknown> => ({ code: 1, msg: '', ...body }));
const prompts = { showToast: vi.fn() };

describe('full-screen loads', () => {
  it.each([
    ['"{}"', data({})],
    ['no query', undefined],
    ['text that is not JSON', '%7Bbroken'],
  ])('%s: nothing to load', (_, query) => {
    const api = { trendData: vi.fn(), cropPriceData: vi.fn(), exponentData: vi.fn() };
    expect(fullForecastLoad(api as never, { data: query }, prompts)).toBeUndefined();
    expect(fullPriceTrendLoad(api as never, { data: query }, prompts)).toBeUndefined();
    expect(fullExponentLoad(api as never, { data: query }, prompts)).toBeUndefined();
  });

  it('forecast: the product and period handed over, drawn with the full-screen grid', async () => {
    const trendData = envelope({ data: { x: { name: '出厂价', data: [1] }, y: { name: '零售价', data: [2] } }, time: ['2026-12'] });
    const option = await fullForecastLoad({ trendData: decoding('trendData', trendData) }, { data: data({ id: 'PD1', year: 3 }) }, prompts)!();
    expect(trendData).toHaveBeenCalledWith({ guidgode: 'PD1', date_type: 3 });
    expect(option?.grid).toEqual({ left: 60, top: 20, right: 30, bottom: 45 });
  });

  it('price trend: the query handed over, its line named by the crop', async () => {
    const cropPriceData = envelope({ data: { time: ['2026-12-01'], x: { data: [3.1] } } });
    const option = await fullPriceTrendLoad({ cropPriceData: decoding('cropPriceData', cropPriceData) }, { data: data({ province: '山东省', market: '寿光', breed: '番茄' }) }, prompts)!();
    expect(cropPriceData).toHaveBeenCalledWith({ province: '山东省', market: '寿光', breed: '番茄' });
    expect(option?.series[0].name).toBe('番茄');
    expect(option?.grid).toEqual({ left: 87, top: 20, right: 30, bottom: 45 });
  });

  it('retail index: the name handed over, one colour; a failed load draws nothing', async () => {
    const exponentData = envelope({ data: { name: '吡虫啉指数', x: { data: [100] } }, time: ['2026-12-01'] });
    const load = fullExponentLoad({ exponentData: decoding('exponentData', exponentData) }, { data: data({ name: '吡虫啉' }) }, prompts)!;
    expect((await load())?.color).toEqual(['#9fe080']);
    expect(exponentData).toHaveBeenCalledWith({ name: '吡虫啉' });
    exponentData.mockRejectedValueOnce(new Error('offline'));
    expect(await load()).toBeUndefined();
  });

  it.each([
    ['forecast without labels', () => fullForecastLoad({ trendData: decoding('trendData', envelope({ data: { x: {}, y: {} } })) }, { data: data({ id: 'PD1', year: 1 }) }, prompts)],
    ['forecast without series', () => fullForecastLoad({ trendData: decoding('trendData', envelope({ time: ['2026-12'], data: null })) }, { data: data({ id: 'PD1', year: 1 }) }, prompts)],
    ['price trend without data', () => fullPriceTrendLoad({ cropPriceData: decoding('cropPriceData', envelope({ data: null })) }, { data: data({ province: 'p', market: 'm', breed: 'b' }) }, prompts)],
    ['retail index with dates that are no list', () => fullExponentLoad({ exponentData: decoding('exponentData', envelope({ time: '2026-12-01', data: { name: 'n', x: { data: [1] } } })) }, { data: data({ name: 'n' }) }, prompts)],
  ])('%s: nothing drawn, and the failure said', async (_, make) => {
    prompts.showToast.mockClear();
    expect(await make()!()).toBeUndefined();
    expect(prompts.showToast).toHaveBeenCalledWith('服务器错误,请稍后再试');
  });
});
