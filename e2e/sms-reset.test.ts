// A forgotten password reset the way a person does it on the phone: the reset code arrives
// as a text-message notification at the top of the simulated phone, is typed into the form,
// and the new password signs in; the old login is over.
import { describe, expect, it } from 'vitest';
import { PLATFORM_URL, useJourney } from './harness';

const FARMER = '13800138001';
const RESET_PAGE = '/pagesLogin/pages/enterLogin/enterLogin?data=' + encodeURIComponent(JSON.stringify({ type: 3 }));

const { open, toast, still, settled, dev, inApp, pageErrors, screenshot } = useJourney({ reset: true });

/** Is the login token still good on the platform? */
async function signedIn(token: string): Promise<boolean> {
  const response = await fetch(`${PLATFORM_URL}/gateway/auth/api/UserLogin/GetCurrentUser`, {
    method: 'POST',
    headers: { authorization: token, 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await response.json()) as { code: number }).code === 1;
}

describe('password reset with the code from the phone\'s notification', () => {
  it('shows the reset code as an SMS notification, resets the password with it and signs in with the new one', async () => {
    const page = await open({ hash: RESET_PAGE, storage: { token: 'tok-farmer' } });
    await page.locator('.forget').waitFor();
    await page.locator('input[name="phone"]').fill(FARMER);
    await page.locator('.send-code').click();

    const notification = page.locator('.sim-sms', { hasText: '用于重置密码' });
    await notification.waitFor();
    await still(notification);
    const text = (await notification.textContent()) ?? '';
    await screenshot(page, 'sms-reset-notification');
    const code = /验证码为(\d{6})/.exec(text)?.[1];
    expect(code).toMatch(/^\d{6}$/);
    expect(text).toContain(`发至 ${FARMER}`);
    // The same code the platform sent, and only it.
    const inbox = await dev<{ code: string; purpose: string }[]>(`/__dev/sms?phone=${FARMER}`);
    expect(inbox).toEqual([expect.objectContaining({ purpose: 'retrieve', code })]);

    // A tap puts the notification away, as on a phone.
    await notification.click();
    await notification.waitFor({ state: 'detached' });

    await page.locator('input[name="code"]').fill(code!);
    await page.locator('input[name="password"]').fill('harvest2026');
    await toast(page).waitFor({ state: 'hidden' });
    await page.locator('.signin-primary').click();
    await toast(page, '重置成功').waitFor();
    await page.locator('.be-login').waitFor();
    expect(await signedIn('tok-farmer')).toBe(false);

    await page.locator('input[name="username"]').fill(FARMER);
    await page.locator('input[name="password"]').click();
    await expect.poll(() => page.locator('.be-login-platform input').inputValue()).toBe('Tavelo农户端');
    await page.locator('input[name="password"]').fill('harvest2026');
    await page.locator('.consent-mark').click();
    await page.locator('.signin-primary').click();
    await settled(page, 'pages/home/home');
    const token = await inApp(page, (t) => t.keys.getToken());
    expect(await signedIn(String(token))).toBe(true);
    expect(pageErrors(page)).toEqual([]);
  });
});
