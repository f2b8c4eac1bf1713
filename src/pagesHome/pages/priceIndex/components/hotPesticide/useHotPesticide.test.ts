/*
 * Checks the hot pesticide list from formatting a ratio to opening the forecast screen. The list
 * tests get a fresh app from setup, with one prepared reply and with navigation and event sending
 * replaced by spies. The list starts out loading, so a test has to run load with a good reply
 * before open does anything.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok } from '@/testing/replies';
import { settleAll } from '@/testing/price.fixture';
import { PRICE_FORECAST_URL, ratioColour, ratioText, useHotPesticide } from './useHotPesticide';

describe('hot pesticide list', () => {
  // 0.0123 times 100 is written as 1.23 and is above zero, hence the rise colour. The text 'x' is
  // not a number, counts as 0 and takes the other colour.
  it.each([
    [0, '0.00', '#3f7d20'],
    [0.0123, '1.23', '#c2410c'],
    [-0.05, '-5.00', '#3f7d20'],
    ['x', '0.00', '#3f7d20'],
  ])('ratio %j is shown as %s%% in %s', (ratio, text, colour) => {
    expect(ratioText(ratio)).toBe(text);
    expect(ratioColour(ratioText(ratio))).toBe(colour);
  });


  function setup(reply: Reply) {
    const { kit, tavelo } = createTestApp();
    answer(kit.http, 'agriculturalUrlPriceRecommend', reply);
    // Navigation has to answer ok, because open sends its event only after a successful move.
    const navigation = { navigateTo: vi.fn(async () => ({ ok: true as const })) };
    const collectors = { send: vi.fn() };
    const list = useHotPesticide({ api: tavelo.api, navigation, collectors, pageRouting: () => 'pagesHome/pages/priceForecast/priceForecast' });
    return { kit, navigation, collectors, list };
  }

  it('reads rows and survives missing fields', async () => {
    // The text 'junk' is gone before hotRows, which makes one card per row it gets; the row with
    // only a ratio stays, with empty texts and prices.
    const { list } = setup(ok([{ pesticideName: '吡虫啉', totalContent: '70%', dosageForm: '水分散粒剂', ratio: 0.0123, data: { x: { data: [1, 2] } } }, { ratio: 0 }, 'junk']));
    await list.load();
    expect(list.state.rows).toEqual([
      { pesticideName: '吡虫啉', totalContent: '70%', dosageForm: '水分散粒剂', ratio: '1.23', prices: [1, 2] },
      { pesticideName: '', totalContent: '', dosageForm: '', ratio: '0.00', prices: [] },
    ]);
  });

  it('always asks for "农药"; a tap opens the forecast and then sends its event', async () => {
    const { kit, navigation, collectors, list } = setup(ok([{ pesticideName: '吡虫啉', ratio: 0.01 }]));
    // Loading is still true here, so this open returns before navigating.
    await list.open();
    expect(navigation.navigateTo).not.toHaveBeenCalled();
    await list.load();
    expect(bodiesOf(kit.http, 'agriculturalUrlPriceRecommend')).toEqual([{ name: '农药' }]);
    expect(list.state.loading).toBe(false);
    await list.open();
    expect(navigation.navigateTo).toHaveBeenCalledWith(PRICE_FORECAST_URL);
    expect(collectors.send).toHaveBeenCalledWith('e_btn_hotpesticide', 'pagesHome/pages/priceForecast/priceForecast', '{"PesticideName":"农药"}');
  });

  it('a failed load leaves the placeholder rows', async () => {
    const { list } = setup({ status: 500, body: '' });
    await list.load();
    await settleAll();
    // Loading stays true after a failure, which also keeps open from leaving the screen.
    expect(list.state.loading).toBe(true);
    expect(list.state.rows).toEqual([]);
  });
});
