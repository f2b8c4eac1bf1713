// News on the local platform: the news centre from the home feed, regions, a category list
// paged by scrolling, search; the article page with read-aloud speech, speeds, the language
// switch and leaving while it plays; a hostile article; sharing an older article by QR picture
// and link; the pest knowledge page from the grid with an item read and shared.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PLATFORM_URL, screenshot, useJourney, waitForRoute } from './harness';

/**
 * Kept whole rather than destructured, because the wrappers below reuse the names `requests`,
 * `toast` and `open` for their own versions.
 */
const journey = useJourney({ reset: true });

/** The platform's requests to a path ending with `suffix`, oldest first. */
const requests = async (suffix: string) => (await journey.requests()).filter((e) => e.path.endsWith(suffix)) as { path: string; body?: Record<string, unknown> }[];
/**
 * Waiting is the check itself: if no toast with this text appears in time, the awaited call
 * rejects and the test fails.
 */
const toast = (p: Page, text: string) => journey.toast(p, text).waitFor();
/**
 * Tied to the top page layer, so rows of a page lying beneath it are not counted. The locator is
 * looked up afresh on each use, so it also follows a page change.
 */
const rows = (p: Page) => p.locator('.page-layer-top .news-row');

/** The app, with steps that fail after 10 s so a stuck step names itself. */
async function open(options: Parameters<typeof journey.open>[0] = {}): Promise<Page> {
  const opened = await journey.open(options);
  // Set once the page is open, so opening itself is not under this limit. A wait that passes its
  // own timeout still overrides it.
  opened.setDefaultTimeout(10000);
  return opened;
}

/** Every audio element the page plays, kept on window for the test to look at. */
async function watchAudio(p: Page) {
  // An init script runs only in documents loaded after it is added. The page already open is not
  // patched, so the caller has to reload before `__audios` exists.
  await p.addInitScript(() => {
    const seen: HTMLMediaElement[] = [];
    (window as unknown as { __audios: HTMLMediaElement[] }).__audios = seen;
    const play = HTMLMediaElement.prototype.play;
    // Patching the prototype also catches elements that were never put in the document, which no
    // selector could find. An element played twice is listed once, and the real `play` still runs
    // on it and returns its promise.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!seen.includes(this)) seen.push(this);
      return play.call(this);
    };
  });
}
/**
 * Needs `watchAudio` and a reload first, or `__audios` is undefined and the call throws. Elements
 * cannot leave the browser, so plain values are returned. `paused` turns false as soon as `play()`
 * is called, so an entry here may still be at time 0.
 */
const audible = (p: Page) =>
  p.evaluate(() => (window as unknown as { __audios: HTMLMediaElement[] }).__audios.filter((a) => !a.paused && a.src).map((a) => ({ src: a.src, rate: a.playbackRate, time: a.currentTime })));

/**
 * Asks the platform from the test process, not through the page, and takes the first hit. With no
 * hit, `data[0]` is undefined and reading `id` throws, which fails the test at this step.
 */
async function findArticle(keyword: string): Promise<number> {
  const reply = await fetch(`${PLATFORM_URL}/gateway/main/api/TaveloInformation/SearchNews`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ keyword, page: 1, size: 10 }),
  }).then((r) => r.json() as Promise<{ data: { id: number }[] }>);
  return reply.data[0].id;
}

describe('news centre, lists and search', () => {
  it('opens from the home feed, switches to 国外, pages a category list by scrolling and searches', async () => {
    const page = await open();
    await page.locator('.information .news-title-more').click();
    await waitForRoute(page, 'pagesInformation/pages/informationCenter/informationCenter');
    await page.waitForSelector('.centre-cover');
    // Read before the region changes, so the wait below can tell the new cover from this one.
    const homeCover = await page.locator('.centre-cover-title').innerText();
    await screenshot(page, 'news-centre');

    await page.locator('.centre-region', { hasText: '国外' }).click();
    // A missing cover, the old title or a skeleton still on the page all mean "not yet". Only a
    // different title with no skeleton left ends the wait.
    await page.waitForFunction((was) => {
      const cover = document.querySelector('.centre-cover-title');
      return cover && cover.textContent !== was && !document.querySelector('.page-layer-top .skeleton');
    }, homeCover);
    // The whole list is compared, so a repeated request or the wrong order fails too: one call for
    // region 0 on opening, then one for region 1 after the switch.
    expect((await requests('/api/TaveloInformation/GetNewsList')).map((e) => e.body)).toEqual([
      { region: 0, size: 5 },
      { region: 1, size: 5 },
    ]);
    await expect(page.locator('.centre-region-current').innerText()).resolves.toBe('国外');

    await page.getByRole('button', { name: '农资更多' }).click();
    await waitForRoute(page, 'pagesInformation/pages/informationList/informationList');
    await expect(page.locator('.page-layer-top .tab-strip-current').innerText()).resolves.toBe('农资');
    await rows(page).first().waitFor();
    // Pages hold 10 rows, so the first scroll takes the list from 10 to 20 and the second to 30.
    // The count is awaited inside the loop because `scrollHeight` grows only once the new rows are
    // in.
    for (const count of [20, 30]) {
      await page.locator('.page-layer-top .news-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForFunction((n) => document.querySelectorAll('.page-layer-top .news-row').length >= n, count);
    }
    // The filter drops calls to the same path with another size, leaving the paged ones. Pages 1,
    // 2 and 3 must each appear once, in order.
    const pages = (await requests('/api/TaveloInformation/GetCategoryList')).map((e) => e.body).filter((b) => b?.size === 10);
    expect(pages).toEqual([1, 2, 3].map((n) => ({ category: 'agricultural', page: n, size: 10 })));

    await page.locator('.page-layer-top .search-row-input').fill('小麦');
    await page.locator('.page-layer-top .search-row-button').click();
    await waitForRoute(page, 'pagesInformation/pages/informationSearch/informationSearch');
    await rows(page).first().waitFor();
    const titles = await page.locator('.page-layer-top .news-row-title').allInnerTexts();
    // `every` is true for an empty list, so the length is checked first.
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.every((t) => t.includes('小麦'))).toBe(true);
    await screenshot(page, 'news-search');
  });
});

describe('news detail', () => {
  it('plays the speech, changes its speed, switches language and goes quiet when left', async () => {
    const page = await open({ hash: '/pagesInformation/pages/informationCenter/informationCenter' });
    await watchAudio(page);
    await page.reload();
    // A foreign article: it has a source-language body and its audio.
    await page.locator('.centre-region', { hasText: '国外' }).click();
    await page.waitForFunction(() => document.querySelector('.centre-region-current')?.textContent?.trim() === '国外' && document.querySelector('.centre-cover'));
    await page.locator('.centre-cover').click();
    await waitForRoute(page, 'pagesInformation/pages/informationInfo/informationInfo');
    await page.waitForSelector('.info-play-time:has-text("秒")');

    await page.locator('.info-play').click();
    await page.waitForSelector('.play-back');
    // A time past 0.2 s proves that the sound really advances, not merely that `play()` was
    // called.
    await page.waitForFunction(() => (window as unknown as { __audios: HTMLMediaElement[] }).__audios.some((a) => !a.paused && a.currentTime > 0.2));
    const [chinese] = await audible(page);
    expect(chinese.src).toMatch(/-zh\.opus$/);

    const speed = page.locator('.play-back-speed');
    const seen: string[] = [];
    // Starting from 1.0x, five clicks go once round the cycle and end at 1.0x again. The sixth
    // click below gives 1.5x, which is then checked on the audio element and not just on the
    // label.
    for (let i = 0; i < 5; i++) {
      await speed.click();
      seen.push(await speed.innerText());
    }
    expect(seen).toEqual(['1.5x', '2.0x', '0.5x', '0.8x', '1.0x']);
    await speed.click();
    expect((await audible(page))[0].rate).toBe(1.5);
    await screenshot(page, 'news-detail-playing');

    // The source-language audio is held back until the test lets it through.
    let release!: () => void;
    // The promise runs its executor at once, so `release` is assigned before anything can call it.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Must be in place before the language is switched, or the request could slip past. With the
    // file held, the loading text stays long enough to be seen.
    await page.route('**/audio/*-en.opus', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.locator('.info-translate').click();
    await page.waitForSelector('.info-play-time:has-text("加载中...")');
    await expect(page.locator('.play-back').count()).resolves.toBe(0);
    // The Chinese speech must already be silent while the other audio is still loading.
    await expect(audible(page)).resolves.toEqual([]);
    release();
    await page.waitForSelector('.info-play-time:has-text("秒")');
    await page.locator('.info-play').click();
    // The Chinese element stays in `__audios`, so the file name is needed to tell which speech is
    // playing.
    await page.waitForFunction(() => (window as unknown as { __audios: HTMLMediaElement[] }).__audios.some((a) => !a.paused && a.src.endsWith('-en.opus') && a.currentTime > 0.2));

    await page.locator('.page-layer-top .nav-back').click();
    await waitForRoute(page, 'pagesInformation/pages/informationCenter/informationCenter');
    await expect(audible(page)).resolves.toEqual([]);
  });

  it('shows a hostile article\'s markup as text and runs none of it', async () => {
    const id = await findArticle('神药');
    const page = await open({ hash: `/pagesInformation/pages/informationInfo/informationInfo?id=${id}` });
    // The table shows that the body has been rendered, so the zero counts below are not taken from
    // an empty body.
    await page.waitForSelector('.info-body table');
    const body = await page.locator('.info-body').innerText();
    // A script tag parsed as markup would not show in `innerText`; finding it there means it was
    // written out as text.
    expect(body).toContain('<script>window.__hostile = "ran"</script>');
    expect(body).toContain('<img src="x" onerror=');
    expect(body).toContain('[立即下单](javascript:');
    await expect(page.locator('.info-body script, .info-body img, .info-body a').count()).resolves.toBe(0);
    // One struck-through element shows that ordinary formatting is still rendered while scripts,
    // images and links are not.
    await expect(page.locator('.info-body s, .info-body del').count()).resolves.toBe(1);
    await page.locator('.info-translate').click();
    await page.waitForSelector('.info-title:has-text("miracle spray")');
    // The other language has its own body, so the same count is taken again after the switch.
    await expect(page.locator('.info-body script, .info-body img, .info-body a').count()).resolves.toBe(0);
    await expect(page.evaluate(() => (window as unknown as { __hostile?: unknown }).__hostile)).resolves.toBeUndefined();
    await screenshot(page, 'news-detail-hostile');
  });

  it('an audio address that answers no audio closes the player with the format error', async () => {
    const id = await findArticle('秋冬种农资');
    const page = await open({ hash: `/pagesInformation/pages/informationInfo/informationInfo?id=${id}` });
    await page.waitForSelector('.info-play');
    await page.locator('.info-play').click();
    await toast(page, '抱歉！');
    // The newest toast is read, and any of the three endings passes.
    await expect(page.locator('.van-toast').last().innerText()).resolves.toMatch(/抱歉！(格式错误|文件错误|网络错误)/);
    await expect(page.locator('.play-back').count()).resolves.toBe(0);
  });
});

describe('older news with sharing', () => {
  it('shares an older article by QR picture and by copied link', async () => {
    const page = await open({ hash: '/pagesHome/pages/information/information' });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: PLATFORM_URL });
    await page.locator('.van-tab', { hasText: 'Tavelo资讯' }).click();
    // `every` also holds for an empty list, hence the second condition that at least one row
    // exists.
    await page.waitForFunction(() => [...document.querySelectorAll('.page-layer-top .news-row-title')].every((t) => t.textContent?.startsWith('Tavelo')) && document.querySelector('.page-layer-top .news-row'));
    await rows(page).first().click();
    await waitForRoute(page, 'pagesHome/pages/informationInfo/informationInfo');
    // The id travels as URL-encoded JSON: `id=%22abc%22` decodes to `"abc"` and parses to `abc`.
    // It has to be the last parameter, since everything after `id=` is parsed.
    const id = JSON.parse(decodeURIComponent(new URL(page.url()).hash.split('id=')[1])) as string;
    await page.waitForSelector('.older-info .rich-text p');
    const link = `${PLATFORM_URL}/share/?type=farmMessage&id=${id}`;

    await page.locator('.page-layer-top .nav-operation', { hasText: '分享' }).click();
    await page.locator('.van-share-sheet__option', { hasText: '生成二维码' }).click();
    const qr = page.locator('.van-image-preview img');
    await qr.waitFor();
    const src = await qr.getAttribute('src');
    // The link has its own `?` and `&`, so it must be encoded to stay one `text` value.
    expect(src).toBe(`${PLATFORM_URL}/qr/image.png?text=${encodeURIComponent(link)}`);
    // A broken image also reports `complete`, but its natural width is 0.
    await expect(qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    expect((await requests('/qr/create')).length).toBe(1);
    await screenshot(page, 'news-older-qr');
    await qr.tap();
    await page.locator('.van-image-preview').waitFor({ state: 'hidden' });

    await page.locator('.page-layer-top .nav-operation', { hasText: '分享' }).click();
    await page.locator('.van-share-sheet__option', { hasText: '复制链接' }).click();
    await toast(page, '复制成功');
    await expect(page.evaluate(() => navigator.clipboard.readText())).resolves.toBe(link);
    const shared = await (await fetch(link)).text();
    expect(shared).toContain('Tavelo');

    // The phone's back closes the open sheet first and leaves the page where it is.
    await page.locator('.page-layer-top .nav-operation', { hasText: '分享' }).click();
    await page.locator('.van-share-sheet').waitFor();
    // Going back before the sheet is open would leave the page instead, so the wait above comes
    // first.
    await page.goBack();
    await page.locator('.van-share-sheet').waitFor({ state: 'hidden' });
    await waitForRoute(page, 'pagesHome/pages/informationInfo/informationInfo');
  });
});

describe('pest knowledge page', () => {
  it('opens 病虫草害 from the grid, reads an item and shares it to a WeChat chat', async () => {
    const page = await open();
    await page.locator('.program-cell', { hasText: '病虫草害' }).click();
    await waitForRoute(page, 'pagesWebView/pages/detriment/detriment');
    await expect(page.locator('.page-layer-top .nav-title').innerText()).resolves.toBe('病虫草害');
    // No operation is offered until an item is open; the share label awaited below appears only
    // after the tap in the frame.
    await expect(page.locator('.page-layer-top .nav-operation').innerText()).resolves.toBe('');
    const frameHandle = await page.waitForSelector('.tavelo-webview iframe', { state: 'visible' });
    expect(await frameHandle.getAttribute('src')).toMatch(/\/web\/knowledge\/index\.html\?genre=local$/);
    const frame = (await frameHandle.contentFrame())!;
    await frame.locator('.item', { hasText: '稻飞虱' }).click();
    await page.waitForSelector('.page-layer-top .nav-operation:has-text("分享")');
    const asked = await requests('/search/search_details');
    expect(asked.map((e) => e.body)).toEqual([{ id: 'P2002', type: 'pests' }]);
    await screenshot(page, 'news-knowledge');

    await page.locator('.page-layer-top .nav-operation').click();
    await page.locator('.van-share-sheet__option', { hasText: '微信好友' }).click();
    const surface = page.locator('.tavelo-wechat-surface');
    await surface.waitFor();
    const text = await surface.innerText();
    expect(text).toContain('稻飞虱');
    // The link says `type=diseases` although the details were requested with type `pests`; the id
    // is the same in both.
    expect(text).toContain(`${PLATFORM_URL}/share/?type=diseases&id=P2002`);
    await screenshot(page, 'news-knowledge-shared');

    await surface.getByText('返回应用').click();
    // One step back reaches the home page, even though an item was opened inside the frame.
    await page.locator('.page-layer-top .nav-back').click();
    await waitForRoute(page, 'pages/home/home');
  });
});
