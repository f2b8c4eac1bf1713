import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, ref } from 'vue';
import { createTestKit } from '@/kit/test';
import { createKeys } from '@/utils/keys';
import { createPrompts } from '@/utils/prompts';
import { decoding } from '@/testing/replies';
import { isMobile, useSendCode } from './useSendCode';

function setup(phone: string, request: () => Promise<{ ok: boolean }> = decoding('SendValidateCode', () => ({ data: null }))) {
  const kit = createTestKit();
  const prompts = createPrompts(kit, kit.ui, createKeys(kit.storage));
  const loading = ref(false);
  const sent = vi.fn(request);
  const scope = effectScope();
  const control = scope.run(() => useSendCode({ timers: kit.timers, prompts }, { phone: () => phone, request: sent, loading }))!;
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
    expect(sent).not.toHaveBeenCalled();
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
    expect(sent).toHaveBeenCalledTimes(1);

    vi.advanceTimersByTime(58000);
    expect([control.codeName.value, control.codeState.value]).toEqual(['1秒', true]);
    vi.advanceTimersByTime(1000);
    expect([control.codeName.value, control.codeState.value]).toEqual(['重新发送', false]);

    await control.send();
    expect(sent).toHaveBeenCalledTimes(2);
    expect(control.codeName.value).toBe('60秒');
  });

  it.each([
    ['a refusal', decoding('SendValidateCode', () => ({ code: 2, msg: '发送过于频繁', data: null }))],
    ['no answer', decoding('SendValidateCode', () => Promise.reject(new Error('refused')))],
    ['the empty result', decoding('SendValidateCode', () => undefined)],
  ])('after %s the control keeps its text and accepts taps', async (_, request) => {
    const { control, sent, loading } = setup('13812345678', request);
    await control.send();
    expect([control.codeName.value, control.codeState.value, loading.value]).toEqual(['发送验证码', false, false]);
    await control.send();
    expect(sent).toHaveBeenCalledTimes(2);
  });

  it('a second tap while the request runs is refused with a toast', async () => {
    let finish: (reply: unknown) => void = () => {};
    const { kit, control, sent } = setup('13812345678', decoding('SendValidateCode', () => new Promise((r) => (finish = r))));
    const first = control.send();
    await control.send();
    expect(kit.ui.lastToast()?.title).toBe('操作频繁，请稍后再试');
    finish({ data: null });
    await first;
    expect(sent).toHaveBeenCalledTimes(1);
  });

  it('closing the form stops its count', async () => {
    const { control, scope } = setup('13812345678');
    await control.send();
    scope.stop();
    vi.advanceTimersByTime(61000);
    expect(control.codeName.value).toBe('60秒');
    expect(vi.getTimerCount()).toBe(0);
  });
});
