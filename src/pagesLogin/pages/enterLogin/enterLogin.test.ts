// @vitest-environment jsdom
// The page as drawn: the forms wired to their logic, the switch between them, and the messages.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { encodeRecord, type RouteQuery } from '@/router/routes';
import { mountScreen } from '@/testing/app';
import { answer, ok, requestsOf } from '@/testing/replies';

type Query = RouteQuery<'pagesLogin/pages/enterLogin/enterLogin'>;
/**
 * An empty query makes formOf answer 1, so a test that passes nothing starts on the password
 * login.
 */
const open = (query: Query = {}) => mountScreen('pagesLogin/pages/enterLogin/enterLogin', query);

// Runs after a failed test too, so the fake clock of the switching test cannot leak into a later
// one.
afterEach(() => void vi.useRealTimers());

describe('sign-in page as drawn', () => {
  it('leaving the user name looks up the platforms; several show "请选择登录平台"; messages stand beneath the fields', async () => {
    const t = await open();
    // Two platforms are needed here: a single one would be chosen by lookup itself, and the row
    // would show its name.
    answer(t.kit.http, 'identifier', ok([
      { platformName: 'Tavelo农户端', platformCode: 'P_TAVELO_APP' },
      { platformName: '绿禾农资合作社', platformCode: 'P_STAFF_ORG' },
    ]));
    const name = t.wrapper.find('input[name="username"]');
    await name.setValue('lvhe zhangwei');
    expect((name.element as HTMLInputElement).value).toBe('lvhezhangwei');
    await name.trigger('blur');
    await flushPromises();
    expect(requestsOf(t.kit.http, 'identifier').map((r) => new URL(r.url).searchParams.get('identifier'))).toEqual(['lvhezhangwei']);
    const row = t.wrapper.find('.be-login-platform input');
    expect((row.element as HTMLInputElement).value).toBe('请选择登录平台');

    // The list holds two platforms, so login gets past its not-registered check to validate. The
    // password is empty and the choice is still the empty record that lookup set, which gives two
    // messages and stops before the consent check.
    await t.wrapper.find('.signin-primary').trigger('click');
    await flushPromises();
    expect(t.wrapper.findAll('.van-field__error-message').map((e) => e.text())).toEqual(['请输入密码', '请选择登录平台']);
  });

  it('switches to registration behind the busy overlay for 500 ms and back to an empty login form', async () => {
    const t = await open();
    // Faked once the page is open, so mounting runs in real time and the 500 ms can be stepped by
    // hand.
    vi.useFakeTimers();
    await t.wrapper.find('input[name="username"]').setValue('farmer');
    await t.wrapper.findAll('.signin-links a')[1].trigger('click');
    expect(t.wrapper.find('.busy').exists()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(t.wrapper.find('.busy').exists()).toBe(false);
    expect(t.wrapper.find('.register').exists()).toBe(true);
    expect(t.wrapper.find('.signin-primary').text()).toBe('注册');

    await t.wrapper.find('.signin-links a').trigger('click');
    await vi.advanceTimersByTimeAsync(500);
    expect((t.wrapper.find('input[name="username"]').element as HTMLInputElement).value).toBe('');
  });

  it('opens the reset form from the query, and the send-code control refuses a malformed number', async () => {
    // The type has to be the number 3: formOf answers 1 for the text "3".
    const t = await open({ data: encodeRecord({ type: 3 }) });
    expect(t.wrapper.find('.signin-primary').text()).toBe('重置密码');
    // Ten digits, one short of a mainland mobile number.
    await t.wrapper.find('input[name="phone"]').setValue('1381234567');
    await t.wrapper.find('.send-code').trigger('click');
    expect(t.kit.ui.lastToast()?.title).toBe('号码格式错误');
    expect(requestsOf(t.kit.http, 'SendRetrieveCode')).toEqual([]);
  });
});
