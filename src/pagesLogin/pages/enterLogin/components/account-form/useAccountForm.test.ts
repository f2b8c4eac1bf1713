/*
 * Tests the registration and password-reset forms on one shared composable. Most cases run once
 * for each kind, with small helpers choosing the request names that differ, so the two forms are
 * held to the same behaviour. A case fills the reactive fields, submits, and then reads the
 * messages, the toasts and the bodies sent. The consent rule, where the kinds part, has its own
 * cases.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { signinFixture } from '@/testing/signin.fixture';
import { answer, bodiesOf, refused } from '@/testing/replies';
import { isPassword, useAccountForm, type AccountFormKind } from './useAccountForm';

function setup(kind: AccountFormKind) {
  const f = signinFixture();
  const changeType = vi.fn();
  const scope = effectScope();
  // The form is created inside an effect scope, standing in for a component, so that stopping the
  // scope runs its clean-up.
  const form = scope.run(() => useAccountForm(kind, f.deps, changeType))!;
  return { ...f, form, changeType, scope };
}

const operation = (kind: AccountFormKind) => (kind === 'register' ? 'register' : 'RetrievePassWord');
const codeOperation = (kind: AccountFormKind) => (kind === 'register' ? 'registerCode' : 'SendRetrieveCode');
/** The bodies the form's request (or its send-code request) was sent with. */
const sent = (kind: AccountFormKind, t: ReturnType<typeof setup>) => bodiesOf(t.kit.http, operation(kind));
const codesSent = (kind: AccountFormKind, t: ReturnType<typeof setup>) => bodiesOf(t.kit.http, codeOperation(kind));

// One case switches to fake timers; left on, they would stall later cases that wait on real ones.
afterEach(() => void vi.useRealTimers());

describe('password rule', () => {
  // Letters must be ASCII, so Chinese characters with a digit fail, yet such characters, spaces
  // and signs are accepted beside a valid pair. Length does not matter: "a1" passes.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['a1', true],
    ['Ab1!@#_ 中', true],
    ['密码1', false],
  ])('%j → %s', (password, ok) => expect(isPassword(password)).toBe(ok));
});

describe.each(['register', 'forget'] as const)('%s form', (kind) => {
  const wrongNumber = kind === 'register' ? '号码格式错误' : '号码格式有误';

  // The second number has only 10 digits; the third has 11 but starts with 128, which is refused
  // too. The messages are compared as a whole, so a valid field must come out empty.
  it.each([
    [{ username: '', code: '', password: '' }, { username: '请输入手机号', code: '请输入验证码', password: '请输入密码' }],
    [{ username: '1381234567', code: '1234', password: 'abcdef' }, { username: wrongNumber, code: '', password: '需要包含数字和英文' }],
    [{ username: '12812345678', code: '1234', password: 'abc1!' }, { username: wrongNumber, code: '', password: '' }],
  ])('validates %j together', async (values, messages) => {
    const t = setup(kind);
    Object.assign(t.form.form, values);
    // With consent given, only the field checks can hold the request back.
    t.form.agreement.toggle();
    await t.form.submit();
    expect(t.form.errors).toEqual(messages);
    expect(sent(kind, t)).toEqual([]);
  });

  it('sends the number, code and password, toasts success and asks for the login form', async () => {
    const t = setup(kind);
    Object.assign(t.form.form, { username: '13812345678', code: '246810', password: 'pass-1' });
    // The reset form is submitted without the mark, since it must not ask for it.
    if (kind === 'register') t.form.agreement.toggle();
    await t.form.submit();
    expect(sent(kind, t)).toEqual([{ phone: '13812345678', code: '246810', pwd: 'pass-1' }]);
    expect(t.kit.ui.lastToast()).toMatchObject({ title: kind === 'register' ? '注册成功' : '重置成功', icon: 'success' });
    expect(t.changeType).toHaveBeenCalledWith(1);
    // Registering or resetting does not sign the user in: no token is stored, and the login form
    // follows.
    expect(t.keys.getToken()).toBe('');
  });

  it('a failed request shows the server`s message and keeps the values and the form', async () => {
    const t = setup(kind);
    answer(t.kit.http, operation(kind), refused('验证码错误'));
    Object.assign(t.form.form, { username: '13812345678', code: '000000', password: 'pass-1' });
    t.form.agreement.toggle();
    await t.form.submit();
    expect(t.form.form).toEqual({ username: '13812345678', code: '000000', password: 'pass-1' });
    expect([t.form.loading.value, t.changeType.mock.calls.length]).toEqual([false, 0]);
    // Exactly one toast: submit returns silently on a failed reply, so a second message from the
    // form would show up here.
    expect(t.kit.ui.toasts.map((shown) => shown.title)).toEqual(['验证码错误']);
  });

  it('the send-code control asks its own request with the typed number, and stops counting when the form closes', async () => {
    vi.useFakeTimers();
    const t = setup(kind);
    t.form.form.username = '13812345678';
    await t.form.sendCode.send();
    expect(codesSent(kind, t)).toEqual([{ phone: '13812345678' }]);
    expect(t.form.sendCode.codeName.value).toBe('60秒');
    t.scope.stop();
    // Stopping the scope must clear the countdown's timer; otherwise it would keep running after
    // the form has closed.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('consent', () => {
  it('registration without the mark passes validation, then stops with the consent toast', async () => {
    const t = setup('register');
    Object.assign(t.form.form, { username: '13812345678', code: '1', password: 'a1' });
    await t.form.submit();
    // Empty messages prove that validation came first and passed, so consent alone stopped the
    // request. A one-character code is enough, as the code is only checked for being present.
    expect(t.form.errors).toEqual({ username: '', code: '', password: '' });
    expect(t.kit.ui.lastToast()?.title).toBe('请勾选用户协议/隐私政策');
    expect(sent('register', t)).toEqual([]);
  });

  it('the reset form has no consent and goes straight to the request', async () => {
    const t = setup('forget');
    Object.assign(t.form.form, { username: '13812345678', code: '1', password: 'a1' });
    await t.form.submit();
    expect(sent('forget', t)).toHaveLength(1);
  });
});
