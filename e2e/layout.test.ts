// How the app lies on the screen: sheets over the tab bar, and a touch screen in landscape
// filled by the app (the phone frame is for a desktop window).
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appUrl, closeApp, launchBrowser, openApp, pageErrors, screenshot } from './harness';

let browser: Browser;
let page: Page | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterEach(async () => {
  if (page) await closeApp(page);
  page = undefined;
});
afterAll(async () => {
  await browser?.close();
});

/** What is drawn on top at the centre of the element `selector` matches: the tab bar, the sheet or the overlay. */
const topAtCentre = (p: Page, selector: string) =>
  p.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit?.closest('.tab-bar') ? 'tab-bar' : hit?.closest('.van-popup') ? 'sheet' : hit?.closest('.van-overlay') ? 'overlay' : 'other';
  });

describe('layout', () => {
  it('the search-kind sheet lies over the tab bar, its last option in reach', async () => {
    page = await openApp(browser);
    await page.locator('.home-search-kind').click();
    const last = page.locator('.van-picker-column__item', { hasText: '企业' });
    await last.waitFor();
    // The sheet and its overlay have come in once no entering transition is left.
    await page.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'));
    // The tab bar is dimmed under the sheet's overlay, not drawn over the sheet.
    expect(await topAtCentre(page, '.tab-bar')).not.toBe('tab-bar');
    expect(await topAtCentre(page, '.van-picker-column__item:last-child')).toBe('sheet');
    await screenshot(page, 'home-kind-sheet');
    await last.click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.locator('.home-search-kind', { hasText: '企业' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('a touch phone in landscape fills the screen: no phone frame, no device panel, no page scroll', async () => {
    const context = await browser.newContext({ viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, locale: 'zh-CN' });
    page = await context.newPage();
    await page.goto(appUrl());
    await page.locator('.page-layer-top .home-search').waitFor();
    expect(await page.locator('.sim-framed').count()).toBe(0);
    expect(await page.locator('.sim-panel').count()).toBe(0);
    const box = await page.locator('.sim-screen').boundingBox();
    expect(box).toMatchObject({ x: 0, y: 0, width: 844, height: 390 });
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBe(390);
    await screenshot(page, 'landscape-touch');
  });

  it('a desktop window keeps the phone frame and the device panel', async () => {
    page = await openApp(browser, { viewport: { width: 1280, height: 900 } });
    await page.locator('.sim-framed .sim-panel').waitFor();
    expect((await page.locator('.sim-screen').boundingBox())?.width).toBe(390);
  });
});
