/*
 * Checks the wrapper that fetches the host's code on demand, with the loader replaced by one that
 * fails or is counted. The cases cover the answer given in place of the host when the load fails,
 * the new attempt at the next call, and the calls that need no load.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/app';
import { createMiniPrograms } from '.';
import type * as Host from './host';
import { LAUNCH_FAILED, NOT_INSTALLED, VisibilityFailure } from './types';

/** The host over the test app's kit, its code fetched by `load`. */
function hostWith(load: () => Promise<typeof Host>) {
  const { kit, tavelo } = createTestApp();
  const { keys, prompts, profile, api, files } = tavelo;
  const deps = { kit, keys, prompts, profile, QueryUserExtendDTO: api.QueryUserExtendDTO, FilePathPrefix: api.FilePathPrefix, wgtListAll: files.wgtListAll };
  return { kit, keys, mp: createMiniPrograms(deps, load) };
}

/**
 * A function, so that each attempt gets a fresh rejection.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

describe('the mini-program host fetched later', () => {
  it('answers each call as for an unreachable container while its code cannot be had', async () => {
    const { kit, mp } = hostWith(offline);
    expect(await mp.installMP('A')).toBe(NOT_INSTALLED);
    // Closing resolves with a failed result instead of rejecting, whereas hide, show and the
    // WeChat launches below reject.
    expect(await mp.closeMP('A')).toMatchObject({ code: -1 });
    await expect(mp.concealMP('A')).rejects.toBeInstanceOf(VisibilityFailure);
    await expect(mp.showMP('A')).rejects.toBeInstanceOf(VisibilityFailure);
    await expect(mp.weChat()).rejects.toThrow(LAUNCH_FAILED);
    await expect(mp.AppWeChatPay()).rejects.toThrow(LAUNCH_FAILED);
    await mp.doInstallMP('A', '/a.wgt', {});
    expect(kit.ui.lastToast()).toMatchObject({ title: '安装失败' });
    await mp.openMP('A', {});
    expect(kit.ui.lastModal()?.request).toMatchObject({ title: '启动失败' });
  });

  it('fetches its code again at the next call after a failure, and once for calls made together', async () => {
    const load = vi.fn<() => Promise<typeof Host>>().mockImplementationOnce(offline).mockImplementation(() => import('./host'));
    const { kit, mp } = hostWith(load);
    kit.container.installed.set('A', '2.0.0');
    // A is installed, yet the answer is "not installed": the load failed, so the container was not
    // asked.
    expect(await mp.installMP('A')).toBe(NOT_INSTALLED);
    // Both calls are made before the second load settles and share it. One failed load and one
    // shared load give the count of 2 below.
    const [first, second] = await Promise.all([mp.installMP('A'), mp.installMP('B')]);
    expect(first).toMatchObject({ name: '2.0.0' });
    expect(second).toBe(NOT_INSTALLED);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches nothing on a return to the foreground with no share left, and keeps the share key when it cannot', async () => {
    const load = vi.fn(offline);
    const { keys, mp } = hostWith(load);
    // The share key is read before the host's code is asked for, so an empty key costs no fetch.
    await mp.returnShared();
    expect(load).not.toHaveBeenCalled();
    keys.setShareWeChatAppletId('A');
    // The failed load is swallowed here, and the key is left for the next return.
    await mp.returnShared();
    expect(load).toHaveBeenCalledOnce();
    expect(keys.getShareWeChatAppletId()).toBe('A');
  });
});
