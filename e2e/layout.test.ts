// How the app lies on the screen: sheets over the tab bar, a touch screen in landscape holding
// the app's portrait column (the phone frame is for a desktop window), and a slow network that
// never shows a blank page or an empty chart box.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useJourney } from './harness';

const { open, settled, still, screenshot, pageErrors } = useJourney();

/** What is drawn on top at the centre of the element `selector` matches: the tab bar, the sheet or the overlay. */
const topAtCentre = (p: Page, selector: string) =>
  p.locator(selector).evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return hit?.closest('.tab-bar') ? 'tab-bar' : hit?.closest('.van-popup') ? 'sheet' : hit?.closest('.van-overlay') ? 'overlay' : 'other';
  });

describe('layout', () => {
  it('the search-kind sheet lies over the tab bar, its last option in reach', async () => {
    const page = await open();
    await settled(page, 'pages/home/home');
    await page.locator('.home-search-kind').click();
    const last = page.locator('.van-picker-column__item', { hasText: '企业' });
    await last.waitFor();
    await still(page.locator('.van-popup--bottom'));
    await still(page.locator('.van-overlay'));
    // The tab bar is dimmed under the sheet's overlay, not drawn over the sheet.
    expect(await topAtCentre(page, '.tab-bar')).not.toBe('tab-bar');
    expect(await topAtCentre(page, '.van-picker-column__item:last-child')).toBe('sheet');
    await screenshot(page, 'home-kind-sheet');
    await last.click();
    await page.getByRole('button', { name: '确认' }).click();
    await page.locator('.home-search-kind', { hasText: '企业' }).waitFor();
    expect(pageErrors(page)).toEqual([]);
  });

  it('a touch phone in landscape keeps the portrait layout centred: no phone frame, no device panel, no page scroll', async () => {
    const page = await open({ viewport: { width: 844, height: 390 }, touch: true });
    await settled(page, 'pages/home/home');
    expect(await page.locator('.sim-framed').count()).toBe(0);
    expect(await page.locator('.sim-panel').count()).toBe(0);
    const box = await page.locator('.sim-screen').boundingBox();
    expect(box).toMatchObject({ x: (844 - 390) / 2, y: 0, width: 390, height: 390 });
    expect(await page.evaluate(() => document.scrollingElement!.scrollHeight)).toBe(390);
    await screenshot(page, 'landscape-touch');
  });

  it('on a slow network the price screen shows placeholder rows from its first frame and a waiting chart card shows it loads', async () => {
    const page = await open({ storage: { token: 'tok-farmer' } });
    await settled(page, 'pages/home/home');
    // Every frame from here is looked at: a page layer with nothing in it, or a chart card with
    // neither its rows nor its canvas, is counted.
    await page.evaluate(() => {
      const seen = { blank: 0, emptyChart: 0, rows: 0, waitingCard: 0 };
      Object.assign(window, { __frames: seen });
      const look = () => {
        const layer = document.querySelector('.page-layer-top');
        if (layer) {
          if (layer.querySelector('.page-loading, .skeleton')) seen.rows += 1;
          else if (!(layer as HTMLElement).innerText.trim()) seen.blank += 1;
          for (const card of layer.querySelectorAll('.chart-card')) {
            if (card.querySelector('.chart-card-rows')) seen.waitingCard += 1;
            else if (!card.querySelector('canvas')) seen.emptyChart += 1;
          }
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 200, downloadThroughput: 100_000, uploadThroughput: 100_000 });
    // A call still under way when the line slowed down may hold its loading indicator (which
    // takes no taps) a while longer: tap the tile once the farmer could.
    await page.waitForFunction(() => !document.body.classList.contains('van-toast--unclickable'), undefined, { timeout: 60_000 });
    await page.getByRole('button', { name: '价格指数' }).click();
    await page.locator('.page-layer-top .chart-card canvas').waitFor({ timeout: 60_000 });
    await page.locator('.page-layer-top .chart-card-rows').waitFor({ state: 'detached', timeout: 60_000 });
    const frames = await page.evaluate(() => (window as unknown as { __frames: Record<string, number> }).__frames);
    expect(frames).toMatchObject({ blank: 0, emptyChart: 0 });
    expect(frames.rows).toBeGreaterThan(0);
    expect(frames.waitingCard).toBeGreaterThan(0);
  }, 90_000);

  it('a desktop window keeps the phone frame and the device panel', async () => {
    const page = await open({ viewport: { width: 1280, height: 900 } });
    await page.locator('.sim-framed .sim-panel').waitFor();
    expect((await page.locator('.sim-screen').boundingBox())?.width).toBe(390);
  });
});
