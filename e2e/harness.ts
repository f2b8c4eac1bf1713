// The one set-up of every browser journey. A journey file calls `useJourney()` once at its
// top; it launches the system Chromium before the file, closes every page the test opened
// after each test and the browser after the file. Then a test opens the app and waits for
// states, never for a time:
//
//   const { open, settled, requests } = useJourney({ reset: true });
//   it('opens the user tab from the tab bar, signed in', async () => {
//     const page = await open({ storage: { token: 'tok-farmer' } });
//     await page.locator('.tab-item', { hasText: '我的' }).click();
//     await settled(page, 'pages/user/user');
//     expect(await requests({ path: '/gateway/auth/api/UserLogin/GetCurrentUser' })).not.toEqual([]);
//   });
//
// `reset` puts the platform back to its seed before each test. Nothing here sleeps: `settled`
// waits for the app to be idle (see there), `still` for an element's animations to end.
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { DeviceProfile } from '../src/kit/simdevice/types';
import type { Tavelo } from '../src/tavelo';

const profile = JSON.parse(readFileSync(resolve(process.env.TAVELO_PROFILE || 'profiles/local.json'), 'utf8')) as {
  platform?: { port?: number };
};

/** The local platform; it serves the app at its root. */
export const PLATFORM_URL = `http://127.0.0.1:${profile.platform?.port ?? 8790}`;
export const APP_URL = `${PLATFORM_URL}/`;

/** The phone the journeys run on. */
export const PHONE = { width: 390, height: 844 } as const;

/** The start-up's requests, in the order it makes them, as the platform's log names them. */
export const BOOTSTRAP = [
  'POST /gateway/main/api/Config/FilePathPrefix',
  'GET /oss/versions/wgtList.json',
  'GET /oss/taveloApp/BannerList.json',
  'GET /oss/versions/taveloAppVersion.json',
];
/** What a signed-in start-up asks next, in order. */
export const ACCOUNT = [
  'POST /gateway/auth/api/UserLogin/GetCurrentUser',
  'POST /gateway/auth/api/UserLogin/TokenPlatformAuth',
  'POST /gateway/main/api/UserExtend/QueryUserExtendDTO',
];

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

/** Chromium's fake camera and microphone, answering every request without asking. */
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

function launchBrowser(camera = false): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(camera ? FAKE_CAMERA : [])],
  });
}

export interface OpenOptions {
  /** The start page, e.g. "/pages/user/user?x=1" (with or without the "#"). */
  hash?: string;
  /** The simulated device for this load (the `device` parameter of the address). */
  device?: Partial<DeviceProfile>;
  /**
   * Keys stored before the app starts, each as JSON text (the token "abc" as "\"abc\"").
   * Seeded once per tab: a reload (an app restart) keeps what the app changed since.
   */
  storage?: Record<string, unknown>;
  /** Default: the phone (390×844, touch). A wide one shows the phone frame and the device panel. */
  viewport?: { width: number; height: number };
  /** A touch screen; default: a viewport at most 600 px wide (a phone upright). A phone in landscape sets it. */
  touch?: boolean;
  /** Where the app is served; default the local platform's root. */
  appUrl?: string;
  /** Runs on the fresh context before the app's first page loads (routes planted for the whole start). */
  beforeStart?: (context: BrowserContext) => Promise<unknown>;
}

/** One request as the platform's log (`/__dev/requests`) keeps it. */
export interface PlatformRequest {
  method: string;
  path: string;
  /** The headers as sent, with the authorization shown as "[hidden]". */
  headers: Record<string, unknown>;
  body?: unknown;
  /** The login name the request was signed in as, if any. */
  account?: string | null;
}

/** The address of the app for these options. */
export function appUrl({ hash, device, appUrl: base = APP_URL }: Pick<OpenOptions, 'hash' | 'device' | 'appUrl'> = {}): string {
  const search = device ? '?device=' + encodeURIComponent(JSON.stringify(device)) : '';
  const fragment = hash ? '#' + ('/' + hash.replace(/^#?\/?/, '')) : '';
  return base + search + fragment;
}

const errors = new WeakMap<Page, string[]>();

/** Uncaught errors of the page so far. */
export function pageErrors(page: Page): string[] {
  return errors.get(page) ?? [];
}

/** Opens the app in a fresh browser context (its own storage) and waits for its first page. */
async function openIn(browser: Browser, contexts: BrowserContext[], options: OpenOptions, journey: JourneyOptions): Promise<Page> {
  const viewport = options.viewport ?? PHONE;
  const phone = options.touch ?? viewport.width <= 600;
  const permissions = journey.camera ? ['camera', 'microphone'] : [];
  // A service worker that has installed answers requests that page.route never sees, so only
  // the journeys about the worker let it run.
  const serviceWorkers = journey.serviceWorker ? 'allow' : 'block';
  const context = await browser.newContext({ viewport, hasTouch: phone, isMobile: phone, locale: 'zh-CN', permissions, serviceWorkers });
  contexts.push(context);
  await options.beforeStart?.(context);
  if (options.storage) {
    await context.addInitScript(
      ({ origin, entries }) => {
        // A sandboxed frame (an embedded web page) has no storage of its own.
        if (location.origin !== origin || window.origin === 'null' || sessionStorage.getItem('__e2e_seeded')) return;
        for (const [key, text] of entries) localStorage.setItem(key, text);
        sessionStorage.setItem('__e2e_seeded', '1');
      },
      { origin: new URL(options.appUrl ?? APP_URL).origin, entries: Object.entries(options.storage).map(([k, v]) => [k, JSON.stringify(v)]) },
    );
  }
  const page = await context.newPage();
  const seen: string[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error.message));
  await page.goto(appUrl(options));
  // The app may restart itself right after its first page (an update installed at launch): ask
  // the document that stands once the restart has loaded.
  const hasApp = () => page.waitForSelector('.page-layer-top').then(() => page.evaluate(() => '__tavelo' in window));
  const hooked = await hasApp().catch(async () => {
    await page.waitForLoadState();
    return hasApp();
  });
  if (!hooked) throw new Error('window.__tavelo is missing: build the app with VITE_TAVELO_E2E=1');
  return page;
}

export interface JourneyOptions {
  /** Puts the platform back to its seed before each test. */
  reset?: boolean;
  /** Chromium's fake camera (a moving test pattern) and microphone, granted to every page. */
  camera?: boolean;
  /** Lets the app's service worker run (blocked otherwise): for the journeys about the worker. */
  serviceWorker?: boolean;
}

/**
 * Registers the hooks of a journey file: the platform put back to its seed and one browser for
 * the file, every context a test opened closed after it, and the platform reset before each test
 * when asked. Call it once, at the file's top.
 */
export function useJourney(options: JourneyOptions = {}) {
  let browser: Browser | undefined;
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    // Every file starts from the seed, whatever the files before it changed (their order varies).
    await dev('/__dev/reset', { method: 'POST' });
    browser = await launchBrowser(options.camera);
  });
  if (options.reset) {
    beforeEach(async () => {
      await dev('/__dev/reset', { method: 'POST' });
    });
  }
  afterEach(async () => {
    for (const context of contexts.splice(0)) await context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    /** Opens the app (see `OpenOptions`); the page is closed after the test. */
    open: (openOptions: OpenOptions = {}) => {
      if (!browser) throw new Error('open() runs inside a test: the browser starts in beforeAll');
      return openIn(browser, contexts, openOptions, options);
    },
    requests,
    toast,
    settled,
    still,
    waitForRoute,
    inApp,
    dev,
    screenshot,
    pageErrors,
  };
}

/**
 * Runs `fn` in the page with the running app's composition root (window.__tavelo) and a
 * JSON argument; resolves with its (JSON) result. `fn` is sent as source: it sees nothing
 * of the test's scope.
 */
export function inApp<R, A = undefined>(page: Page, fn: (tavelo: Tavelo, arg: A) => R | Promise<R>, arg?: A): Promise<R> {
  return page.evaluate(`(${fn.toString()})(window.__tavelo, ${JSON.stringify(arg ?? null)})`) as Promise<R>;
}

/** Waits until the address shows the route (the page on top), e.g. "pages/user/user". */
export async function waitForRoute(page: Page, route: string): Promise<void> {
  await page.waitForFunction((r) => location.hash.split('?')[0] === '#/' + r, route);
}

/**
 * Waits until the app is idle, all read from the page:
 * - the address names the route (when given), and the one layer marked top (`.page-layer-top`)
 *   is the page the address names;
 * - no page transition runs: the page host holds exactly the stack's pages, none of them
 *   carrying a transition class (`*-enter-*` / `*-leave-*`, which the page host's transition
 *   sets from the first to the last frame of a change, a cut included);
 * - the top page's screen has been drawn (its chunk loaded, or the load-failure message);
 * - no loading indicator shows.
 */
export async function settled(page: Page, route?: string): Promise<void> {
  await page.waitForFunction((wanted) => {
    const hashRoute = location.hash.slice(2).split('?')[0];
    if (wanted !== null && hashRoute !== wanted) return false;
    const host = document.querySelector('.page-host');
    const tops = document.querySelectorAll('.page-layer-top');
    if (!host || tops.length !== 1 || (tops[0] as HTMLElement).dataset.route !== hashRoute) return false;
    const layers = [...host.children].filter((el) => el.classList.contains('page-layer'));
    const stack = window.__tavelo?.kit.navigation.pages.length;
    if (stack !== undefined && layers.length !== stack) return false;
    if (layers.some((el) => /-(enter|leave)-/.test(el.className))) return false;
    const scroll = tops[0].querySelector('.page-scroll');
    if (!scroll || ![...scroll.childNodes].some((n) => n.nodeType !== Node.COMMENT_NODE)) return false;
    return ![...document.querySelectorAll('.van-toast--loading')].some((el) => el.checkVisibility());
  }, route ?? null);
}

/**
 * Waits until an element has come to rest: no Vue transition class on it (`*-enter-*`,
 * `*-leave-*`) and every CSS animation and transition in it ended. For what Playwright's own
 * stability check does not see: a box measured while it scales, a picker column still rolling.
 */
export async function still(locator: Locator): Promise<void> {
  const element = await locator.elementHandle();
  if (!element) throw new Error(`still(): ${String(locator)} is not attached`);
  await element.waitForElementState('visible');
  await locator.page().waitForFunction(
    (el) => !/-(enter|leave)-/.test(el.className) && el.getAnimations({ subtree: true }).every((a) => a.playState !== 'running' && !a.pending),
    element,
  );
}

/** A toast on show that is not the loading indicator, with the text when given. */
export function toast(page: Page, text?: string): Locator {
  const shown = page.locator('.van-toast:not(.van-toast--loading):visible');
  return text === undefined ? shown : shown.filter({ hasText: text });
}

/**
 * The requests the platform received since its last reset, oldest first; only those to
 * `path` when given; `origin` for a platform other than the local one.
 */
export async function requests({ path, origin = PLATFORM_URL }: { path?: string; origin?: string } = {}): Promise<PlatformRequest[]> {
  const response = await fetch(new URL('/__dev/requests' + (path ? `?path=${encodeURIComponent(path)}` : ''), origin));
  if (!response.ok) throw new Error(`GET ${origin}/__dev/requests: ${response.status}`);
  return (await response.json()) as PlatformRequest[];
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

/**
 * Drops the app's code at `pattern` (e.g. "**\/assets/echarts-*.js") as a browser that keeps a
 * failed module does: the first request of an address fails, and so does every later request
 * of that same address; only another address of the file (a query added) reaches the
 * platform. Resolves with the list of the addresses dropped so far (it grows as they are).
 */
export async function dropCode(target: Page | BrowserContext, pattern: string): Promise<string[]> {
  const dropped: string[] = [];
  await target.route(pattern, (route) => {
    const address = new URL(route.request().url());
    if (address.search) return route.continue();
    dropped.push(address.href);
    return route.abort('connectionfailed');
  });
  return dropped;
}

/**
 * Picks the company form's region by walking the cascade down its first branch (the pick completes
 * at the last level, where the picker closes); resolves with the region as the field shows it.
 */
export async function pickFirstArea(page: Page): Promise<string> {
  const area = page.locator('.page-layer-top input[placeholder="请选择省市区县(街)"]');
  await area.click();
  const cascader = page.locator('.van-cascader');
  await cascader.waitFor();
  for (let level = 0; !(await area.inputValue()); level++) {
    await cascader.locator('.van-tab__panel').nth(level).locator('.van-cascader__option').first().click();
  }
  await cascader.waitFor({ state: 'hidden' });
  return area.inputValue();
}

/** Fills the password-login form as a person does (its "登录" is left to the journey). */
export async function fillSignIn(p: Page, loginName: string, password: string): Promise<void> {
  await p.locator('.be-login').waitFor();
  await p.locator('input[name="username"]').fill(loginName);
  // Leaving the user name looks up its login platforms; a single one is chosen by itself.
  await p.locator('input[name="password"]').click();
  await expect.poll(() => p.locator('.be-login-platform input').inputValue()).toBe('Tavelo农户端');
  await p.locator('input[name="password"]').fill(password);
  await p.locator('.consent-mark').click();
}

/** Saves what the page shows as e2e/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(SCREENSHOTS, { recursive: true });
  const path = join(SCREENSHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}


/** The sample ID cards the platform serves, for a simulated phone's album (`device: { album }`). */
export const CARD_ALBUM = ['front-1', 'back-1'].map((name) => `${PLATFORM_URL}/samples/idcard-${name}.png`);

/**
 * On the verification page, picks the sample card of `side` from the album through the camera
 * page (opened with the side's shoot button, its live picture waited for), then waits for the
 * page to show it. Needs the fake camera (`useJourney({ camera: true })`) and a page opened with
 * `device: { album: CARD_ALBUM }`.
 */
export async function pickCard(page: Page, side: 'front' | 'back'): Promise<void> {
  const top = page.locator('.page-layer-top');
  const box = top.locator(`.photo-box[data-side="${side}"]`);
  await box.locator('.photo-shoot').click();
  await settled(page, 'pagesRecognize/pages/recognizeCamera/recognizeCamera');
  await page.waitForFunction(() => {
    const video = document.querySelector<HTMLVideoElement>('.page-layer-top video');
    return Boolean(video && video.videoWidth > 0 && !video.paused);
  });
  await top.getByRole('button', { name: '相册' }).click();
  await page.locator('.tavelo-album').getByRole('button', { name: `idcard-${side}-1.png` }).click();
  await settled(page, 'pagesAuthentication/pages/authentication/authentication');
  await box.locator('.photo-picture').waitFor();
}
