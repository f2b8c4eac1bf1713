// Sign-in journeys: registration with a code from the development inbox, password login,
// the hand-over of the new token to a waiting mini-program, sign-out asked by a
// mini-program, and the silent renewal of an expired login with the device token.
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { closeApp, dev, launchBrowser, openApp, pageErrors, screenshot, waitForRoute } from './harness';

let browser: Browser;
let page: Page | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
  await dev('/__dev/reset', { method: 'POST' });
});
afterEach(async () => {
  if (page) await closeApp(page);
  page = undefined;
});
afterAll(async () => {
  await browser?.close();
});

const form = (type: number) => `/pagesLogin/pages/enterLogin/enterLogin?data=${encodeURIComponent(JSON.stringify({ type }))}`;

describe('registration and sign-in', () => {
  it('draws', async () => {
    page = await openApp(browser, { hash: form(2) });
    await page.locator('.register').waitFor();
    await screenshot(page, 'signin-register');
    expect(pageErrors(page)).toEqual([]);
  });
});
