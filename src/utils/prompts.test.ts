/*
 * Runs the prompts against a test kit that records dialogs, toasts and the indicator and lets a
 * test press a dialog button. Storage, navigation and UI belong to one kit per case, so a case can
 * follow an answer from the pressed button through the Android swap to the removed token and the
 * opened page. The dialog cases name the platform's button, which on Android is the opposite of
 * the caller's answer. The last group replaces the kit's UI with a bare fake, to give answers in
 * which neither button was pressed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestKit } from '@/kit/test';
import { createKeys } from './keys';
import type { ModalRequest, Ui } from '@/kit/ui/types';
import { createPrompts, platformUi, wrapAndroidModal } from './prompts';

const routes = {
  routes: ['pages/home/home', 'pages/user/user', 'pagesLogin/pages/enterLogin/enterLogin'],
  tabs: ['pages/home/home', 'pages/user/user'],
};

/**
 * `keys` and the kit share one storage, so a token removed through `keys` is seen missing in
 * `kit.storage.raw`. `os` decides whether `platformUi` puts the Android wrapper in place.
 */
function setup(os: 'android' | 'ios' = 'android', storage: Record<string, unknown> = {}) {
  const kit = createTestKit({ routes, os, storage });
  const keys = createKeys(kit.storage);
  return { kit, keys, prompts: createPrompts(kit, platformUi(kit), keys) };
}

/**
 * A zero-delay timer runs after the pending promise steps, so the `then` handlers behind a dialog
 * answer have finished. It needs real timers and would hang under fake ones.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Android dialog wrapper', () => {
  // The caller gives no cancel label or colour, so the platform's confirm button gets the default
  // '取消' and an undefined colour. Pressing it gives `confirm: true`, which the wrapper turns into
  // `cancel: true`.
  it('puts the confirm label on the platform cancel button and swaps the answer back', async () => {
    const { kit, prompts } = setup('android');
    const answer = prompts.modal({ title: '提示', content: 'x', confirmText: '立即设置', confirmColor: '#51ce81' });
    const shown = kit.ui.lastModal()!;
    expect(shown.request).toMatchObject({ cancelText: '立即设置', cancelColor: '#51ce81', confirmText: '取消', confirmColor: undefined });
    shown.press('confirm');
    expect(await answer).toBe('cancel');
  });

  it.each([
    ['cancel', 'confirm'],
    ['confirm', 'cancel'],
  ] as const)('platform %s is reported as %s', async (pressed, reported) => {
    const { kit, prompts } = setup('android');
    const answer = prompts.modal({ title: 't', showCancel: true });
    kit.ui.lastModal()!.press(pressed);
    expect(await answer).toBe(reported);
  });

  // With one button the platform shows its confirm button, and that one carries the caller's
  // cancel label. This is why `failureNotice` passes '确认' as `cancelText`. The default '确定' lands
  // on the button that is not shown.
  it('shows a single-button dialog with the caller cancel label', () => {
    const { kit, prompts } = setup('android');
    void prompts.modal({ title: '提示', content: 'c', showCancel: false, cancelText: '确认' });
    expect(kit.ui.lastModal()!.request).toMatchObject({ showCancel: false, confirmText: '确认', cancelText: '确定' });
  });

  it('leaves iOS dialogs as requested', async () => {
    const { kit, prompts } = setup('ios');
    const answer = prompts.modal({ title: 't', confirmText: '立即设置' });
    expect(kit.ui.lastModal()!.request.confirmText).toBe('立即设置');
    expect(kit.ui.lastModal()!.request.cancelText).toBeUndefined();
    kit.ui.lastModal()!.press('confirm');
    expect(await answer).toBe('confirm');
  });
});

describe('loading and toast', () => {
  // The 30 s hide timer is stepped by hand here; `void` keeps the hook from returning a value to
  // the runner.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The first timer is due at 30000 ms and the second at 40000 ms. After 10000 + 19999 the second
  // indicator still shows, and one more millisecond runs the first timer, which hides it although
  // it was started for the earlier one.
  it('lets the first loading timer hide a second indicator shown 10 s later', () => {
    const { kit, prompts } = setup();
    prompts.showLoading(true);
    vi.advanceTimersByTime(10000);
    prompts.showLoading(true, '提交中');
    vi.advanceTimersByTime(19999);
    expect(kit.ui.showing).toEqual({ kind: 'loading', title: '提交中', mask: true });
    vi.advanceTimersByTime(1);
    expect(kit.ui.showing).toBeNull();
  });

  it('shows a toast in the loading indicator place, with the defaults', () => {
    const { kit, prompts } = setup();
    prompts.showLoading(true);
    prompts.showToast();
    expect(kit.ui.showing).toEqual({ kind: 'toast', toast: { title: '成功', icon: 'none', mask: true, duration: 2000 } });
  });
});

describe('sign-in prompt and gate', () => {
  // The `token` key is in storage from the start, so its absence afterwards shows that the removal
  // ran for both answers. The promise stays pending even after a confirm, so code awaiting the
  // gate must not count on cleanup after it.
  it.each(['confirm', 'cancel'] as const)('priceToken without a token removes "token" on %s and never continues', async (button) => {
    const { kit, prompts } = setup('ios', { token: '' });
    const continued = vi.fn();
    void prompts.priceToken().then(continued);
    kit.ui.lastModal()!.press(button);
    await flush();
    expect(kit.storage.raw.has('token')).toBe(false);
    expect(continued).not.toHaveBeenCalled();
    expect(kit.navigation.current()?.route).toBe(button === 'confirm' ? 'pagesLogin/pages/enterLogin/enterLogin' : undefined);
  });

  it('priceToken with a token continues at once without a dialog', async () => {
    const { kit, prompts } = setup('ios', { token: 't' });
    await expect(prompts.priceToken()).resolves.toBe(true);
    expect(kit.ui.modals).toHaveLength(0);
  });

  // `TokenValue` returns nothing to await, so the relaunch is checked after `flush`.
  it('TokenValue asks only a signed-out user and relaunches to sign-in on confirm', async () => {
    const signedIn = setup('ios', { token: 't' });
    signedIn.prompts.TokenValue();
    expect(signedIn.kit.ui.modals).toHaveLength(0);
    const { kit, prompts } = setup('ios');
    prompts.TokenValue();
    expect(kit.ui.lastModal()!.request).toMatchObject({ title: '提示', content: '请先登录' });
    kit.ui.lastModal()!.press('confirm');
    await flush();
    expect(kit.navigation.current()?.route).toBe('pagesLogin/pages/enterLogin/enterLogin');
  });
});

describe('Android wrapper and the phone back', () => {
  // Each flag is taken from the opposite button and not by negating its own. Negation would turn
  // the last row, with both flags false, into a confirm.
  it.each([
    [{ confirm: true, cancel: false }, { confirm: false, cancel: true }],
    [{ confirm: false, cancel: true }, { confirm: true, cancel: false }],
    // Dismissed by back: neither button, never the caller's confirm.
    [{ confirm: false, cancel: false }, { confirm: false, cancel: false }],
  ])('the platform answer %j reaches the caller as %j', (platform, caller) => {
    const answers: unknown[] = [];
    const fakeUi = { showModal: (request: ModalRequest) => request.success?.(platform) } as unknown as Ui;
    // The wrapper is called directly because `prompts.modal` knows two answers and would report a
    // dismissal as 'cancel'.
    wrapAndroidModal(fakeUi).showModal({ content: '需要跳转到浏览器打开网页', success: (r) => answers.push(r) });
    expect(answers).toEqual([caller]);
  });
});
