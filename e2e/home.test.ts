// The home tab against the local platform: banners, the mini-program grid with its download
// ring and floating button, the price tiles, the news feed, the search hand-over, banner
// navigation, the hot update at launch and the news picture fallback.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLATFORM_URL, useJourney } from './harness';

/** The developers' mini-programs this profile leaves out of the grid. */
const developer: { appids: string[]; shown: boolean } | undefined = JSON.parse(
  readFileSync(resolve(process.env.TAVELO_PROFILE || 'profiles/local.json'), 'utf8'),
).developerPrograms;
/**
 * Empty when the profile has no `developerPrograms` or marks them shown. With `{ appids: ['a'],
 * shown: false }` it is `['a']`, and `gridEntries` then drops the entry whose `appid` is "a".
 */
const leftOut = developer && !developer.shown ? developer.appids : [];

/**
 * The optional flags are compared strictly: a missing `special` counts as an ordinary entry, while
 * a missing `showState` keeps the entry out of the expected grid.
 */
interface Entry {
  appid: string;
  name: string;
  icon: string;
  type: string;
  special?: boolean;
  specialUrl?: string;
  showState?: boolean;
}
interface Banner {
  type: number;
  value?: unknown;
}

/**
 * Expected values come from the platform's own published lists, so the tests follow the seed
 * instead of repeating it. The path is relative to /oss/, and the HTTP status is not looked at: an
 * answer that is not JSON rejects in `json()`.
 */
const fileServer = async <T>(path: string): Promise<T> => (await fetch(`${PLATFORM_URL}/oss/${path}`)).json() as Promise<T>;
/**
 * Unfiltered on purpose of the search test, which needs a `special` entry that `gridEntries`
 * removes.
 */
const catalogue = () => fileServer<Entry[]>('versions/wgtList.json');
/** The grid's entries for an ordinary user, in order. */
const gridEntries = async () => (await catalogue()).filter((e) => e.special !== true && e.showState === true && !leftOut.includes(e.appid));

// The last file leaves the platform as the seed has it (the published app version among it).
const { open, settled, still, toast, requests, dev, inApp, screenshot, waitForRoute } = useJourney({ reset: true });

/** The index of the slide on show, from the dots. */
const currentSlide = (p: Page) => p.$$eval('.carousel-dot', (dots) => dots.findIndex((d) => d.classList.contains('carousel-dot-current')));
/**
 * `last()` takes the dialog latest in document order, in case an earlier one is still in the page.
 */
const dialogText = (p: Page) => p.locator('.van-dialog__message').last().innerText();
/**
 * A locator is looked up again at each use, so this can be built before the layer exists and used
 * again after it has been hidden.
 */
const layer = (p: Page, appid: string) => p.locator(`.tavelo-mp-layer[data-appid="${appid}"]`);

/**
 * Waits for the iframe element to be visible, not for its content; a caller that reads the text
 * must wait inside the returned frame.
 */
async function miniProgramFrame(p: Page, appid: string): Promise<Frame> {
  const handle = await p.waitForSelector(`.tavelo-mp-layer[data-appid="${appid}"] iframe`);
  const frame = await handle.contentFrame();
  if (!frame) throw new Error(`no frame for ${appid}`);
  return frame;
}

describe('home tab, signed out', () => {
  it('shows advancing banners, the grid five to a row, the two tiles and the news feed whose tabs load their category', async () => {
    const page = await open();
    await page.waitForSelector('.carousel-swipe');
    const first = await currentSlide(page);
    // The function runs in the browser and cannot reach `currentSlide`, so it works out the index
    // again and receives the earlier one as its argument.
    await page.waitForFunction((was) => {
      const dots = [...document.querySelectorAll('.carousel-dot')];
      return dots.findIndex((d) => d.classList.contains('carousel-dot-current')) !== was;
    }, first, { timeout: 5000 });

    const entries = await gridEntries();
    await page.waitForSelector('.program-cell');
    // All cells are measured in a single call, so their boxes belong to the same layout and can be
    // compared with each other.
    const cells = await page.$$eval('.program-cell', (els) => els.map((el) => { const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, w: r.width, name: el.textContent?.trim() }; }));
    expect(cells.map((c) => c.name)).toEqual(entries.map((e) => e.name));
    const grid = await page.locator('.program-grid').boundingBox();
    // Five to a row means a shared top edge and a fifth of the grid's width, within 1 px: a 350 px
    // grid needs cells between 69 and 71 px.
    expect(cells.slice(0, 5).every((c) => c.y === cells[0].y && Math.abs(c.w - grid!.width / 5) < 1)).toBe(true);
    // The sixth cell must start a new row under the first one. With five entries or fewer there is
    // no second row to check.
    if (cells.length > 5) expect([cells[5].y > cells[0].y, Math.round(cells[5].x)]).toEqual([true, Math.round(cells[0].x)]);

    await expect(page.locator('.ceramic-tile').count()).resolves.toBe(2);
    const rows = page.locator('.information .news-row');
    await rows.first().waitFor();
    // `count()` does not wait, hence the wait for the first row above. Five is the `size` the feed
    // asks for.
    await expect(rows.count()).resolves.toBe(5);
    await screenshot(page, 'home-signed-out');

    const before = await rows.first().innerText();
    await page.locator('.tab-strip-tab', { hasText: '农资' }).click();
    await page.waitForFunction((text) => document.querySelector('.information .news-row')?.textContent !== text && !document.querySelector('.information .skeleton'), before);
    const log = await requests();
    const asked = log.filter((e) => e.path.endsWith('/api/TaveloInformation/GetCategoryList')).map((e) => e.body);
    // The exact list also proves the order and that no category was asked twice. It relies on the
    // reset before each test, which starts the request log afresh.
    expect(asked).toEqual([
      { category: 'agricultural_policy', page: 1, size: 5 },
      { category: 'agricultural', page: 1, size: 5 },
    ]);
    await expect(page.locator('.tab-strip-current').innerText()).resolves.toBe('农资');
  });

  it('a package entry other than "查询" asks to sign in first', async () => {
    const page = await open();
    const entry = (await gridEntries()).find((e) => e.type === 'wgt' && e.name !== '查询')!;
    await page.locator('.program-cell', { hasText: entry.name }).click();
    await page.waitForSelector('.van-dialog');
    await expect(dialogText(page)).resolves.toBe('请先登录');
  });

  it('the search opens the search mini-program with the chosen kind and keyword', async () => {
    const page = await open();
    // Taken from the whole catalogue, since special entries are not in the grid.
    const search = (await catalogue()).find((e) => e.special === true && e.specialUrl === '/home')!;
    await page.locator('.home-search-kind').click();
    await still(page.locator('.van-popup:has(.van-picker)'));
    await page.locator('.van-picker-column__item', { hasText: '种子' }).click();
    // The column rolls to the chosen kind; confirmed once it rests there.
    await page.locator('.van-picker-column__item--selected', { hasText: '种子' }).waitFor();
    await still(page.locator('.van-picker'));
    await page.locator('.van-picker__confirm').click();
    await expect(page.locator('.home-search-kind').innerText()).resolves.toBe('种子');
    await page.locator('.home-search-input').fill('玉米');
    await page.locator('.home-search-go').click();
    const frame = await miniProgramFrame(page, search.appid);
    // The iframe can be there before its page has drawn anything, so the keyword is awaited before
    // the text is read.
    await frame.waitForFunction(() => document.body.innerText.includes('玉米'));
    const shown = await frame.evaluate(() => document.body.innerText);
    expect(shown).toMatch(/seed|种子/);
    await screenshot(page, 'home-search-mini-program');
  });
});

describe('home tab, signed in', () => {
  // Seeded as JSON text, so localStorage holds the token with its quotes: "tok-farmer".
  const storage = { token: 'tok-farmer' };

  it('installs a mini-program with the progress ring, opens it, and the floating button brings it back', async () => {
    const page = await open({ storage });
    const entry = (await gridEntries()).find((e) => e.type === 'wgt')!;
    await page.locator('.program-cell', { hasText: entry.name }).click();
    // The ring is awaited before the success toast because it belongs to the installation under
    // way; after the toast it could already be gone.
    await page.waitForSelector('.wave-progress', { state: 'visible' });
    await toast(page, '安装成功').waitFor();
    await expect(layer(page, entry.appid).isVisible()).resolves.toBe(true);

    await page.locator(`.tavelo-mp-layer[data-appid="${entry.appid}"] .tavelo-mp-capsule`).click();
    // `isVisible()` answers at once, without waiting, and is false for a hidden layer as well as
    // for one taken out of the page.
    await expect(layer(page, entry.appid).isVisible()).resolves.toBe(false);
    const icon = page.locator('.drag-button img');
    await icon.waitFor();
    await expect(icon.getAttribute('src')).resolves.toBe(entry.icon);
    await screenshot(page, 'home-floating-button');

    await page.locator('.drag-button').click();
    await layer(page, entry.appid).waitFor({ state: 'visible' });
  });

  it('a type-6 banner to /pages/user/user lands on the user tab', async () => {
    const page = await open({ storage });
    const banners = await fileServer<Banner[]>('taveloApp/BannerList.json');
    // The position in the published list serves as the slide's position, so the slides have to
    // stand in list order.
    const index = banners.findIndex((b) => b.type === 6 && b.value === '/pages/user/user');
    await page.waitForSelector('.carousel-slide');
    // The slider moves every second: the tap goes to that slide itself, wherever it is.
    await page.locator('.carousel-slide').nth(index).dispatchEvent('click');
    await waitForRoute(page, 'pages/user/user');
  });

  it('a newer published patch version is installed at the next launch', async () => {
    // Has to come before `open`, as the version is checked at launch. The reset before the next
    // test puts the published version back.
    await dev('/__dev/home/app-version', { method: 'POST', body: JSON.stringify({ appVersion: '2.0.4' }) });
    // "ImgUrl" stored by an earlier run: this launch checks the published version.
    const page = await open({ storage: { ...storage, ImgUrl: `${PLATFORM_URL}/oss/` } });
    // The installer stores the version and then reloads: read it only from the reloaded document,
    // never from the old one while its reload is under way.
    const reloaded = () =>
      page
        .evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.type === 'reload')
        .catch(() => false);
    // `evaluate` rejects while the document is being replaced; that counts as "not yet", and the
    // poll goes on for up to 15 seconds.
    await expect.poll(reloaded, { timeout: 15000 }).toBe(true);
    await settled(page);
    expect(await inApp(page, (t) => t.kit.device.info().appWgtVersion)).toBe('2.0.4');
    // The seeding script runs once per tab and skips the reload, so a token found here was kept
    // through the update, not written again.
    await expect(page.evaluate(() => localStorage.getItem('token'))).resolves.toBe('"tok-farmer"');
    const log = await requests();
    expect(log.some((e) => e.method === 'GET' && e.path === '/oss/versions/app/tavelo-2.0.4.wgt')).toBe(true);
  });

  it('a news picture that fails to load falls back to the placeholder', async () => {
    const page = await open({ storage });
    // Read from the running app, so the expected address is the one this build uses.
    const placeholder = await inApp(page, (t) => t.env.messagePlaceholderUrl);
    await page.locator('.information .news-row').first().waitFor();
    await page.locator('.information').scrollIntoViewIfNeeded();
    // The fallback comes only after a picture has failed to load, so the addresses are polled.
    // `src` as a property is the resolved address, and `toContain` needs one equal to the
    // placeholder.
    await expect
      .poll(() => page.$$eval('.information .news-row-picture', (imgs) => imgs.map((i) => (i as HTMLImageElement).src)))
      .toContain(placeholder);
    const sources = await page.$$eval('.information .news-row-picture', (imgs) => imgs.map((i) => (i as HTMLImageElement).src));
    expect(sources.some((s) => s.includes('/gone-'))).toBe(false);
    await screenshot(page, 'home-news-feed');
  });
});
