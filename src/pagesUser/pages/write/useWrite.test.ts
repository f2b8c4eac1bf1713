/*
 * Checks the two-step account deletion: acknowledging the warning, then confirming with a code,
 * the delayed move to the sign-in page, and the login name that serves as phone number. `setup`
 * signs a user in, scripts both requests as successful and calls `show`, which copies the login
 * name into `phone`. The same `confirm` serves both steps, so a test that wants the deletion ticks
 * `hasCheck` and calls it twice.
 */
import { nextTick } from 'vue';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok, requestsOf } from '@/testing/replies';
import { useWrite } from './useWrite';

// The wait before the sign-in page is a timer, so the fake clock lets a test stop just short of
// its end.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

function setup(loginName = '13800138001') {
  const app = createTestApp({ storage: { token: 'tok-1', temporaryTokenKey: 'dev-1' } });
  app.tavelo.store.loginUser({ user: { userId: 1, loginName } });
  const { http } = app.kit;
  answer(http, 'SendValidateCode', ok(null));
  answer(http, 'RemoveUserAuths', { body: { code: 1, msg: '账号注销成功', data: null } });
  const write = useWrite(app.tavelo);
  write.show();
  return { ...app, http, write };
}

describe('account deletion', () => {
  it('step 1 needs the acknowledgement, then moves to step 2 with the login name', async () => {
    const { kit, write } = setup();
    await write.confirm();
    expect(kit.ui.lastToast()?.title).toBe('请勾选同意注销账号');
    expect(write.type.value).toBe(1);
    write.hasCheck.value = true;
    await write.confirm();
    expect(write.type.value).toBe(2);
    expect(write.phone.value).toBe('13800138001');
  });

  it('step 2 sends the code (even empty), toasts and opens the sign-in page 500 ms later; the tokens stay', async () => {
    const { kit, http, write } = setup();
    write.hasCheck.value = true;
    await write.confirm();
    await write.send();
    expect(requestsOf(http, 'SendValidateCode')).toHaveLength(1);
    await write.confirm();
    // `code` was never filled in, and `confirm` passes it on unchecked: judging the code is left
    // to the server.
    expect(bodiesOf(http, 'RemoveUserAuths')).toEqual([{ code: '' }]);
    expect(kit.ui.lastToast()?.title).toBe('账号注销成功');
    // 499 ms plus the 1 ms below make up `LEAVE_DELAY_MS`, which pins the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.navigation.current()?.route).not.toBe('pagesLogin/pages/enterLogin/enterLogin');
    await vi.advanceTimersByTimeAsync(1);
    // A relaunch replaces the whole page stack, so the sign-in page is the sole entry and nothing
    // lies behind it.
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pagesLogin/pages/enterLogin/enterLogin']);
    expect(kit.storage.get('token')).toBe('tok-1');
    expect(kit.storage.get('temporaryTokenKey')).toBe('dev-1');
  });

  it('a failed deletion stays in step 2 with its code', async () => {
    const { http, write } = setup();
    write.hasCheck.value = true;
    await write.confirm();
    write.code.value = '123456';
    // Overrides the success reply before the second `confirm`, which then returns early: no toast,
    // no timer, and `type` and `code` keep their values.
    answer(http, 'RemoveUserAuths', { status: 802, body: '' });
    await write.confirm();
    expect(write.type.value).toBe(2);
    expect(write.code.value).toBe('123456');
    expect(write.loading.value).toBe(false);
  });

  it('a login name that is not a mobile number is refused by the send control', async () => {
    const { kit, http, write } = setup('wangfang88');
    await write.send();
    expect(kit.ui.lastToast()?.title).toBe('号码格式错误');
    expect(requestsOf(http, 'SendValidateCode')).toEqual([]);
  });

  it('shows the login name once the user record arrives after the page was shown', async () => {
    const app = createTestApp({ storage: { token: 'tok-1' } });
    const write = useWrite(app.tavelo);
    write.show();
    expect(write.phone.value).toBe('');
    app.tavelo.store.loginUser({ user: { userId: 1, loginName: 'lvhe_zhangwei' } });
    // The watcher's callback is queued by Vue rather than run at once, so `phone` is filled only
    // after a tick.
    await nextTick();
    expect(write.phone.value).toBe('lvhe_zhangwei');
  });
});
