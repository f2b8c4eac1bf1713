/*
 * Exercises both modes of useRedactForm, which the record's name selects: one field saved within
 * the whole user record, and the password change. setup() stores a user, answers both save calls
 * with success, stubs the user reload and opens the editor on an encoded record, as the page's
 * query carries it. Tests then set the refs, call save() and check the toast, the request body
 * and, once the fake clock has moved, the page stack. A test that expects a move between pages
 * builds the stack first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeRecord } from '@/router/routes';
import { createTestApp } from '@/testing/app';
import { answer, bodiesOf, requestsOf } from '@/testing/replies';
import type { FieldRecord } from '../../records';
import { passwordRule, useRedactForm } from './useRedactForm';

const USER = { userId: 7, loginName: '13800138001', nickName: '老李', sex: 1 };

/**
 * Both calls succeed by default; a test registers another reply to change that.
 */
function setup(record: FieldRecord) {
  const app = createTestApp({ storage: { token: 'tok-1' } });
  const { tavelo, kit } = app;
  // The store gets a copy, so USER remains a fixed reference for the expected request body.
  tavelo.store.loginUser({ filePathPrefix: 'http://oss.test/', user: { ...USER } });
  answer(kit.http, 'SaveUserExtentRequest', { body: { code: 1, msg: '保存成功', data: null } });
  answer(kit.http, 'ChangeUserPassWord', { body: { code: 1, msg: '修改密码成功', data: null } });
  // The stub keeps the stored record as it is, so a save is judged by its request and not by a
  // reloaded user.
  const userLogin = vi.spyOn(tavelo.store, 'userLogin').mockResolvedValue(true);
  const form = useRedactForm(tavelo, { data: encodeRecord(record) });
  return { kit, tavelo, form, userLogin };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('field editor, field mode', () => {
  it.each([
    ['名字', 'nickName'],
    ['简介', 'introduction'],
  ])('refuses an empty %s with "请输入内容" and sends nothing', async (name, fields) => {
    const { kit, form } = setup({ name, value: '', fields });
    await form.save();
    expect(kit.ui.lastToast()?.title).toBe('请输入内容');
    expect(requestsOf(kit.http, 'SaveUserExtentRequest')).toEqual([]);
  });

  it('saves "男" (0) inside the whole record, reloads the user, toasts and goes back 500 ms later', async () => {
    const { kit, form, userLogin } = setup({ name: '性别', value: 1, fields: 'sex' });
    await kit.navigation.reLaunch('/pagesUser/pages/userInfo/userInfo');
    await kit.navigation.navigateTo('/pagesUser/pages/redactForm/redactForm');
    // 0 is falsy but a real choice. The editor refuses only the empty text, so '男' gets through.
    form.value.value = 0;
    await form.save();
    // The other fields are sent unchanged around the new one: sex goes from 1 to 0, while userId,
    // loginName and nickName stay.
    expect(bodiesOf(kit.http, 'SaveUserExtentRequest')).toEqual([{ ...USER, sex: 0 }]);
    expect(userLogin).toHaveBeenCalled();
    expect(kit.ui.lastToast()?.title).toBe('保存成功');
    // Pins the delay from both sides: after 499 ms the editor is still on top, and one more
    // millisecond takes it away.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.navigation.pages).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.navigation.current()?.route).toBe('pagesUser/pages/userInfo/userInfo');
  });

  it('a success without a message shows no empty toast and still goes back', async () => {
    const { kit, form } = setup({ name: '名字', value: '老李', fields: 'nickName' });
    await kit.navigation.reLaunch('/pagesUser/pages/userInfo/userInfo');
    await kit.navigation.navigateTo('/pagesUser/pages/redactForm/redactForm');
    // This reply has no msg, so there is no text to toast; the step back does not depend on one.
    answer(kit.http, 'SaveUserExtentRequest', { body: { code: 1, data: null } });
    await form.save();
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.ui.toasts).toEqual([]);
    expect(kit.navigation.current()?.route).toBe('pagesUser/pages/userInfo/userInfo');
  });

  it('a failed save keeps the editor open with its value', async () => {
    const { kit, form } = setup({ name: '名字', value: '新名', fields: 'nickName' });
    // A failed reply ends the save before the user reload and before the leave timer is set, so
    // value keeps what was typed.
    answer(kit.http, 'SaveUserExtentRequest', { status: 500, body: '' });
    await form.save();
    expect(form.loading.value).toBe(false);
    expect(form.value.value).toBe('新名');
    await vi.runAllTimersAsync();
  });
});

describe('field editor, password mode', () => {
  // 'a1' passes because length does not count. '密码123' fails because only ASCII letters count as
  // letters.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['a1', true],
    ['Farm2026', true],
    ['密码123', false],
  ])('the rule takes %s: %s', (pwd, ok) => expect(passwordRule(pwd)).toBe(ok));

  // Empty fields are looked for before the rule is applied. The last two cases break the rule in
  // one password at a time, so both have to be tested.
  it.each([
    ['', 'abc123', '请输入密码'],
    ['abc123', '', '请输入密码'],
    ['abcdef', 'abc123', '密码需要包含数字和英文'],
    ['abc123', '123456', '密码需要包含数字和英文'],
  ])('refuses old "%s" and new "%s" with "%s"', async (oldPwd, newPwd, message) => {
    // The name selects the password mode; value and fields are what the account page passes along
    // and are not sent.
    const { kit, form } = setup({ name: '密码', value: '13800138001', fields: 'phone' });
    form.oldPwd.value = oldPwd;
    form.newPwd.value = newPwd;
    await form.save();
    expect(kit.ui.lastToast()?.title).toBe(message);
    expect(requestsOf(kit.http, 'ChangeUserPassWord')).toEqual([]);
  });

  it('changes the password and replaces the page by the landing page, the token kept', async () => {
    const { kit, form } = setup({ name: '密码', value: '13800138001', fields: 'phone' });
    expect(form.title).toBe('修改密码');
    // The editor is the only page here, so replacing it must leave a stack of exactly one.
    await kit.navigation.reLaunch('/pagesUser/pages/redactForm/redactForm');
    form.oldPwd.value = 'a1';
    form.newPwd.value = 'b2';
    await form.save();
    expect(bodiesOf(kit.http, 'ChangeUserPassWord')).toEqual([{ oldPwd: 'a1', newPwd: 'b2' }]);
    expect(kit.ui.lastToast()?.title).toBe('修改密码成功');
    await vi.advanceTimersByTimeAsync(500);
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(['pagesLogin/pages/login/login']);
    // Changing the password does not touch the stored token, even though the user lands on the
    // login page.
    expect(kit.storage.get('token')).toBe('tok-1');
  });
});
