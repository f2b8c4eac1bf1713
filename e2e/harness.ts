// What every browser journey uses: the system Chromium, the app opened at phone size on the
// local platform (with a simulated device, seeded keys, a start page), the platform's
// development endpoints and screenshots.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import type { DeviceProfile } from '../src/settings';
import type { Tavelo } from '../src/tavelo';

const profile = JSON.parse(readFileSync(resolve(process.env.TAVELO_PROFILE || 'profiles/local.json'), 'utf8')) as {
  platform?: { port?: number };
};

/** The local platform; it serves the app at its root. */
export const PLATFORM_URL = `http://127.0.0.1:${profile.platform?.port ?? 8790}`;
export const APP_URL = `${PLATFORM_URL}/`;

/** The phone the journeys run on. */
export const PHONE = { width: 390, height: 844 } as const;

const SCREENSHOTS = resolve('e2e/screenshots');

/** CHROMIUM_PATH, else a chromium found on PATH, else the Debian package's place. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  return '/usr/bin/chromium';
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface OpenAppOptions {
  /** The start page, e.g. "/pages/user/user?x=1" (with or without the "#"). */
  hash?: string;
  /** The simulated device for this load (the `device` parameter of the address). */
  device?: Partial<DeviceProfile>;
  /** Keys stored before the app starts, each as JSON text (the token "abc" as "\"abc\""). */
  storage?: Record<string, unknown>;
  /** Default: the phone (390×844, touch). A wide one shows the phone frame and the device panel. */
  viewport?: { width: number; height: number };
}

/** The address of the app for these options. */
export function appUrl({ hash, device }: Pick<OpenAppOptions, 'hash' | 'device'> = {}): string {
  const search = device ? '?device=' + encodeURIComponent(JSON.stringify(device)) : '';
  const fragment = hash ? '#' + ('/' + hash.replace(/^#?\/?/, '')) : '';
  return APP_URL + search + fragment;
}

const errors = new WeakMap<Page, string[]>();

/** Uncaught errors of the page so far. */
export function pageErrors(page: Page): string[] {
  return errors.get(page) ?? [];
}

/** Opens the app in a fresh browser context (its own storage); close it with `closeApp`. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<Page> {
  const viewport = options.viewport ?? PHONE;
  const phone = viewport.width <= 600;
  const context = await browser.newContext({ viewport, hasTouch: phone, isMobile: phone, locale: 'zh-CN' });
  if (options.storage) {
    // Seeded once per tab: a reload (an app restart) keeps what the app changed since.
    await context.addInitScript(
      ({ origin, entries }) => {
        if (location.origin !== origin || sessionStorage.getItem('__e2e_seeded')) return;
        for (const [key, text] of entries) localStorage.setItem(key, text);
        sessionStorage.setItem('__e2e_seeded', '1');
      },
      { origin: new URL(APP_URL).origin, entries: Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)]) },
    );
  }
  const page = await context.newPage();
  const seen: string[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error.message));
  await page.goto(appUrl(options));
  await page.waitForSelector('.page-layer-top');
  const hooked = await page.evaluate(() => '__tavelo' in window);
  if (!hooked) throw new Error('window.__tavelo is missing: build the app with VITE_TAVELO_E2E=1');
  return page;
}

/**
 * Runs `fn` in the page with the running app's composition root (window.__tavelo) and a
 * JSON argument; resolves with its (JSON) result. `fn` is sent as source: it sees nothing
 * of the test's scope.
 */
export function inApp<R, A = undefined>(page: Page, fn: (tavelo: Tavelo, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__tavelo, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

export async function closeApp(page: Page): Promise<void> {
  await page.context().close();
}

/** Waits until the address shows the route (the page on top), e.g. "pages/user/user". */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.hash.split('?')[0] === '#/' + r, route);
}

/**
 * Calls a development endpoint of the platform ("/__dev/..."). Anything but a GET goes as
 * JSON (the platform takes nothing else where its state changes).
 * Resolves with the parsed answer; an HTTP error rejects with its status and body.
 */
export async function dev<T = unknown>(path: string, init: RequestInit = {}): Promise<T> {
  const headers = new Headers(init.headers);
  if ((init.method ?? 'GET') !== 'GET' && !headers.has('content-type')) headers.set('content-type', 'application/json');
  const response = await fetch(new URL(path, PLATFORM_URL), { ...init, headers });
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${path}: ${response.status} ${text}`);
  try {
    return JSON.parse(text) as T;
  } catch {
    return text as T;
  }
}

/** Saves what the page shows as e2e/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
