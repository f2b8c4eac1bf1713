/*
 * Checks the older DataProduct operations over HTTP: the length of the forecast series, the
 * failures for bad input, and the company ranking. The operations only read, so one server serves
 * all the tests without a reset.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, platform, type Platform } from '../test/platform';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());

const op = (name: string, body: unknown = {}) => call(p, `/gateway/main/api/DataProduct/${name}`, body);

describe('older data-product operations', () => {
  it.each([
    [1, 12],
    [2, 36],
    [3, 60],
  ])('a forecast for period %i has %i months, factory and retail lines and the particulars', async (dateType, months) => {
    const { json } = await op('PesticidePrice', { guidgode: 'PD20080123', date_type: dateType });
    // The cast is needed because `time` and `other` lie beside `data` in the envelope, not within
    // it. Both lengths are checked, since a chart needs one label per value.
    const reply = json as unknown as { data: { x: { data: number[] }; y: { name: string; data: number[] } }; time: string[]; other: Record<string, string> };
    expect(reply.time).toHaveLength(months);
    expect(reply.data.x.data).toHaveLength(months);
    expect(reply.data.y.name).toBe('零售价');
    expect(reply.other).toEqual({ img: 'PD20080123.png', name: '70%吡虫啉水分散粒剂', number: 'PD20080123', specifications: '10克/袋' });
  });

  it.each([
    ['no product', 'PesticidePrice', { guidgode: '', date_type: 1 }],
    ['an unknown period', 'PesticidePrice', { guidgode: 'PD20080123', date_type: 9 }],
    ['a crop the market does not trade', 'AgriculturalPrice', { province: '北京市', market: '北京新发地农产品批发市场', breed: '榴莲' }],
    ['an unknown pesticide', 'PriceIndex', { name: '不存在' }],
  ])('%s fails with a message', async (_, name, body) => {
    const { json } = await op(name, body);
    // The exact code and text are left open; what counts is that it is no success and that the
    // user gets some message.
    expect(json.code).not.toBe(1);
    expect(json.msg).not.toBe('');
  });

  it('lists no crops without a market and no ranking for a city without data', async () => {
    // Missing choices and places without data give an empty list, not a failure, unlike the bad
    // input above.
    expect((await op('GetItemsAgriculturalLevel2', {})).json.data).toEqual([]);
    expect((await op('EnterpriseRanking', { city: '湛江市', category: '杀虫剂' })).json.data).toEqual([]);
  });

  it('ranks the companies of a city, best first, with or without a picture', async () => {
    const rows = (await op('EnterpriseRanking', { city: '北京市', category: '杀虫剂' })).json.data as { rank: number; name: string; img: string }[];
    expect(rows.length).toBeGreaterThanOrEqual(6);
    // Ranks must run 1, 2, 3 and so on in row order, without gaps or ties.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    // An empty `img` is a valid value for a company without a picture.
    expect(rows.every((r) => r.name && (r.img === '' || r.img.endsWith('.svg')))).toBe(true);
  });
});
