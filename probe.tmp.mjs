/*
 * Opens the locally served app in a phone-sized Chromium, brings up the search-kind picker and
 * prints where its layers lie and how they stack. It then saves a screenshot.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const c = await b.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
const p = await c.newPage();
await p.goto('http://127.0.0.1:8840/');
await p.locator('.home-search-kind').click();
await p.locator('.van-picker-column__item', { hasText: '企业' }).waitFor();
// Waits for the entering transition to end; measured earlier, the rectangles would be those of a
// moving sheet.
await p.waitForFunction(() => !document.querySelector('[class*="-enter-active"]'));
console.log(await p.evaluate(() => {
  const out = [];
  for (const sel of ['.van-popup--bottom', '.van-picker', '.van-picker-column__item:last-child', '.tab-bar', '.van-overlay']) {
    const el = document.querySelector(sel); const r = el?.getBoundingClientRect();
    out.push(sel + ' ' + JSON.stringify(r && [r.x, r.y, r.width, r.height]) + ' ' + (el && getComputedStyle(el).zIndex) + ' parent:' + el?.parentElement?.className);
  }
  const r = document.querySelector('.van-picker-column__item:last-child').getBoundingClientRect();
  // Names the topmost element at the last option's centre, which shows whether something covers
  // it.
  const hit = document.elementFromPoint(r.x + r.width/2, r.y + r.height/2);
  out.push('hit ' + hit?.className);
  return out.join('\n');
}));
await p.screenshot({ path: '/tmp/fixes/sheet.png' });
await b.close();
