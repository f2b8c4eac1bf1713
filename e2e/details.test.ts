// The detail charts and the company ranking against the local platform: each detail screen
// opened from a home banner that names its page, a product or period change, full screen in
// landscape and back to portrait; the ranking from a located phone and from a refused one.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLATFORM_URL, useJourney } from './harness';

const { open, settled, requests, inApp, screenshot, still, pageErrors, dev, toast } = useJourney({ reset: true });

const MAIN = '/gateway/main/api/DataProduct/';
const FORECAST_INFO = 'pagesHome/pages/forecastInfo/forecastInfo';
const TREND_INFO = 'pagesHome/pages/priceTrendInfo/priceTrendInfo';
const EXPONENT_INFO = 'pagesHome/pages/exponentInfo/exponentInfo';
const RANKING = 'pagesHome/pages/marketInfo/marketInfo';

/**
 * JSON first, then URL encoding, so a plain string keeps its quotes: PD20080123 becomes
 * %22PD20080123%22.
 */
const record = (value: unknown) => encodeURIComponent(JSON.stringify(value));

/** Replaces the home carousel with one page banner (type 6) and taps it. */
async function openByBanner(page: Page, address: string, route: string) {
  // The home screen must show its own banners before their list is read and replaced below.
  await page.locator('.carousel-slide').first().waitFor();
  await inApp(
    page,
    (tavelo, value) => {
      const info = tavelo.store.state.userInfo;
      // The other user fields are kept by the spread, and the first banner lends its picture, so
      // the replaced slide differs in type and target but still has an image to draw.
      tavelo.store.loginUser({ ...info, bannerList: [{ type: 6, imgUrl: info.bannerList?.[0]?.imgUrl ?? '', value }] });
    },
    address,
  );
  // Playwright refuses to click a locator that matches several elements, so the old slides have to
  // be gone before the tap.
  await expect.poll(() => page.locator('.carousel-slide').count()).toBe(1);
  await page.locator('.carousel-slide').click();
  await settled(page, route);
  // Waiting for detached also succeeds at once when no busy overlay is present, so this is correct
  // for a page that has already loaded.
  await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
}

/** Chooses a path in the cascading picker whose placeholder is given. */
async function pick(page: Page, placeholder: string, ...names: string[]) {
  await page.locator('.page-layer-top').getByRole('button', { name: placeholder }).click();
  const popup = page.locator('.van-popup:visible');
  // The position of a name is its level in the cascade: for '山东省', '济南市' the first is chosen in
  // panel 0 and the second in panel 1.
  for (const [level, name] of names.entries()) {
    // A picker opened again shows the levels of its last pick: go to the level first.
    const tab = popup.locator('.van-cascader__tabs .van-tab').nth(level);
    // Deeper tabs come up after the choice above them, so click() waits for them. At level 0
    // count() looks just once, and a tab that is not there is skipped instead of waited for.
    if (level > 0 || (await tab.count())) await tab.click();
    // The anchors demand the whole label, so a name that is part of a longer option does not
    // select that one.
    await popup.locator('.van-tab__panel').nth(level).locator('.van-cascader__option', { hasText: new RegExp(`^${name}$`) }).click();
  }
  // The popup closes on the last level, so this wait also shows that the given names formed a
  // complete path.
  await popup.waitFor({ state: 'hidden' });
}

/** The number of charts painted so far. */
const painted = (page: Page) => page.evaluate(() => performance.getEntriesByName('tavelo:chart-drawn').length);

/**
 * The threshold is passed as an argument because the function runs in the browser and cannot see
 * variables of the test.
 */
const paintedMore = (page: Page, than: number) =>
  page.waitForFunction((n) => performance.getEntriesByName('tavelo:chart-drawn').length > n, than);

const turned = (page: Page) => page.evaluate(() => document.querySelector('.sim-screen')?.hasAttribute('data-turned') ?? false);

/** Full screen from the detail screen's button: landscape, the chart painted; then out again. */
async function fullScreenAndBack(page: Page, fullRoute: string, detailRoute: string, name: string, way: 'arrow' | 'system') {
  // Read before the tap: the detail page has already painted charts, and just a higher count
  // proves that the full screen painted its own.
  const before = await painted(page);
  await page.locator('.page-layer-top').getByRole('button', { name: '全屏展示' }).click();
  await settled(page, fullRoute);
  await page.waitForFunction(() => document.querySelector('.sim-screen')?.hasAttribute('data-turned'));
  await paintedMore(page, before);
  await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
  const box = await page.locator('.page-layer-top .full-screen-chart').boundingBox();
  // Drawn in landscape: the chart is laid out along the phone's long side.
  expect(await page.locator('.page-layer-top .full-screen-chart').evaluate((el) => el.clientWidth)).toBeGreaterThan(800);
  // boundingBox measures after CSS transforms, clientWidth before them. A chart laid out more than
  // 800 wide whose box is nevertheless taller than wide has been rotated on the upright phone. A
  // null box fails here too, since undefined is not a number.
  expect(box?.height).toBeGreaterThan(box?.width ?? 0);
  await screenshot(page, `${name}-full`);
  // Both ways out must end in the same state: the arrow goes through the page's own button, goBack
  // through the browser history.
  if (way === 'arrow') await page.locator('.page-layer-top .nav-back').click();
  else await page.goBack();
  await settled(page, detailRoute);
  // Read once, without polling, so the rotation has to be undone by the time the detail page has
  // settled.
  expect(await turned(page)).toBe(false);
  expect(await page.locator('.sim-screen').evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([390, 844]);
  await screenshot(page, `${name}-back`);
}

/**
 * Fetches the request log anew at each call, which lets expect.poll repeat it until the awaited
 * body turns up.
 */
async function forecastBodies() {
  return (await requests({ path: MAIN + 'PesticidePrice' })).map((r) => r.body);
}

describe('detail charts', () => {
  it('forecast: opened by a banner, another product and period, full screen and back by the arrow', async () => {
    const page = await open();
    await openByBanner(page, `/${FORECAST_INFO}?id=${record('PD20080123')}`, FORECAST_INFO);
    await page.getByText('PD号：PD20080123').waitFor();
    await pick(page, '请选择PD号', '杀菌剂', '嘧菌酯', 'PD20130758');
    await page.getByText('PD号：PD20130758').waitFor();
    await pick(page, '请选择年份', '三年');
    // Choosing 三年 is sent as date_type 2, together with the product picked before it, so a new
    // period must not reset the product. The log also holds the earlier requests, hence a
    // containment check instead of equality.
    await expect.poll(forecastBodies).toContainEqual({ guidgode: 'PD20130758', date_type: 2 });
    await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
    await still(page.locator('.page-layer-top .detail-chart'));
    await screenshot(page, 'forecast-info');
    await fullScreenAndBack(page, 'pagesHome/pages/fullForecastInfo/fullForecastInfo', FORECAST_INFO, 'forecast', 'arrow');
    // Whatever was requested last, after going to full screen and back, still has the picked
    // product and period and not those the banner opened with.
    expect((await forecastBodies()).at(-1)).toEqual({ guidgode: 'PD20130758', date_type: 2 });
    expect(pageErrors(page)).toEqual([]);
  });

  it('price trend: opened by a banner, another market empties the crop, a crop, full screen and the system back', async () => {
    // The test asks the platform directly for the crops of this market. The first goes into the
    // banner and the second is picked later, so no crop name is fixed here.
    const crops = await fetch(`${PLATFORM_URL}${MAIN}GetItemsAgriculturalLevel2`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ province: '北京市', market: '北京新发地农产品批发市场' }),
    }).then((r) => r.json() as Promise<{ data: string[] }>);
    const [first, second] = crops.data;
    const page = await open();
    await openByBanner(page, `/${TREND_INFO}?data=${record({ province: '北京市', market: '北京新发地农产品批发市场', breed: first })}`, TREND_INFO);
    await page.locator('.page-layer-top .nav-title', { hasText: `${first}价格走势` }).waitFor();
    await pick(page, '请选择公司', '山东省', '寿光农产品物流园');
    // The anchors matter: as a plain substring, 价格走势 would also match the earlier title with the
    // crop name in front.
    await page.locator('.page-layer-top .nav-title', { hasText: /^价格走势$/ }).waitFor();
    await page.getByText('暂无服务').waitFor();
    // The second crop was taken from this market's list, so the market has to be chosen again
    // before the crop.
    await pick(page, '请选择公司', '北京市', '北京新发地农产品批发市场');
    await pick(page, '请选择农作物', second);
    await page.locator('.page-layer-top .nav-title', { hasText: `${second}价格走势` }).waitFor();
    await expect
      .poll(async () => (await requests({ path: MAIN + 'AgriculturalPrice' })).map((r) => r.body))
      .toContainEqual({ province: '北京市', market: '北京新发地农产品批发市场', breed: second });
    await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
    await fullScreenAndBack(page, 'pagesHome/pages/fullPriceTrendInfo/fullPriceTrendInfo', TREND_INFO, 'trend', 'system');
    expect(pageErrors(page)).toEqual([]);
  });

  it('retail index: opened by a banner, another pesticide from the picker, full screen and back', async () => {
    const page = await open();
    await openByBanner(page, `/${EXPONENT_INFO}?id=${record('吡虫啉')}`, EXPONENT_INFO);
    await page.locator('.page-layer-top .nav-title', { hasText: '吡虫啉零售价格指数' }).waitFor();
    const representative = await fetch(`${PLATFORM_URL}${MAIN}Representative`, { method: 'POST' }).then(
      (r) => r.json() as Promise<{ data: { name: string; children: { name: string }[] }[] }>,
    );
    // Relies on the platform listing at least two groups, the second with a child. The pesticide
    // must also differ from the banner's 吡虫啉, or the title check after the pick would pass without
    // a change.
    const group = representative.data[1];
    const pesticide = group.children[0].name;
    await pick(page, '请选择农药', group.name, pesticide);
    await page.locator('.page-layer-top .nav-title', { hasText: `${pesticide}零售价格指数` }).waitFor();
    await expect.poll(async () => (await requests({ path: MAIN + 'PriceIndex' })).map((r) => r.body)).toContainEqual({ name: pesticide });
    await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
    await fullScreenAndBack(page, 'pagesHome/pages/fullExponentInfo/fullExponentInfo', EXPONENT_INFO, 'exponent', 'arrow');
    expect(pageErrors(page)).toEqual([]);
  });

  it("the phone's back closes an open picker first, then leaves the page", async () => {
    const page = await open();
    await settled(page, 'pages/home/home');
    // Opened from the running home page, not by its address, so that a page lies beneath it for
    // the second back. void discards the result of navigateTo, and the next line does the waiting.
    await inApp(page, (t, url) => void t.kit.navigation.navigateTo(url), `/${FORECAST_INFO}?id=${record('PD20080123')}`);
    await settled(page, FORECAST_INFO);
    await page.locator('.page-layer-top').getByRole('button', { name: '请选择年份' }).click();
    const popup = page.locator('.van-popup:visible');
    // The option must be visible before going back, otherwise the back could arrive before the
    // picker is open and leave the page instead.
    await popup.locator('.van-cascader__option', { hasText: '三年' }).waitFor();
    await page.goBack();
    await popup.waitFor({ state: 'hidden' });
    await settled(page, FORECAST_INFO);
    // A single price request shows that closing the picker neither chose a period nor loaded the
    // page again.
    expect(await requests({ path: MAIN + 'PesticidePrice' })).toHaveLength(1);
    await page.goBack();
    await settled(page, 'pages/home/home');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('failures', () => {
  it('a forecast that cannot load: the server message, no overlay, the particulars and chart empty', async () => {
    // Set before open, because the page is opened by its address and asks for its prices straight
    // away. The call does get an answer, and its msg is the text expected in the toast.
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: MAIN + 'PesticidePrice', body: { code: 2, msg: '价格数据暂不可用' } }) });
    const page = await open({ hash: `${FORECAST_INFO}?id=${record('PD20080123')}` });
    await settled(page, FORECAST_INFO);
    await toast(page, '价格数据暂不可用').waitFor();
    await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
    // The labels stand with nothing after them, so no particulars of the product are shown after
    // the refusal.
    expect(await page.locator('.page-layer-top .particulars-line').allInnerTexts()).toEqual(['名字：', 'PD号：', '规格：']);
    // The hot searches still came in, and one of them charts its product.
    await page.locator('.page-layer-top .hot-search').first().waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('the geocoder down: the ranking of Beijing', async () => {
    // The phone has the same position that gives 郑州市 in the ranking test below, so Beijing can
    // come only from the geocoder's silence.
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/geocoder/v2/search', noAnswer: true }) });
    const page = await open({ hash: RANKING, device: { os: 'android', position: { latitude: 34.7802, longitude: 113.6866 } } });
    await settled(page, RANKING);
    // Equality with the whole list also rules out a second ranking request for another city.
    await expect.poll(async () => (await requests({ path: MAIN + 'EnterpriseRanking' })).map((r) => r.body)).toEqual([{ city: '北京市', category: '杀虫剂' }]);
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('company ranking', () => {
  const rankingBodies = async () => (await requests({ path: MAIN + 'EnterpriseRanking' })).map((r) => r.body);

  it("a located phone: that city's insecticide ranking, then another city and category", async () => {
    const page = await open({ hash: RANKING, device: { os: 'android', position: { latitude: 34.7802, longitude: 113.6866 } } });
    await settled(page, RANKING);
    await expect.poll(rankingBodies).toEqual([{ city: '郑州市', category: '杀虫剂' }]);
    await page.locator('.page-layer-top .ranking-medal').first().waitFor();
    // The first three places carry medals, so the written numbers begin at 4.
    expect(await page.locator('.page-layer-top .ranking-medal').count()).toBe(3);
    await expect.poll(() => page.locator('.page-layer-top .ranking-number').first().innerText()).toBe('4');
    await screenshot(page, 'ranking-located');
    await pick(page, '请选择省市', '山东省', '济南市');
    // The city changes and the category stays 杀虫剂. The next pick changes the category and must
    // keep 济南市, so each request carries both current choices.
    await expect.poll(rankingBodies).toContainEqual({ city: '济南市', category: '杀虫剂' });
    await pick(page, '请选择类型', '杀菌剂');
    await expect.poll(rankingBodies).toContainEqual({ city: '济南市', category: '杀菌剂' });
    await page.locator('.page-layer-top .busy').waitFor({ state: 'detached' });
    expect(await page.locator('.page-layer-top .cascade-value').allInnerTexts()).toEqual(['济南市', '杀菌剂']);
    expect(pageErrors(page)).toEqual([]);
  });

  it("the location permission refused: Beijing's ranking", async () => {
    // A position is still supplied, so the refused permission alone decides the outcome.
    const page = await open({ hash: RANKING, device: { os: 'android', permissions: { ACCESS_FINE_LOCATION: 'deny' }, position: { latitude: 34.7802, longitude: 113.6866 } } });
    await settled(page, RANKING);
    await expect.poll(rankingBodies).toEqual([{ city: '北京市', category: '杀虫剂' }]);
    await page.locator('.page-layer-top .cascade-value', { hasText: '北京市' }).waitFor();
    // Without a position there is nothing to look up: the fallback to Beijing must come without
    // asking the geocoder.
    expect(await requests({ path: '/geocoder/v2/search' })).toEqual([]);
    await screenshot(page, 'ranking-refused');
  });
});
