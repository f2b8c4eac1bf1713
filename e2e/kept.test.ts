// Data kept on the phone and the start-up that recovers, against the local platform: a cold
// start on each screen sends the same requests in the same order as without kept data; a
// second start draws what was kept, with its age, then the fresh data; sign-out removes what
// was kept for the account; a start-up that failed offers "重试" and fills the tab in.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { ACCOUNT, BOOTSTRAP, useJourney } from './harness';

const { open, requests, dev, inApp, pageErrors, screenshot } = useJourney({ reset: true });

let page: Page | undefined;
afterEach(() => {
  if (page) expect(pageErrors(page)).toEqual([]);
  page = undefined;
});

const top = (p: Page) => p.locator('.page-layer-top');
const q = (value: string) => encodeURIComponent(JSON.stringify(value));

const START = new Set([...BOOTSTRAP, ...ACCOUNT]);
const MEMBERSHIP = 'POST /gateway/main/api/MemberLevel/QueryUserMemberByUserId';

/**
 * Each screen's cold start: the start-up's calls, and the screen's own calls, each in order
 * (the two chains run side by side, so only the order within each is fixed).
 */
const SCREENS: [name: string, hash: string, token: string, own: string[]][] = [
  ['the home tab', '', '', ['POST /gateway/main/api/TaveloInformation/GetCategoryList']],
  [
    'the price index',
    '/pagesHome/pages/priceIndex/priceIndex',
    'tok-farmer',
    [
      'POST /gateway/main/api/TaveloData/QueryUserDataProductAuthsRegion',
      'POST /gateway/main/api/TaveloData/PriceIndex',
      'POST /gateway/main/api/TaveloData/PriceRecommend',
      'POST /gateway/main/api/InfoNews/QueryNewsForPage',
      'POST /gateway/main/api/TaveloData/QueryUserDataProductAuthsRegion',
    ],
  ],
  ['the news centre', '/pagesInformation/pages/informationCenter/informationCenter', '', ['POST /gateway/main/api/TaveloInformation/GetNewsList']],
  [
    'a news list',
    `/pagesInformation/pages/informationList/informationList?type=${q('agricultural_policy')}`,
    '',
    ['POST /gateway/main/api/TaveloInformation/GetCategoryList'],
  ],
  ['an article', `/pagesInformation/pages/informationInfo/informationInfo?id=1`, '', ['POST /gateway/main/api/TaveloInformation/GetNewDetail']],
];

/** The platform calls and the file server's JSON files received so far, in order. */
const calls = async () => (await requests()).map((e) => `${e.method} ${e.path}`).filter((c) => / \/gateway\/|^GET \/oss\/.*\.json$/.test(c));

/** The keys the phone keeps data under, read from the browser's database itself. */
const keptKeys = (p: Page) =>
  p.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('tavelo-kept');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('entries').objectStore('entries').getAllKeys();
          read.onsuccess = () => resolve((read.result as string[]).filter((k) => !k.startsWith('\u0000')));
          read.onerror = () => reject(read.error);
        };
      }),
  );

describe('a cold start', () => {
  it.each(SCREENS)('on %s sends the same requests in the same order, each once', async (_, hash, token, own) => {
    page = await open({ hash, storage: token ? { token } : {} });
    const expected = token ? [...BOOTSTRAP, ...ACCOUNT] : BOOTSTRAP;
    await expect.poll(async () => (await calls()).filter((c) => START.has(c))).toEqual(expected);
    await expect.poll(async () => (await calls()).filter((c) => !START.has(c) && c !== MEMBERSHIP)).toEqual(own);
    // The start page's own requests were all taken over: none is left unclaimed.
    expect(await page.evaluate(() => (window as unknown as { __taveloEarly?: unknown[] }).__taveloEarly?.length)).toBe(0);
  });
});

describe('kept data', () => {
  it('a second start draws the kept home at once with its age, then the fresh data', async () => {
    page = await open();
    await page.locator('.carousel-picture').first().waitFor();
    await expect.poll(async () => (await keptKeys(page!)).length).toBeGreaterThanOrEqual(5);
    // The platform holds its answer to the base a while: the kept data is on show meanwhile.
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/gateway/main/api/Config/FilePathPrefix', delay: 4000, times: 1 }) });
    await page.reload();
    const age = page.locator('.home-age', { hasText: /^(刚刚|\d+分钟前)更新$/ });
    await age.waitFor();
    expect(await page.locator('.carousel-picture').count()).toBeGreaterThan(0);
    expect(await inApp(page, (t) => t.store.startup.phase)).toBe('running');
    await age.waitFor({ state: 'detached', timeout: 15000 });
    expect(await inApp(page, (t) => t.store.startup)).toEqual({ phase: 'done' });
  });

  it('an article read before opens offline with its age; one never read shows its failure', async () => {
    page = await open();
    const [first, second] = await inApp(page, async (t) =>
      {
        const page = await t.api.GetCategoryList({ category: 'agricultural_policy', page: 1, size: 2 });
        return (page.ok ? page.data : []).map((item) => String(item.id));
      },
    );
    await page.evaluate((hash) => (location.hash = hash), `#/pagesInformation/pages/informationInfo/informationInfo?id=${encodeURIComponent(first)}`);
    await top(page).locator('.info-title').waitFor();
    await expect.poll(async () => (await keptKeys(page!)).some((k) => k.includes('GetNewDetail'))).toBe(true);
    // Without a connection (the app stays open: this journey has no worker to start it offline),
    // once the code that loads after the first page is in.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await inApp(page, (t) => t.kit.navigation.reLaunch('/pages/home/home'));
    await page.evaluate((hash) => (location.hash = hash), `#/pagesInformation/pages/informationInfo/informationInfo?id=${encodeURIComponent(first)}`);
    await top(page).locator('.kept-age', { hasText: /^离线 · / }).waitFor();
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'news-article-offline');
    await top(page).locator('.info-title').waitFor();
    await page.evaluate((hash) => (location.hash = hash), `#/pagesInformation/pages/informationInfo/informationInfo?id=${encodeURIComponent(second)}`);
    await top(page).getByText('抱歉！获取资讯出错').waitFor();
    await page.context().setOffline(false);
  });

  it('sign-out removes what was kept for the account, and keeps what everyone shares', async () => {
    page = await open({ hash: '/pagesHome/pages/priceIndex/priceIndex', storage: { token: 'tok-farmer' } });
    await top(page).locator('.chart-card canvas').first().waitFor();
    await expect.poll(async () => (await keptKeys(page!)).filter((k) => k.startsWith('account|')).length).toBeGreaterThan(0);
    await inApp(page, (t) => t.kit.navigation.reLaunch('/pages/user/user'));
    await top(page).locator('.user-entry', { hasText: '退出登录' }).click();
    const dialog = page.locator('.van-dialog', { hasText: '是否确定退出登录' });
    await dialog.locator('.van-dialog__cancel').click();
    await top(page).locator('.user-header .user-name', { hasText: '匿名用户' }).waitFor();
    await expect.poll(async () => (await keptKeys(page!)).filter((k) => k.startsWith('account|'))).toEqual([]);
    expect((await keptKeys(page)).some((k) => k.startsWith('shared|'))).toBe(true);
  });
});

describe('a start-up that fails', () => {
  it.each([
    ['HTTP 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['data: null', { status: 200, body: { code: 1, msg: '', data: null } }],
  ])('after %s on the base offers "重试", which fills the home tab in', async (name, fault) => {
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/gateway/main/api/Config/FilePathPrefix', times: 1, ...fault }) });
    page = await open();
    const notice = page.locator('.home-notice', { hasText: '首页内容加载失败' });
    await notice.waitFor();
    if (name === 'HTTP 500') {
      await page.locator('.van-toast').waitFor({ state: 'hidden' });
      await screenshot(page, 'home-startup-failed');
    }
    await notice.getByRole('button', { name: '重试' }).click();
    await page.locator('.carousel-picture').first().waitFor();
    expect(await notice.count()).toBe(0);
  });

  it('on a banner list that is not a list offers the retry too', async () => {
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/oss/taveloApp/BannerList.json', times: 1, status: 200, body: { data: null } }) });
    page = await open();
    await page.locator('.home-notice').getByRole('button', { name: '重试' }).click();
    await page.locator('.carousel-picture').first().waitFor();
  });

  it('on the update page shows the failure with "重试" and the way home', async () => {
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/gateway/main/api/Config/FilePathPrefix', times: 1, status: 500, body: 'oops' }) });
    page = await open({ hash: '/pagesSystem/pages/systemUpdate/systemUpdate' });
    const failed = top(page).locator('.system-update-failed', { hasText: '未能获取新版本信息' });
    await failed.waitFor();
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'update-startup-failed');
    await failed.getByRole('button', { name: '返回首页' }).click();
    // Home, where the start-up that failed offers its retry too.
    await page.locator('.home-notice').getByRole('button', { name: '重试' }).click();
    await page.locator('.carousel-picture').first().waitFor();
  });
});
