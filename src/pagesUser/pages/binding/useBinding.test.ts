/*
 * Runs useBinding against a test app whose three binding calls are answered in setup(), and
 * follows both halves of the page: show(), which reads the bound number, and bind(), which sends a
 * new one. The tests set phone and code directly, as the inputs would, then look at the toast, the
 * request bodies and the page stack. Replies registered again inside a test replace those of
 * setup(), which is how a later call is made to fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, ok } from '@/testing/replies';
import { useBinding } from './useBinding';

// The relaunch waits on a timer, so a fake clock lets a test step over the delay.
beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The default '' stands for an account without a bound number. The page is created but not shown;
 * a test that needs the bound state calls show() itself.
 */
function setup(identifier: unknown = '') {
  const app = createTestApp({ storage: { token: 'tok-1' } });
  const { http } = app.kit;
  answer(http, 'UserPhoneIdentifier', ok({ identifier }));
  answer(http, 'SendPhoneLoginAddCode', ok(null));
  answer(http, 'UserPhoneLoginAdd', { body: { code: 1, msg: '绑定成功', data: null } });
  return { ...app, http, binding: useBinding(app.tavelo) };
}

describe('phone binding', () => {
  it.each([
    ['a bound number', '13700137003', true],
    ['no number', '', false],
    ['a reply without a text', null, false],
  ])('shows %s', async (_, identifier, bound) => {
    const { binding } = setup(identifier);
    await binding.show();
    expect(binding.state.value).toBe(bound);
    // A null identifier falls back to '', so phone holds text in all three cases.
    expect(binding.phone.value).toBe(bound ? identifier : '');
  });

  it('an empty code is refused with "请填写手机号/验证码"; a malformed number goes to the server unchanged', async () => {
    const { kit, http, binding } = setup();
    await binding.show();
    // bind() looks only for empty fields, so '12345' is stopped here by the missing code and not
    // by its format.
    binding.phone.value = '12345';
    await binding.bind();
    expect(kit.ui.lastToast()?.title).toBe('请填写手机号/验证码');
    // The code is text, so its leading zeros reach the server.
    binding.code.value = '000111';
    await binding.bind();
    expect(bodiesOf(http, 'UserPhoneLoginAdd')).toEqual([{ phone: '12345', code: '000111' }]);
  });

  it('a binding relaunches the user tab 500 ms after its toast', async () => {
    const { kit, binding } = setup();
    // Two pages are opened first, so the single route left at the end shows that the whole stack
    // was replaced.
    await kit.navigation.reLaunch('/pagesUser/pages/account/account');
    await kit.navigation.navigateTo('/pagesUser/pages/binding/binding');
    binding.phone.value = '13912345678';
    binding.code.value = '123456';
    await binding.bind();
    expect(kit.ui.lastToast()?.title).toBe('绑定登录手机号成功');
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pages/user/user']);
  });

  it('a failed identifier call leaves the unbound form', async () => {
    const { http, binding } = setup();
    // show() returns on a failed reply before it touches phone or state, so both keep their
    // initial values.
    answer(http, 'UserPhoneIdentifier', { status: 500, body: '' });
    await binding.show();
    expect(binding.state.value).toBe(false);
    expect(binding.phone.value).toBe('');
  });

  it.each([
    ['a list for the record', ['13700137003']],
    ['a number for the phone', { identifier: 13700137003 }],
    ['a text for the record', '13700137003'],
  ])('a reply with %s is a failed call: a show keeps what the page showed', async (_, data) => {
    const { http, binding } = setup('13700137003');
    await binding.show();
    // The first show left a bound number. If the list were taken as a record, its missing
    // identifier would read as '' and turn the page to unbound.
    answer(http, 'UserPhoneIdentifier', ok(data));
    await binding.show();
    expect([binding.state.value, binding.phone.value]).toEqual([true, '13700137003']);
  });
});
