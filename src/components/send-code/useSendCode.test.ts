import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, ok, refused, requestsOf } from '@/testing/replies';
import { isMobile, useSendCode } from './useSendCode';

/** The control on a test app whose code request is SendValidateCode, answered with `reply`. */
function setup(phone: string, reply: Reply | (() => Reply | Promise<Reply>) = ok(null)) {
  const { kit, tavelo } = createTestApp();
  answer(kit.http, 'SendValidateCode', reply);
  const loading = ref(false);
  const scope = effectScope();
  const request = () => tavelo.api.SendValidateCode();
  const control = scope.run(() => useSendCode({ timers: kit.timers, prompts: tavelo.prompts }, { phone: () => phone, request, loading }))!;
  const sent = () => requestsOf(kit.http, 'SendValidateCode').length;
  return { kit, control, sent, loading, scope };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('mobile-number rule', () => {
  it.each([
    ['13812345678', true],
    ['19900000000', true],
    ['1381234567', false],
    ['138123456789', false],
    ['12812345678', false],
    ['10812345678', false],
    ['23812345678', false],
    ['1381234567a', false],
    ['', false],
  ])('%s → %s', (phone, ok) => expect(isMobile(phone)).toBe(ok));
});

describe('send-code control', () => {
  it.each(['1381234567', '12812345678', ''])('refuses %j with "号码格式错误" and sends nothing', async (phone) => {
    const { kit, control, sent } = setup(phone);
    await control.send();
    expect(kit.ui.lastToast()?.title).toBe('号码格式错误');
    expect(sent()).toBe(0);
    expect(control.codeName.value).toBe('发送验证码');
  });

  it('sends, counts 60 s ignoring taps, then offers "重新发送" and sends again', async () => {
    const { kit, control, sent, loading } = setup('13812345678');
    const pending = control.send();
    expect(loading.value).toBe(true);
    await pending;
    expect(loading.value).toBe(false);
    expect(kit.ui.lastToast()?.title).toBe('验证码发送成功');
    expect([control.codeName.value, control.codeState.value]).toEqual(['60秒', true]);

    vi.advanceTimersByTime(1000);
    expect(control.codeName.value).toBe('59秒');
    await control.send();
    expect(sent()).toBe(1);

    vi.advanceTimersByTime(58000);
    expect([control.codeName.value, control.codeState.value]).toEqual(['1秒', true]);
    vi.advanceTimersByTime(1000);
    expect([control.codeName.value, control.codeState.value]).toEqual(['重新发送', false]);

    await control.send();
    expect(sent()).toBe(2);
    expect(control.codeName.value).toBe('60秒');
  });

  it.each([
    ['a refusal', refused('发送过于频繁'), ['发送过于频繁']],
    ['no answer', 'no-answer' as const, ['服务器错误,请稍后再试']],
    ['the empty result', { status: 802, body: '' }, []],
  ])('after %s the control keeps its text, says no more than the client did, and accepts taps', async (_, reply, said) => {
    const { kit, control, sent, loading } = setup('13812345678', reply);
    await control.send();
    expect([control.codeName.value, control.codeState.value, loading.value]).toEqual(['发送验证码', false, false]);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(said);
    await control.send();
    expect(sent()).toBe(2);
  });

  it('a second tap while the request runs is refused with a toast', async () => {
    let finish: (reply: Reply) => void = () => {};
    const { kit, control, sent } = setup('13812345678', () => new Promise((r) => (finish = r)));
    const first = control.send();
    await control.send();
    expect(kit.ui.lastToast()?.title).toBe('操作频繁，请稍后再试');
    await vi.waitFor(() => expect(sent()).toBe(1));
    finish(ok(null));
    await first;
    expect(sent()).toBe(1);
  });

  it('closing the form stops its count', async () => {
    const { control, scope } = setup('13812345678');
    await control.send();
    scope.stop();
    vi.advanceTimersByTime(61000);
    // Stopping clears the timer but leaves the label alone, so it still shows the value from the
    // start of the count.
    expect(control.codeName.value).toBe('60秒');
    expect(vi.getTimerCount()).toBe(0);
  });
});
