/*
 * Checks the WeChat launcher on a fake device: which mini-program id, version type and page path
 * reach the sharing service, and what the user meets when WeChat is not installed. In that second
 * case the launch promise stays pending until the dialog is answered, so the test has to press the
 * button before it can see the rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtProfile } from '@/settings';
import { createFixture } from '@/testing/miniPrograms.fixture';

describe('the WeChat launcher', () => {
  // Missing data is encoded as the JSON text null, so the data query is present even for an empty
  // request.
  it.each([
    { request: { path: 'pages/pay/pay', data: { a: 1 } }, path: 'pages/pay/pay?data=%7B%22a%22%3A1%7D' },
    { request: { path: 'pages/pay/pay' }, path: 'pages/pay/pay?data=null' },
    { request: {}, path: '?data=null' },
  ])('launches the configured mini-program, release version, at $path', async ({ request, path }) => {
    const f = createFixture();
    expect(await f.mp.weChat(request)).toBe('唤醒小程序成功');
    expect(f.kit.wechat.launches).toEqual([{ id: builtProfile().wechat.paymentAppId, type: 0, path }]);
  });

  it('takes the given id and version type', async () => {
    const f = createFixture();
    await f.mp.AppWeChatPay({ id: 'gh_other', type: 2, path: 'p', data: 'x' });
    expect(f.kit.wechat.launches).toEqual([{ id: 'gh_other', type: 2, path: 'p?data=%22x%22' }]);
  });

  it.each([
    { os: 'android' as const, entry: 'weChat' as const, label: '确定' },
    { os: 'android' as const, entry: 'AppWeChatPay' as const, label: '确认' },
    { os: 'ios' as const, entry: 'AppWeChatPay' as const, label: '确认' },
  ])('without WeChat ($os, $entry): one "$label" button, then back one page and fail', async ({ os, entry, label }) => {
    const f = createFixture({ os });
    f.kit.wechat.installed = false;
    // Two pages are stacked so that the step back has a page to return to.
    await f.kit.navigation.reLaunch('/pages/home/home');
    await f.kit.navigation.navigateTo('/pagesVoucherCenter/pages/member/member');
    const launched = f.mp[entry]({ path: 'pages/pay/pay' });
    // The launch is not awaited yet, since it first asks for the services and then waits on the
    // dialog.
    const dialog = await vi.waitFor(() => {
      expect(f.kit.ui.modals).toHaveLength(1);
      return f.kit.ui.modals[0];
    });
    expect(dialog.request).toMatchObject({ title: '提示', content: '抱歉！你手机未安装微信，暂不支持微信付款', showCancel: false, confirmText: label });
    // Both pages are still there: going back waits for the button.
    expect(f.kit.navigation.pages.length).toBe(2);
    dialog.press('confirm');
    await expect(launched).rejects.toThrow('唤醒小程序失败');
    expect(f.kit.navigation.pages.map((p) => p.route)).toEqual(['pages/home/home']);
    expect(f.kit.wechat.launches).toEqual([]);
  });
});
