/*
 * Drives one signed-in farmer through the services mini-program, runs out the login behind the
 * app's back and taps its loginOut button. Nothing is asserted: the outcome is read from two
 * screenshots and the printed keys, route, dialogs and toasts.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, it } from 'vitest';
import { dev, inApp, launchBrowser, openApp, screenshot } from './harness';

let browser: Browser;
let page: Page;
beforeAll(async () => {
  browser = await launchBrowser();
  await dev('/__dev/reset', { method: 'POST' });
});
// `browser` is still undefined here when the launch itself failed.
afterAll(async () => browser?.close());

it('explore', async () => {
  page = await openApp(browser, { storage: { token: 'tok-farmer' } });
  await page.locator('.program-cell', { hasText: '综合服务' }).click();
  const frame = page.frameLocator('iframe[data-appid="tavelo.services"]');
  await frame.locator('button[data-event="loginOut"]').waitFor({ timeout: 10000 });
  // The install toast blocks touches while it shows, so the later tap needs it gone.
  await page.locator('.van-toast:visible').waitFor({ state: 'hidden' });
  await screenshot(page, 'scratch-mp');
  // Storage held no device token, so this login cannot be renewed silently.
  await dev('/__dev/accounts/expire-logins', { method: 'POST', body: JSON.stringify({ loginName: '13800138001' }) });
  await frame.locator('.actions button[data-event="loginOut"]').click();
  await page.waitForTimeout(1500);
  await screenshot(page, 'scratch-after-loginOut');
  console.log(await inApp(page, (t) => ({ keys: { token: t.keys.getToken(), appletState: t.keys.getAppletState(), programAppid: t.keys.getProgramAppid() }, route: t.kit.navigation.current()?.route })));
  console.log(await page.locator('.van-dialog:visible').allTextContents(), await page.locator('.van-toast:visible').allTextContents());
});
