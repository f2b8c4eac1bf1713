// Start-up against the local platform: the bootstrap without and with a stored login, a
// platform that does not answer, and the same app built for a platform on another origin.
import { execFileSync } from 'node:child_process';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCOUNT, BOOTSTRAP, PLATFORM_URL, useJourney } from './harness';

const { open, requests, dev, inApp, pageErrors, screenshot, waitForRoute } = useJourney({ reset: true });

const MEMBERSHIP = 'POST /gateway/main/api/MemberLevel/QueryUserMemberByUserId';
/**
 * MEMBERSHIP is kept apart from ACCOUNT because the tests fix no position for it: they wait until
 * it turns up, take it out, and compare the rest in order.
 */
const WATCHED = new Set([...BOOTSTRAP, ...ACCOUNT, MEMBERSHIP]);

/** The bootstrap and account calls the platform at `origin` received, in order. */
async function received(origin = PLATFORM_URL): Promise<string[]> {
  // Each entry becomes "METHOD path", the form MEMBERSHIP is written in. Calls outside WATCHED are
  // dropped, but repeats stay, so a bootstrap call sent twice makes the exact comparisons fail.
  const log = await requests({ origin });
  return log.map((e) => `${e.method} ${e.path}`).filter((call) => WATCHED.has(call));
}

/**
 * The JSON round trip yields a plain copy and drops keys whose value is undefined, so the checks
 * on the key list and on an empty record see only what was really set.
 */
const userInfo = (page: Page) => inApp(page, (t) => JSON.parse(JSON.stringify(t.store.state.userInfo)) as Record<string, unknown>);
/**
 * Gives the raw text, or null when the key is absent. Values are stored as JSON, so a string is
 * compared with its JSON.stringify form, quotes included.
 */
const storedKey = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Waits until the bootstrap has committed its file-server data. */
const bootstrapped = (page: Page) => page.waitForFunction(() => Boolean(window.__tavelo?.store.state.userInfo.filePathPrefix));
/** Waits until the signed-in user's records are in. */
const signedIn = (page: Page) => page.waitForFunction(() => Boolean(window.__tavelo?.store.state.userInfo.user));

describe('bootstrap on the local platform', () => {
  it('without a token loads the file-server base, then the three files in order, and nothing of an account', async () => {
    const page = await open();
    await bootstrapped(page);
    const info = await userInfo(page);
    // Sorted, so the order of the commits does not matter. The exact list also fails if an account
    // key such as user or platformCode appears.
    expect(Object.keys(info).sort()).toEqual(['App', 'bannerList', 'filePathPrefix', 'wgtList']);
    expect(info.filePathPrefix).toBe(`${PLATFORM_URL}/oss/`);
    expect(Array.isArray(info.wgtList) && Array.isArray(info.bannerList)).toBe(true);
    expect(await storedKey(page, 'ImgUrl')).toBe(JSON.stringify(`${PLATFORM_URL}/oss/`));
    // WATCHED includes the account and membership calls, so equality with BOOTSTRAP alone also
    // proves that none of them had been received.
    expect(await received()).toEqual(BOOTSTRAP);
    expect(await inApp(page, (t) => t.store.state.memberInfo)).toBeNull();
    expect(pageErrors(page)).toEqual([]);
  });

  it.each([
    ['tok-farmer', false],
    ['tok-staff', true],
  ])('with the stored token %s loads the account records and the membership', async (token, isChildren) => {
    const page = await open({ storage: { token } });
    await signedIn(page);
    const info = await userInfo(page);
    expect(info).toMatchObject({ filePathPrefix: `${PLATFORM_URL}/oss/`, isChildren });
    expect(typeof info.platformCode).toBe('string');
    expect((info.user as { userId?: unknown }).userId).toBeDefined();
    // signedIn waits only for the user record, and the membership call may reach the platform
    // later, hence the polling.
    await expect.poll(() => received()).toContain(MEMBERSHIP);
    const calls = (await received()).filter((call) => call !== MEMBERSHIP);
    expect(calls).toEqual([...BOOTSTRAP, ...ACCOUNT]);
    // The token goes raw in Authorization; the version the show handler stored goes along.
    const log = (await requests()).filter((e) => e.path.endsWith('/GetCurrentUser'));
    // The expected authorization is the literal '[hidden]', so the token's own text is not
    // compared here; appversion is compared by its value.
    expect(log[0].headers).toMatchObject({ authorization: '[hidden]', appversion: '2.0.3' });
  });

  it('with the platform down shows the server-error toast and the app goes on', async () => {
    // Set before the page opens, since the bootstrap asks for the file-server base during
    // start-up.
    await dev('/__dev/faults', { method: 'POST', body: JSON.stringify({ path: '/gateway/main/api/Config/FilePathPrefix', noAnswer: true }) });
    // An earlier run's base, on loopback: the update check fetches from it at launch.
    const earlier = `${PLATFORM_URL}/earlier/`;
    const page = await open({ storage: { ImgUrl: earlier } });
    await page.getByText('服务器错误,请稍后再试').waitFor();
    await screenshot(page, 'bootstrap-platform-down');
    expect(await userInfo(page)).toEqual({});
    // The failed call must leave the stored base as it was, neither cleared nor overwritten.
    expect(await storedKey(page, 'ImgUrl')).toBe(JSON.stringify(earlier));
    await page.locator('.tab-item', { hasText: '我的' }).click();
    await waitForRoute(page, 'pages/user/user');
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('the same app for a platform on another origin and port', () => {
  // The app is served from 127.0.0.1:8792; every address of its profile names localhost:8791.
  const PLATFORM = 'http://localhost:8791';
  const APP = 'http://127.0.0.1:8792/';
  const platforms: { close(): Promise<void> }[] = [];

  beforeAll(async () => {
    // Synchronous, so dist-other is complete before a platform serves it, and a failed build
    // throws and stops the hook. Spreading process.env keeps PATH, which npx needs.
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error'], {
      env: { ...process.env, TAVELO_PROFILE: 'profiles/e2e-other-origin.json', TAVELO_OUT_DIR: 'dist-other', VITE_TAVELO_E2E: '1' },
      stdio: 'inherit',
    });
    const { startPlatform } = await import('../server/index.js');
    const { readFileSync } = await import('node:fs');
    const profile = JSON.parse(readFileSync('profiles/e2e-other-origin.json', 'utf8'));
    // Both get the same profile, but only the one on 8792 is given the app. Each is recorded once
    // it has started, so afterAll closes only running platforms.
    platforms.push(await startPlatform({ port: 8791, host: '127.0.0.1', profile, quiet: true }));
    platforms.push(await startPlatform({ port: 8792, host: '127.0.0.1', appDir: 'dist-other', profile, quiet: true }));
  }, 120000);
  afterAll(async () => {
    for (const platform of platforms) await platform.close();
  });

  it('bootstraps and signs in against that platform unchanged', async () => {
    const page = await open({ appUrl: APP, storage: { token: 'tok-farmer' } });
    await signedIn(page);
    const info = await userInfo(page);
    expect(info.filePathPrefix).toBe(`${PLATFORM}/oss/`);
    expect(info).toHaveProperty('platformCode');
    await expect.poll(() => received('http://127.0.0.1:8791')).toContain(MEMBERSHIP);
    expect((await received('http://127.0.0.1:8791')).filter((call) => call !== MEMBERSHIP)).toEqual([...BOOTSTRAP, ...ACCOUNT]);
    // The default platform must have received no watched call; an address still tied to its origin
    // would show up here. This relies on its log holding nothing from earlier tests.
    expect(await received()).toEqual([]);
    expect(pageErrors(page)).toEqual([]);
  });
});
