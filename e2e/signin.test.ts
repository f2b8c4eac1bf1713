// Sign-in journeys: registration with a code from the development inbox and the first
// sign-in, the hand-over of the new token to a waiting mini-program, the sign-out a
// mini-program asks for, and the silent renewal of an expired login with the device token.
import type { FrameLocator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillSignIn, PLATFORM_URL, useJourney } from './harness';

const FARMER = { loginName: '13800138001', password: 'tavelo123' };
const SEEDED = { token: 'tok-farmer', temporaryTokenKey: 'dev-farmer' };
const SERVICES = 'tavelo.services';

const { open, toast, requests, dev, inApp, pageErrors, screenshot, waitForRoute } = useJourney({ reset: true });

const signInPage = (type?: number) =>
  '/pagesLogin/pages/enterLogin/enterLogin' + (type ? `?data=${encodeURIComponent(JSON.stringify({ type }))}` : '');

const keysOf = (p: Page) =>
  inApp(p, (t) => ({
    token: t.keys.getToken(),
    device: t.keys.getTemporaryTokenKey(),
    programAppid: t.keys.getProgramAppid(),
    startAppid: t.keys.getStartAppid(),
  }));


/** Opens the services sample from the home grid and waits until it can be used. */
async function openServices(p: Page): Promise<FrameLocator> {
  await p.locator('.program-cell', { hasText: '综合服务' }).click();
  const frame = p.frameLocator(`iframe[data-appid="${SERVICES}"]`);
  await frame.locator('button[data-event="loginOut"]').waitFor();
  // The install toast blocks touches while it shows.
  await toast(p).waitFor({ state: 'hidden' });
  return frame;
}

/** Asks the gateway who a login token belongs to. */
async function currentUser(token: string) {
  const response = await fetch(`${PLATFORM_URL}/gateway/auth/api/UserLogin/GetCurrentUser`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: '{}',
  });
  return (await response.json()) as { code: number; Code?: number; data?: { user?: { loginName?: string } } };
}

describe('registration and sign-in', () => {
  it('registers with the code from the development inbox, then signs in with the new account and lands on the home tab', async () => {
    const phone = '13712345670';
    const page = await open({ hash: signInPage(2) });
    await page.locator('.register').waitFor();
    await screenshot(page, 'signin-register');

    await page.locator('input[name="phone"]').fill(phone);
    await page.locator('.send-code').click();
    await expect.poll(() => page.locator('.send-code').textContent()).toMatch(/^\d+秒$/);
    const inbox = await dev<{ code: string; purpose: string; used: boolean }[]>(`/__dev/sms?phone=${phone}`);
    expect(inbox).toHaveLength(1);
    expect(inbox[0]).toMatchObject({ purpose: 'register', used: false });

    await page.locator('input[name="code"]').fill(inbox[0].code);
    await page.locator('input[name="password"]').fill('farm 2026');
    // Whitespace never reaches the form.
    expect(await page.locator('input[name="password"]').inputValue()).toBe('farm2026');
    await page.locator('.consent-mark').click();
    await page.locator('.signin-primary').click();
    await toast(page, '注册成功').waitFor();

    // Back on the password form, empty; the new account is not signed in.
    await page.locator('.be-login').waitFor();
    expect(await page.locator('input[name="username"]').inputValue()).toBe('');
    expect((await keysOf(page)).token).toBe('');

    await fillSignIn(page, phone, 'farm2026');
    await screenshot(page, 'signin-login');
    await page.locator('.signin-primary').click();
    await waitForRoute(page, 'pages/home/home');

    const keys = await keysOf(page);
    expect(keys.token).toMatch(/^tk_/);
    expect(keys.device).toMatch(/^dv_/);
    // The bootstrap ran with the new token; a new account is asked for its company details.
    const bootstrap = await requests({ path: '/gateway/auth/api/UserLogin/GetCurrentUser' });
    expect(bootstrap.at(-1)?.account).toBe(phone);
    await page.locator('.van-dialog', { hasText: '请补全企业信息' }).first().waitFor();
    expect((await currentUser(keys.token)).data?.user?.loginName).toBe(phone);
    expect(pageErrors(page)).toEqual([]);
  });

  it('refuses a wrong code with the platform message and keeps the form', async () => {
    const phone = '13712345671';
    const page = await open({ hash: signInPage(2) });
    await page.locator('input[name="phone"]').fill(phone);
    await page.locator('.send-code').click();
    await expect.poll(() => page.locator('.send-code').textContent()).toMatch(/^\d+秒$/);
    const [sms] = await dev<{ code: string }[]>(`/__dev/sms?phone=${phone}`);
    const wrong = sms.code === '000000' ? '111111' : '000000';
    await page.locator('input[name="code"]').fill(wrong);
    await page.locator('input[name="password"]').fill('farm2026');
    await page.locator('.consent-mark').click();
    await toast(page).waitFor({ state: 'hidden' });
    await page.locator('.signin-primary').click();
    await toast(page, '验证码错误').waitFor();
    expect(await page.locator('input[name="code"]').inputValue()).toBe(wrong);
    expect(await page.locator('.register').count()).toBe(1);
  });
});

describe('mini-programs and the login', () => {
  it('signs in while a mini-program waits for a login, and the mini-program comes back with "loginToken"', async () => {
    // Signed in without a device token: once the login runs out it cannot be renewed.
    const page = await open({ storage: { token: SEEDED.token } });
    const frame = await openServices(page);
    await dev('/__dev/accounts/expire-logins', { method: 'POST', body: JSON.stringify({ loginName: FARMER.loginName }) });

    // The mini-program asks for the token; the app finds the login gone and offers the sign-in page.
    await frame.locator('button[data-event="loginOut"]').click();
    const dialog = page.locator('.van-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.van-dialog__message').textContent()).toBe('登录过期，请重新登录');
    expect(await keysOf(page)).toMatchObject({ programAppid: SERVICES });
    // Android: the platform's cancel button carries the prompt's confirm.
    await dialog.locator('.van-dialog__cancel').click();
    await waitForRoute(page, 'pagesLogin/pages/enterLogin/enterLogin');

    // The user puts the mini-program in the background and signs in.
    await page.locator(`.tavelo-mp-layer[data-appid="${SERVICES}"] .tavelo-mp-capsule`).click();
    await fillSignIn(page, FARMER.loginName, FARMER.password);
    await page.locator('.signin-primary').click();
    await waitForRoute(page, 'pages/home/home');

    // The services page shows the farmer signed in once "loginToken" brings the new token.
    await frame.locator('#notice[data-event="loginToken"]').waitFor();
    await frame.locator('#account[data-state="signed-in"]').waitFor();
    expect(await page.locator(`.tavelo-mp-layer[data-appid="${SERVICES}"]`).isVisible()).toBe(true);
    await expect.poll(async () => (await keysOf(page)).programAppid).toBe('');
    await screenshot(page, 'signin-mp-loginToken');
  });

  it('a mini-program asks to sign out: the app signs out, closes it and shows the password form', async () => {
    const page = await open({ storage: SEEDED });
    const frame = await openServices(page);
    expect((await keysOf(page)).startAppid).toMatchObject([{ appid: SERVICES }]);

    await frame.locator('button[data-event="wxLogOut"]').click();
    await waitForRoute(page, 'pagesLogin/pages/enterLogin/enterLogin');
    await page.locator('.be-login').waitFor();
    expect(await page.locator('.signin-primary').textContent()).toBe('登录');
    await expect.poll(() => page.locator(`iframe[data-appid="${SERVICES}"]`).count()).toBe(0);

    expect(await keysOf(page)).toEqual({ token: '', device: '', programAppid: '', startAppid: [] });
    expect(await inApp(page, (t) => t.store.state.userInfo.user ?? null)).toBeNull();
    // The login ended on the platform too.
    expect(await currentUser(SEEDED.token)).toMatchObject({ code: 2, Code: 401 });
    expect(pageErrors(page)).toEqual([]);
  });
});

describe('expired login', () => {
  it('is renewed with the device token without the user noticing, and the next request carries the new token', async () => {
    const page = await open({ storage: SEEDED });
    await expect.poll(() => inApp(page, (t) => t.store.state.userInfo.user?.loginName ?? null)).toBe(FARMER.loginName);
    await dev('/__dev/accounts/expire-logins', { method: 'POST', body: JSON.stringify({ loginName: FARMER.loginName }) });

    // The request that meets the expired login fails; the renewal runs behind it.
    const first = await inApp(page, async (t) => ((await t.api.GetCurrentUser()).ok ? 'answered' : 'failed'));
    expect(first).toBe('failed');
    await expect.poll(async () => (await keysOf(page)).token).toMatch(/^tk_/);
    expect(await page.locator('.van-dialog:visible').count()).toBe(0);
    expect(await toast(page).count()).toBe(0);

    const second = await inApp(page, async (t) => {
      const reply = await t.api.GetCurrentUser();
      return reply.ok ? (reply.data.user?.loginName ?? null) : null;
    });
    expect(second).toBe(FARMER.loginName);
    const log = await requests({ path: '/gateway/auth/api/UserLogin/GetCurrentUser' });
    expect(log.at(-1)?.account).toBe(FARMER.loginName);
    expect(await requests({ path: '/gateway/auth/api/UserLogin/TemporaryTokenLogin' })).toHaveLength(1);
    expect((await keysOf(page)).device).toBe(SEEDED.temporaryTokenKey);
  });
});
