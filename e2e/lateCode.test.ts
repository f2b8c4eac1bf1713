// Code fetched after the start (a route group, a facility, the chart code, the operations of the
// screens beyond the home tab) when the network drops it once and the browser keeps that
// failure: the next use fetches it again and works, in the same page, with no reload.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dropCode, useJourney } from './harness';

const { open, settled, inApp, pageErrors } = useJourney({ reset: true });

const top = (p: Page) => p.locator('.page-layer-top');
const record = (value: unknown) => encodeURIComponent(JSON.stringify(value));
const FORECAST_INFO = 'pagesHome/pages/forecastInfo/forecastInfo';

/** Marks the document, so that a reload (which would also fetch everything again) shows. */
const mark = (p: Page) => p.evaluate(() => void ((window as unknown as { unreloaded: boolean }).unreloaded = true));
const notReloaded = (p: Page) => p.evaluate(() => (window as unknown as { unreloaded?: boolean }).unreloaded === true);

let page: Page | undefined;
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

describe('a piece of code that failed to load once', () => {
  it('a route group: the page says it failed, and "重试" loads it', async () => {
    let dropped: string[] = [];
    page = await open({
      hash: 'pagesUser/pages/regardMy/regardMy',
      beforeStart: async (context) => (dropped = await dropCode(context, '**/assets/pagesUser-*.js')),
    });
    await mark(page);
    await top(page).getByText('页面加载失败，请检查网络后重试').waitFor();
    expect(dropped.length).toBeGreaterThan(0);
    await top(page).getByRole('button', { name: '重试' }).click();
    await settled(page, 'pagesUser/pages/regardMy/regardMy');
    await expect.poll(() => top(page!).locator('.page-failed').count()).toBe(0);
    expect(await notReloaded(page)).toBe(true);
  });

  it('a facility: without the album sheet the file chooser opens; the next pick shows the album', async () => {
    let dropped: string[] = [];
    page = await open({
      hash: 'pagesUser/pages/userInfo/userInfo',
      storage: { token: 'tok-farmer' },
      beforeStart: async (context) => (dropped = await dropCode(context, '**/assets/album-*.js')),
    });
    await mark(page);
    await expect.poll(() => inApp(page!, (t) => Boolean(t.store.state.userInfo.user))).toBe(true);
    await settled(page);
    const chooser = page.waitForEvent('filechooser');
    await top(page).locator('.user-info-avatar').click();
    await (await chooser).setFiles([]);
    expect(dropped.length).toBeGreaterThan(0);
    await top(page).locator('.busy').waitFor({ state: 'detached' });
    await top(page).locator('.user-info-avatar').click();
    await page.getByRole('dialog', { name: '相册' }).waitFor();
    expect(await notReloaded(page)).toBe(true);
  });

  it('the chart code: dropped when the screen starts it, the chart is still drawn in the same page', async () => {
    let dropped: string[] = [];
    page = await open({
      hash: `${FORECAST_INFO}?id=${record('PD20080123')}`,
      beforeStart: async (context) => (dropped = await dropCode(context, '**/assets/echarts-*.js')),
    });
    await mark(page);
    await settled(page, FORECAST_INFO);
    // The screen starts the chart code with its own; the chart view asks again. Should the view
    // have asked while the first fetch was still failing, it says so and a tap fetches again.
    const failed = top(page).getByRole('button', { name: '图表加载失败，点击重试' });
    const drawn = () => performance.getEntriesByName('tavelo:chart-drawn').length > 0;
    await page.waitForFunction(() => performance.getEntriesByName('tavelo:chart-drawn').length > 0 || document.querySelector('.chart-view-failed'));
    if (await failed.count()) await failed.click();
    await page.waitForFunction(drawn);
    expect(dropped.length).toBeGreaterThan(0);
    expect(await failed.count()).toBe(0);
    expect(await notReloaded(page)).toBe(true);
  });

  it('the price operations: dropped while the app warms up, the price screen fetches them again and draws its chart', async () => {
    let dropped: string[] = [];
    page = await open({
      storage: { token: 'tok-farmer' },
      beforeStart: async (context) => (dropped = await dropCode(context, '**/assets/areas-*.js')),
    });
    await mark(page);
    // The warm-up after the home tab's first data asks for them, and that fetch fails.
    await expect.poll(() => dropped.length).toBeGreaterThan(0);
    await page.getByRole('button', { name: '价格指数' }).click();
    await settled(page, 'pagesHome/pages/priceIndex/priceIndex');
    await page.waitForFunction(() => performance.getEntriesByName('tavelo:chart-drawn').length > 0);
    expect(await page.getByText('抱歉！出错了').count()).toBe(0);
    expect(await notReloaded(page)).toBe(true);
  });
});
