import { describe, expect, it, vi } from 'vitest';
import { builtProfile } from '@/settings';
import { createTestApp } from '@/testing/app';
import { DEVICE_TOKEN_REFUSED } from './request';

const { env } = builtProfile();
const RELOGIN = env.baseUrlOc + '/api/UserLogin/TemporaryTokenLogin';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(storage: Record<string, unknown> = {}, os: 'android' | 'ios' = 'ios') {
  const app = createTestApp({ storage, os });
  return { ...app, renewal: app.tavelo.renewal };
}

describe('facilityLogin', () => {
  // `facilityLogin` does not wait for the dialog's answer, so it can be awaited here while the
  // dialog is still open.
  it('without a device token shows the expired-login prompt and sends nothing', async () => {
    const { kit, renewal } = setup({ token: 'old' });
    await renewal.facilityLogin();
    expect(kit.http.requests).toEqual([]);
    expect(kit.ui.lastModal()!.request).toMatchObject({ title: '提示', content: '登录过期，请重新登录', showCancel: true });
  });

  it('stores the new token behind a blocking loading indicator', async () => {
    const { kit, tavelo, renewal } = setup({ token: 'old', temporaryTokenKey: 'dev-farmer' });
    let during: unknown;
    // The reply is a function so that it runs while the request is under way, the one moment when
    // the indicator can be seen.
    kit.http.on(RELOGIN, () => {
      during = kit.ui.showing;
      return { body: { code: 1, msg: '', data: { licenseKey: 'tok-new' } } };
    });
    await renewal.facilityLogin();
    expect(during).toEqual({ kind: 'loading', title: '加载中', mask: true });
    expect(kit.ui.showing).toBeNull();
    expect(JSON.parse(kit.http.requests[0].body!)).toEqual({ deviceAppNo: kit.device.info().deviceId, deviceAppToken: 'dev-farmer' });
    expect(tavelo.keys.getToken()).toBe('tok-new');
    // A successful renewal replaces the login token only; the device token stays for the next one.
    expect(tavelo.keys.getTemporaryTokenKey()).toBe('dev-farmer');
  });

  it('leaves no self-hiding timer behind that would hide a later loading indicator', async () => {
    // Fake timers go in before the re-login, so that a timer started by it would be caught and
    // would fire within the 30000 ms advanced below.
    vi.useFakeTimers();
    try {
      const { kit, renewal } = setup({ token: 'old', temporaryTokenKey: 'dev-farmer' });
      kit.http.on(RELOGIN, { body: { code: 1, msg: '', data: { licenseKey: 'tok-new' } } });
      await renewal.facilityLogin();
      kit.ui.showLoading('识别中', true);
      vi.advanceTimersByTime(30000);
      expect(kit.ui.showing).toEqual({ kind: 'loading', title: '识别中', mask: true });
    } finally {
      // Restored even when an expectation fails, since `flush` in later cases waits on a real
      // timer.
      vi.useRealTimers();
    }
  });

  it.each([
    ['a refused device token', { body: { code: 2, msg: DEVICE_TOKEN_REFUSED } }, ['登录过期，请重新登录']],
    // HTTP 401 on the re-login itself joins the re-login under way rather than starting another.
    ['an empty result', { status: 401, body: '' }, []],
    ['a reply without a new token', { body: { code: 1, msg: '', data: null } }, []],
    ['a reply whose token is empty', { body: { code: 1, msg: '', data: { licenseKey: '' } } }, []],
    ['a reply whose token is not a text', { body: { code: 1, msg: '', data: { licenseKey: 12345 } } }, []],
  ])('after %s removes both tokens', async (_case, reply, modals) => {
    const { kit, tavelo, renewal } = setup({ token: 'old', temporaryTokenKey: 'dev-farmer' });
    kit.http.on(RELOGIN, reply);
    await renewal.facilityLogin();
    await flush();
    expect(tavelo.keys.getToken()).toBe('');
    expect(tavelo.keys.getTemporaryTokenKey()).toBe('');
    expect(kit.ui.showing).toBeNull();
    expect(kit.ui.modals.map((m) => m.request.content)).toEqual(modals);
  });
});

describe('tokenLose on Android', () => {
  // The platform's cancel button is the caller's confirm, so 'cancel' leads to sign-in and
  // 'confirm' to the home tab.
  it.each([
    ['cancel', 'pagesLogin/pages/enterLogin/enterLogin'],
    ['confirm', 'pages/home/home'],
  ] as const)('tokenLose: the platform %s button relaunches to %s and both tokens go', async (button, page) => {
    const { kit, renewal } = setup({ token: 't', temporaryTokenKey: 'd' }, 'android');
    // The promise settles only after the answer, so it is kept and awaited after the press;
    // awaiting it here would hang.
    const answered = renewal.tokenLose();
    const shown = kit.ui.lastModal()!;
    // The wrapper puts the caller's confirm label on the platform's cancel button.
    expect(shown.request).toMatchObject({ content: '登录过期，请重新登录', cancelText: '确定', confirmText: '取消' });
    shown.press(button);
    await answered;
    expect(kit.navigation.pages.map((p) => p.route)).toEqual([page]);
    // The `||` makes this fail if either key is left in storage.
    expect(kit.storage.raw.has('token') || kit.storage.raw.has('temporaryTokenKey')).toBe(false);
  });
});

describe('an ended login in the store', () => {
  it.each([
    ['the expired-login prompt', 'confirm'],
    ['the expired-login prompt, cancelled', 'cancel'],
  ] as const)('%s forgets the user and the membership, keeping the file-server part', async (_case, answer) => {
    const { kit, tavelo, renewal } = setup({ token: 't', temporaryTokenKey: 'd' });
    tavelo.store.loginUser({ filePathPrefix: 'http://oss/', wgtList: [], bannerList: [], user: { nickName: '张三', avatar: 'a.png' }, isChildren: false, platformCode: 'P' });
    tavelo.store.memberInfoChang({ memberName: '白银会员', memberCode: 'MB01', expireDate: '2027-01-01' });
    const answered = renewal.tokenLose();
    kit.ui.lastModal()!.press(answer);
    await answered;
    expect(tavelo.store.state.userInfo).toEqual({ filePathPrefix: 'http://oss/', wgtList: [], bannerList: [] });
    expect(tavelo.store.state.memberInfo).toBeNull();
  });

  it('a refused re-login forgets the user as well', async () => {
    const { kit, tavelo, renewal } = setup({ token: 'old', temporaryTokenKey: 'dev-farmer' });
    tavelo.store.loginUser({ filePathPrefix: 'http://oss/', user: { nickName: '张三' } });
    kit.http.on(RELOGIN, { body: { code: 1, msg: '', data: null } });
    await renewal.facilityLogin();
    expect(tavelo.store.state.userInfo).toEqual({ filePathPrefix: 'http://oss/' });
  });
});

describe('a failure notice raised while a re-login runs', () => {
  it.each([
    ['the device token is refused: the sign-in dialog alone shows', { body: { code: 2, msg: DEVICE_TOKEN_REFUSED } }, ['登录过期，请重新登录']],
    ['the re-login succeeds: the notice shows after it', { body: { code: 1, msg: '', data: { licenseKey: 'tok-new' } } }, ['抱歉！支付错误']],
  ])('%s', async (_case, reply, modals) => {
    const { kit, tavelo, renewal } = setup({ token: 'old', temporaryTokenKey: 'dev-farmer' });
    let answer!: (value: typeof reply) => void;
    kit.http.on(RELOGIN, () => new Promise((resolve) => (answer = resolve)));
    const renewing = renewal.facilityLogin();
    void tavelo.prompts.failureNotice('抱歉！支付错误');
    await flush();
    expect(kit.ui.modals).toEqual([]);
    answer(reply);
    await renewing;
    await flush();
    expect(kit.ui.modals.map((m) => m.request.content)).toEqual(modals);
  });
});
