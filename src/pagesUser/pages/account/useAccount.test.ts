/*
 * Checks which entries the account page offers to different users, what its password entry hands
 * to the field editor, and the prompt shown without a token. setup stores the token and the user
 * record before it creates the page and calls show, so each case starts from a page already shown.
 */
import { describe, expect, it } from 'vitest';
import { decodeRecord } from '@/router/routes';
import { createTestApp } from '@/testing/app';
import type { UserInfo } from '@/store/state';
import { useAccount } from './useAccount';

function setup(userInfo: UserInfo, token = 'tok-1') {
  // An empty token leaves the storage without the key, which is the signed-out case.
  const app = createTestApp({ storage: token ? { token } : {} });
  app.tavelo.store.loginUser(userInfo);
  const account = useAccount(app.tavelo);
  account.show();
  const titles = () => account.lists.value.map((list) => list.map((e) => e.title));
  return { ...app, account, titles };
}

describe('account management', () => {
  it.each([
    ['an ordinary user', { user: { phone: '13800138001', identityType: 0 } }, [['修改密码', '实名认证', '绑定登录手机号'], ['账号注销']]],
    ['identityType 1', { user: { identityType: 1 } }, [['修改密码', '实名认证'], ['账号注销']]],
    ['a staff account', { isChildren: true, user: { identityType: 0 } }, [['实名认证', '绑定登录手机号'], ['账号注销']]],
  ])('%s sees its entries', (_, userInfo, lists) => expect(setup(userInfo).titles()).toEqual(lists));

  it('"修改密码" opens the field editor in password mode with the phone', async () => {
    const { kit, account } = setup({ user: { phone: '13800138001' } });
    // The password entry comes first in the first list only because this user is not a staff
    // account.
    account.lists.value[0]![0]!.open();
    // open does not return its navigation, so one microtask turn passes before the current page is
    // read.
    await Promise.resolve();
    expect(decodeRecord(kit.navigation.current()!.query.data)).toEqual({ name: '密码', value: '13800138001', fields: 'phone' });
  });

  it('without a token shows nothing and offers the sign-in page', () => {
    const { kit, account } = setup({}, '');
    expect(account.signedIn.value).toBe(false);
    expect(kit.ui.lastModal()?.request.content).toBe('请先登录');
  });
});
