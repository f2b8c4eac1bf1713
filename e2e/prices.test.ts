// The price screens against the local platform: the default query of a user without
// membership, the filter popup, the used-up free queries, a member's popup and the market
// chart, with screenshots of the three charts.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const INDEX = '#/pagesHome/pages/priceIndex/priceIndex';
const FORECAST = '#/pagesHome/pages/priceForecast/priceForecast';
const MARKET = '#/pagesHome/pages/priceMarket/priceMarket';

const { open, still, requests, pageErrors, screenshot } = useJourney({ reset: true });

const barTexts = (p: Page) => p.locator('.page-layer-top .filter-text').allInnerTexts();

/** Waits until `count` charts named with the series have been painted, and gives their series names. */
async function drawnCharts(p: Page, series: string, count = 1): Promise<string[][]> {
  await p.waitForFunction(
    ({ name, n }) =>
      performance.getEntriesByName('tavelo:chart-drawn').filter((m) => ((m as PerformanceMark).detail?.series ?? []).includes(name)).length >= n,
    { name: series, n: count },
  );
  return p.evaluate(() => performance.getEntriesByName('tavelo:chart-drawn').map((m) => (m as PerformanceMark).detail.series as string[]));
}

/** The series names of the index chart (named by the platform after region and category). */
const indexSeries = (region: string, name: string) => `${region}${name}终端销售价格指数`;

/** Opens the popup on a bar item and waits until it has risen. */
async function openPopup(p: Page, bar: number) {
  await p.locator('.page-layer-top .filter-field').nth(bar).click();
  await p.locator('.select-popup .popup-panel').waitFor();
  await still(p.locator('.select-popup'));
}

/**
 * Screenshots a chart screen once the chart's entry animation has played: its canvases
 * show the same picture ten frames on end.
 */
async function chartShot(p: Page, name: string) {
  await p.evaluate(
    () =>
      new Promise<void>((done) => {
        let last = '';
        let same = 0;
        const look = () => {
          const picture = [...document.querySelectorAll('.page-layer-top .chart-card-view canvas')].map((c) => (c as HTMLCanvasElement).toDataURL()).join();
          same = picture !== '' && picture === last ? same + 1 : 0;
          last = picture;
          if (same >= 10) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
  await screenshot(p, name);
}

async function searchWith(p: Page, category: string) {
  await openPopup(p, 1);
  await p.locator('.select-popup .chip', { hasText: category }).first().click();
  await p.locator('.select-popup .popup-search').click();
  await p.locator('.select-popup').waitFor({ state: 'hidden' });
}

describe('price screens', () => {
  it('a user without membership sees the default query charted, the hot pesticides and the news', async () => {
    const page = await open({ hash: INDEX, storage: { token: 'tok-farmer' } });
    await page.locator('.chart-card').waitFor();
    expect(await barTexts(page)).toEqual(['全国', '全部-农药']);
    await drawnCharts(page, indexSeries('全国', '农药'));
    await expect.poll(() => page.locator('.chart-card-date').innerText()).toMatch(/^更新时间：\d{4}-\d{2}-\d{2}$/);
    await page.locator('.hot-card').first().waitFor();
    expect(await page.locator('.hot-card').count()).toBeGreaterThanOrEqual(6);
    await expect.poll(() => page.locator('.hot-ratio').first().innerText()).toMatch(/^-?\d+\.\d\d%$/);
    await page.locator('.price-information .news-row').first().waitFor();
    await chartShot(page, 'prices-index');
    // The popup of a user without membership begins with the free-query banner.
    await openPopup(page, 0);
    await expect.poll(() => page.locator('.free-banner-text').innerText()).toMatch(/可免费查询\s3\s次，今日剩余\s2\s次/);
    await screenshot(page, 'prices-index-popup');
    expect(pageErrors(page)).toEqual([]);
  });

  it('a new region on the forecast screen empties the pesticide, and "查询" asks for one', async () => {
    const page = await open({ hash: FORECAST, storage: { token: 'tok-farmer' } });
    await page.locator('.chart-card').waitFor();
    const [region, pesticide, size, period] = await barTexts(page);
    expect([region, size, period]).toEqual(['全国', '100ml', '近30天']);
    await drawnCharts(page, '预测价格');
    await chartShot(page, 'prices-forecast');
    await openPopup(page, 0);
    await page.locator('.select-popup .chip', { hasText: '河南省' }).click();
    await page.locator('.select-popup .popup-kind', { hasText: '农药' }).click();
    await page.locator('.select-popup .chip').first().waitFor();
    await page.locator('.select-popup .popup-search').click();
    await page.getByText('请选择农药').waitFor();
    expect(await page.locator('.select-popup').isVisible()).toBe(true);
    // The bar still shows the confirmed query.
    await page.locator('.select-popup .nav-back').click();
    expect((await barTexts(page))[1]).toBe(pesticide);
  });

  it('once the free queries are used up and the trial regions are gone, a bar tap drops the query', async () => {
    const page = await open({ hash: INDEX, storage: { token: 'tok-farmer' } });
    await drawnCharts(page, indexSeries('全国', '农药'));
    await searchWith(page, '杀虫剂');
    await drawnCharts(page, indexSeries('全国', '杀虫剂'));
    let refreshes = 0;
    page.on('response', (r) => void (r.url().includes('QueryUserDataProductAuthsRegion') && refreshes++));
    await searchWith(page, '杀菌剂');
    await drawnCharts(page, indexSeries('全国', '杀菌剂'));
    // The refresh after the third load reads a count of 0 and no region.
    await expect.poll(() => refreshes).toBe(1);
    await page.locator('.page-layer-top .filter-field').first().click();
    await page.getByText('今日免费查询次数已用完').waitFor();
    expect(await page.locator('.select-popup .popup-panel').isVisible()).toBe(false);
    await page.getByRole('button', { name: '确认' }).click();
    await page.locator('.price-placeholder').waitFor();
    expect(await barTexts(page)).toEqual(['选择地区', '选择类别/成分']);
    expect(await page.locator('.chart-card').count()).toBe(0);
  });

  it('a member sees no free-query banner', async () => {
    const page = await open({ hash: INDEX, storage: { token: 'tok-member' } });
    await page.waitForFunction(() => window.__tavelo?.store.state.memberInfo != null);
    await page.locator('.chart-card').waitFor();
    await openPopup(page, 0);
    await page.locator('.select-popup .chip').first().waitFor();
    expect(await page.locator('.free-banner').count()).toBe(0);
  });

  it('the market screen charts carrots at the national market', async () => {
    const page = await open({ hash: MARKET, storage: { token: 'tok-member' } });
    await page.locator('.chart-card').waitFor();
    expect(await barTexts(page)).toEqual(['全国', '全国市场', '胡萝卜']);
    await drawnCharts(page, '胡萝卜');
    const log = await requests();
    expect(log.find((e) => e.path.endsWith('/api/TaveloData/PriceAgTrend'))?.body).toMatchObject({ market: '全国市场', breed: '胡萝卜', level: 1 });
    // The tooltip writes the price of the position with two decimals per kilogram.
    const box = (await page.locator('.chart-card-view').boundingBox())!;
    await expect
      .poll(async () => {
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        return page.locator('.chart-card-view').innerText();
      })
      .toMatch(/胡萝卜 \d+\.\d\d元\/公斤/);
    await chartShot(page, 'prices-market');
    expect(pageErrors(page)).toEqual([]);
  });
});
