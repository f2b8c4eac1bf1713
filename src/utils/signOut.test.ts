import { describe, expect, it, vi } from 'vitest';
import { createTestKit } from '@/kit/test';
import { decoding } from '@/testing/replies';
import { createKeys, type StartedApp } from './keys';
import { createPrompts } from './prompts';
import { createSignOut } from './signOut';

const started = (appid: string): StartedApp => ({ appid, state: false, appidName: appid, appidIcon: '' });

function setup(answer: () => unknown, storage: Record<string, unknown> = {}) {
  const kit = createTestKit({ storage: { token: 'tk-1', temporaryTokenKey: 'dev-1', ...storage } });
  const keys = createKeys(kit.storage);
  const prompts = createPrompts(kit, kit.ui, keys);
  const order: string[] = [];
  const store = {
    loginUser: vi.fn(() => void order.push('loginUser')),
    // The reloads see the tokens already gone.
    userLogin: vi.fn(async () => (order.push(`userLogin:${keys.getToken() || 'none'}`), true as const)),
    memberInfoAll: vi.fn(async () => (order.push('memberInfoAll'), true as const)),
  };
  const mp = { closeMP: vi.fn(async (appid: string) => void order.push(`close:${appid}`)) };
  const signOut = createSignOut({ keys, prompts, api: { LogOut: decoding('LogOut', answer) }, store, mp });
  return { kit, keys, store, mp, order, signOut };
}

describe('sign-out', () => {
  it('tab form: removes both tokens, echoes the message, empties the user record, reloads and closes every started mini-program', async () => {
    const { kit, keys, store, mp, order, signOut } = setup(() => ({ msg: '退出成功', data: null }), {
      startAppid: [started('MP_A'), started('MP_B')],
    });
    expect(await signOut('tab')).toBe(true);
    expect(keys.getToken()).toBe('');
    expect(keys.getTemporaryTokenKey()).toBe('');
    expect(kit.ui.lastToast()?.title).toBe('退出成功');
    expect(store.loginUser).toHaveBeenCalledWith({});
    expect(order).toEqual(['loginUser', 'userLogin:none', 'memberInfoAll', 'close:MP_A', 'close:MP_B']);
    expect(mp.closeMP).toHaveBeenCalledTimes(2);
    expect(keys.getStartAppid()).toEqual([]);
  });

  it('page form shows no message', async () => {
    const { kit, signOut } = setup(() => ({ msg: '退出成功', data: null }));
    expect(await signOut('page')).toBe(true);
    expect(kit.ui.toasts).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['empty', { startAppid: [] }],
    ['not a list', { startAppid: 'x' }],
  ])('with "startAppid" %s closes nothing and stores an empty list', async (_, storage) => {
    const { keys, mp, signOut } = setup(() => ({ data: null }), storage);
    expect(await signOut('tab')).toBe(true);
    expect(mp.closeMP).not.toHaveBeenCalled();
    expect(keys.getStartAppid()).toEqual([]);
  });

  it('does not wait for the closes', async () => {
    const { keys, mp, signOut } = setup(() => ({ data: null }), { startAppid: [started('MP_A')] });
    mp.closeMP.mockImplementation(() => new Promise(() => {}));
    expect(await signOut('page')).toBe(true);
    expect(keys.getStartAppid()).toEqual([]);
  });

  it.each([
    ['no answer', () => Promise.reject(new Error('down'))],
    ['a refusal', () => ({ code: 2, msg: '登录已失效', data: null })],
    ['the empty result', () => undefined],
  ])('%s changes nothing', async (_, answer) => {
    const { keys, store, mp, signOut } = setup(answer, { startAppid: [started('MP_A')] });
    expect(await signOut('tab')).toBe(false);
    expect([keys.getToken(), keys.getTemporaryTokenKey()]).toEqual(['tk-1', 'dev-1']);
    expect(keys.getStartAppid()).toEqual([started('MP_A')]);
    expect(store.loginUser).not.toHaveBeenCalled();
    expect(store.userLogin).not.toHaveBeenCalled();
    expect(mp.closeMP).not.toHaveBeenCalled();
  });
});
