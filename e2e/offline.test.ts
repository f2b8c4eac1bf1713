// The app kept by its service worker: a second start with the app's host stopped, or with no
// network at all, still opens the home tab, with the start-up data kept from the first start
// and its age; with nothing kept it says the start-up failed and retries once the network is
// back; a build published since the last start is the one the next start uses; mini-programs'
// frames are never under the worker, which answers only the built files and the pictures. The app is served
// here from a host of its own (a copy of the build on a second platform, at an origin the
// shared platform accepts as the app's), so the test can stop it and publish another build;
// its API calls go to the shared platform.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startPlatform } from '../server/index.js';
import { appOrigins } from '../server/lib/origins.js';
import { PLATFORM_URL, useJourney } from './harness';

// About the worker: it runs here, unlike in every other journey.
const { open, inApp, screenshot, toast } = useJourney({ reset: true, serviceWorker: true });

interface Host {
  url: string;
  close(): Promise<void>;
}

const BUILD = resolve(process.env.TAVELO_APP_DIR || 'dist');
const profile = JSON.parse(readFileSync(resolve(process.env.TAVELO_PROFILE || 'profiles/local.json'), 'utf8')) as Record<string, unknown>;
const platform = new URL(PLATFORM_URL);
/** The port of an origin the shared platform takes as the app's, other than its own. */
const HOST_PORT = Number(
  new URL([...appOrigins(profile, platform.hostname, Number(platform.port))].find((origin) => !origin.endsWith(':' + platform.port))!).port,
);

let host: Host | undefined;
let dirs: string[] = [];

/** A copy of the build; `mark` stands for a newer build: its start page and its worker differ. */
function publish(mark?: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavelo-build-'));
  cpSync(BUILD, dir, { recursive: true });
  if (mark) {
    // Only the plain copies change, so the precompressed ones go.
    for (const file of ['index.html', 'sw.js']) {
      for (const copy of ['.br', '.gz']) rmSync(join(dir, file + copy), { force: true });
    }
    const index = join(dir, 'index.html');
    writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', `<head><meta name="tavelo-build" content="${mark}">`));
    writeFileSync(join(dir, 'sw.js'), readFileSync(join(dir, 'sw.js'), 'utf8') + `\n// build ${mark}\n`);
  }
  dirs.push(dir);
  return dir;
}

async function serve(appDir: string): Promise<Host> {
  return (await startPlatform({ appDir, port: HOST_PORT, host: platform.hostname, quiet: true, packModule: '/nonexistent/pack.js' })) as Host;
}

/** Another start of the app: a new tab in the same browser profile (what the worker kept stays). */
async function start(before: Page, url: string): Promise<Page> {
  const page = await before.context().newPage();
  await page.goto(url);
  return page;
}

/** Resolves once the worker controls the page, which it does once it has kept the whole build. */
async function kept(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20000 });
}

/** Resolves once the start-up's replies are kept on the phone. */
async function keptStartup(page: Page): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__tavelo?.store.state.userInfo.bannerList?.length));
  await expect
    .poll(() => page.evaluate(async () => Boolean(await window.__tavelo!.files.keptStartup(window.__tavelo!.store.state.userInfo.filePathPrefix!))))
    .toBe(true);
}

const build = (page: Page) => page.evaluate(() => document.querySelector('meta[name="tavelo-build"]')?.getAttribute('content') ?? 'first');

afterEach(async () => {
  await host?.close();
  host = undefined;
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
  dirs = [];
});

describe('the kept app', () => {
  it('opens the home tab on a second start with its host stopped, and without any network', async () => {
    host = await serve(publish());
    const url = host.url;
    const first = await open({ appUrl: url });
    await first.waitForSelector('.home-header');
    await kept(first);
    await keptStartup(first);

    await host.close();
    host = undefined;
    const second = await start(first, url + '#/pages/home/home');
    await second.waitForSelector('.home-header');
    await second.getByText('农业资讯').waitFor();
    await screenshot(second, 'offline-host-stopped');

    await first.context().setOffline(true);
    const third = await start(first, url);
    await third.waitForSelector('.home-search');
    // Without a connection the start-up says so at once, and the kept data stands in, with its age.
    await toast(third, '网络不可用，请检查网络后重试').waitFor();
    // Drawn as a toast: the styles that load with it win over the ones of the start.
    expect(await third.locator('.van-toast').evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgba(0, 0, 0, 0.7)');
    await third.locator('.home-age', { hasText: /^离线 · (刚刚|\d+分钟前)更新/ }).waitFor();
    await third.locator('.carousel-picture').first().waitFor();
    expect(await third.locator('.program-cell').count()).toBeGreaterThan(0);
    await third.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(third, 'offline-kept-data');
  });

  it('without network and nothing kept shows the start-up failure, and fills in once the network is back', async () => {
    host = await serve(publish());
    const first = await open({ appUrl: host.url });
    await kept(first);
    await keptStartup(first);
    await first.evaluate(() => window.__tavelo!.kit.kept.drop(''));
    await first.context().setOffline(true);
    const page = await start(first, host.url);
    const notice = page.locator('.home-notice', { hasText: '首页内容加载失败' });
    await notice.waitFor();
    expect(await page.locator('.carousel .skeleton').count()).toBe(1);
    await page.locator('.van-toast').waitFor({ state: 'hidden' });
    await screenshot(page, 'offline-startup-failed');

    await first.context().setOffline(false);
    await page.locator('.carousel-picture').first().waitFor();
    expect(await notice.count()).toBe(0);
  });

  it('uses a build published since the last start at the next start', async () => {
    host = await serve(publish());
    const first = await open({ appUrl: host.url });
    await kept(first);
    expect(await build(first)).toBe('first');

    await host.close();
    host = await serve(publish('second'));
    const next = await start(first, host.url);
    await next.waitForSelector('.home-header');
    expect(await build(next)).toBe('second');

    // And the one kept for a start without network is the new one too.
    await first.context().setOffline(true);
    const offline = await start(first, host.url);
    await offline.waitForSelector('.home-header');
    expect(await build(offline)).toBe('second');
  });

  it('never controls a mini-program frame, and leaves the API calls to the network', async () => {
    host = await serve(publish());
    const first = await open({ appUrl: host.url });
    await kept(first);
    const page = await start(first, host.url);
    await page.waitForSelector('.home-header');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // The worker answers only the start page, the built files and the file server's pictures.
    const answered: string[] = [];
    page.on('response', (response) => {
      if (response.fromServiceWorker()) answered.push(new URL(response.url()).pathname);
    });
    await inApp(page, async (t) => {
      const prefix = await t.api.FilePathPrefix();
      if (!prefix.ok) throw new Error('no file-server base');
      const base = prefix.data;
      const entry = (await t.files.wgtListAll(base)).find((e) => e.appid === 'tavelo.services')!;
      const download = await t.kit.http.download(entry.wgt!, () => {}, 60000);
      await t.mp.doInstallMP(entry.appid, download.tempFilePath, {
        appid: entry.appid,
        identifying: entry.identifying,
        appidName: entry.name,
        appidIcon: entry.icon,
        token: '',
      });
    });
    const handle = await page.waitForSelector('iframe[data-appid="tavelo.services"]', { state: 'attached' });
    const frame = (await handle.contentFrame())!;
    await frame.waitForFunction(() => typeof (window as unknown as { tavelo?: unknown }).tavelo === 'object');
    const inFrame = await frame.evaluate(() => {
      try {
        return navigator.serviceWorker.controller ? 'controlled' : 'not controlled';
      } catch {
        return 'no service worker in this origin';
      }
    });
    expect(inFrame).not.toBe('controlled');
    expect(answered.filter((path) => !path.startsWith('/assets/') && !/^\/oss\/.*\.(png|svg)$/.test(path))).toEqual([]);
  });
});
