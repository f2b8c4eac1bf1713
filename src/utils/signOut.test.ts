/*
 * Runs `createSignOut` on a test app whose `LogOut` reply each case chooses, with mocks in place
 * of the store and the mini-program host. A successful reply must lead to tokens gone, an emptied
 * user record, the reloads, the closes and an empty started list. A failed one must leave all of
 * that untouched, since the sign-out returns before its first removal. The mocks write into one
 * shared `order` list, so the sequence across both can be compared as a whole.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, ok, refused } from '@/testing/replies';
import type { StartedApp } from './keys';
import { createSignOut } from './signOut';

const started = (appid: string): StartedApp => ({ appid, state: false, appidName: appid, appidIcon: '' });

/** The sign-out on a test app whose LogOut is answered with `reply`; the store and host record their calls. */
function setup(reply: Reply, storage: Record<string, unknown> = {}) {
  // `storage` is spread last, so a case can add `startAppid` or replace a seeded token.
  const { kit, tavelo } = createTestApp({ storage: { token: 'tk-1', temporaryTokenKey: 'dev-1', ...storage } });
  const { keys, prompts, api } = tavelo;
  answer(kit.http, 'LogOut', reply);
  // Each mock pushes as soon as it is called, so the list shows call order although the sign-out
  // awaits neither the reloads nor the closes.
  const order: string[] = [];
  const store = {
    loginUser: vi.fn(() => void order.push('loginUser')),
    // The reloads see the tokens already gone.
    userLogin: vi.fn(async () => (order.push(`userLogin:${keys.getToken() || 'none'}`), true as const)),
    memberInfoAll: vi.fn(async () => (order.push('memberInfoAll'), true as const)),
  };
  // The mock has to return a promise, because the sign-out chains `.catch` on the result.
  const mp = { closeMP: vi.fn(async (appid: string) => void order.push(`close:${appid}`)) };
  const signOut = createSignOut({ keys, prompts, api, store, mp });
  return { kit, keys, store, mp, order, signOut };
}

describe('sign-out', () => {
  it('tab form: removes both tokens, echoes the message, empties the user record, reloads and closes every started mini-program', async () => {
    const { kit, keys, store, mp, order, signOut } = setup(ok(null, { msg: '退出成功' }), {
      startAppid: [started('MP_A'), started('MP_B')],
    });
    expect(await signOut('tab')).toBe(true);
    expect(keys.getToken()).toBe('');
    expect(keys.getTemporaryTokenKey()).toBe('');
    expect(kit.ui.lastToast()?.title).toBe('退出成功');
    expect(store.loginUser).toHaveBeenCalledWith({});
    // `userLogin:none` proves that the token was removed before the reload began; a reload started
    // earlier would have recorded `userLogin:tk-1`.
    expect(order).toEqual(['loginUser', 'userLogin:none', 'memberInfoAll', 'close:MP_A', 'close:MP_B']);
    expect(mp.closeMP).toHaveBeenCalledTimes(2);
    expect(keys.getStartAppid()).toEqual([]);
  });

  it('page form shows no message', async () => {
    // The reply does carry a message, so the silence comes from the form and not from an empty
    // `msg`.
    const { kit, signOut } = setup(ok(null, { msg: '退出成功' }));
    expect(await signOut('page')).toBe(true);
    expect(kit.ui.toasts).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['empty', { startAppid: [] }],
    ['not a list', { startAppid: 'x' }],
  ])('with "startAppid" %s closes nothing and stores an empty list', async (_, storage) => {
    const { keys, mp, signOut } = setup(ok(null), storage);
    expect(await signOut('tab')).toBe(true);
    expect(mp.closeMP).not.toHaveBeenCalled();
    expect(keys.getStartAppid()).toEqual([]);
  });

  it('does not wait for the closes', async () => {
    const { keys, mp, signOut } = setup(ok(null), { startAppid: [started('MP_A')] });
    // This promise never settles: a sign-out that awaited the close would hang here until the test
    // timed out.
    mp.closeMP.mockImplementation(() => new Promise(() => {}));
    expect(await signOut('page')).toBe(true);
    expect(keys.getStartAppid()).toEqual([]);
  });

  // The last column lists the expected toasts. Status 802 has none because the transport answers
  // it with the company-details prompt, a dialog.
  it.each([
    ['no answer', 'no-answer' as const, ['服务器错误,请稍后再试']],
    ['a refusal', refused('登录已失效'), ['登录已失效']],
    ['the empty result', { status: 802, body: '' }, []],
  ])('%s changes nothing and says only what the client said', async (_, reply, said) => {
    const { kit, keys, store, mp, signOut } = setup(reply, { startAppid: [started('MP_A')] });
    expect(await signOut('tab')).toBe(false);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(said);
    expect([keys.getToken(), keys.getTemporaryTokenKey()]).toEqual(['tk-1', 'dev-1']);
    expect(keys.getStartAppid()).toEqual([started('MP_A')]);
    expect(store.loginUser).not.toHaveBeenCalled();
    expect(store.userLogin).not.toHaveBeenCalled();
    expect(mp.closeMP).not.toHaveBeenCalled();
  });
});
