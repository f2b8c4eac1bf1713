/*
 * Drives the launch and show handlers over a test app whose server gives canned replies. Most
 * cases use handlers built with mock hooks on the app's own store and keys, so what a handler does
 * shows up in the requests, the stored keys and the log. The first case goes through the app's own
 * launch and show instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { builtProfile } from '@/settings';
import { createTestApp } from '@/testing/app';
import { facilityInfo } from './device';
import { createAppHandlers } from './lifecycle';

const { env } = builtProfile();
const OSS = 'http://127.0.0.1:8790/oss/';
/**
 * A zero timeout runs after the promise callbacks already queued, so a rejected hook has been
 * logged by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(storage: Record<string, unknown> = {}) {
  const app = createTestApp({ storage, device: { appWgtVersion: '2.0.3' } });
  const { kit, tavelo } = app;
  kit.http.on(env.baseUrl + '/api/Config/FilePathPrefix', { body: { code: 1, msg: '', data: OSS } });
  // Answers the list files under the base; the version record is not a list and gets its own reply
  // below.
  kit.http.on(OSS, { body: [] });
  kit.http.on(OSS + 'versions/taveloAppVersion.json', { body: { appVersion: '2.0.3', downloadUrl: '', content: [] } });
  const hooks = { checkUpdate: vi.fn(), subscribe: vi.fn(), returnShared: vi.fn() };
  const handlers = createAppHandlers({ store: tavelo.store, keys: tavelo.keys, facilityInfo: () => facilityInfo(kit.device), log: kit.log, ...hooks });
  return { ...app, hooks, handlers };
}

describe('application handlers', () => {
  it('launch without a token leaves userInfo with exactly the bootstrap fields and no membership', async () => {
    const { kit, tavelo } = setup();
    tavelo.launch();
    tavelo.show();
    await flush();
    expect(Object.keys(tavelo.store.state.userInfo).sort()).toEqual(['App', 'bannerList', 'filePathPrefix', 'wgtList']);
    expect(tavelo.store.state.memberInfo).toBeNull();
    // The file addresses are built on the base this answer carries, so it has to be requested
    // first.
    expect(kit.http.requests[0].url).toBe(env.baseUrl + '/api/Config/FilePathPrefix');
  });

  it('launch starts the update check, the two reloads and the subscription without waiting', () => {
    const { kit, hooks, handlers } = setup({ token: 'tok-farmer' });
    handlers.launch();
    expect(hooks.checkUpdate).toHaveBeenCalledOnce();
    expect(hooks.subscribe).toHaveBeenCalledOnce();
    // Read without a flush: both requests leave before launch returns, so the second reload does
    // not wait for the first one's answer.
    expect(kit.http.requests.map((r) => r.url)).toEqual([
      env.baseUrl + '/api/Config/FilePathPrefix',
      env.baseUrl + '/api/MemberLevel/QueryUserMemberByUserId',
    ]);
  });

  it('launch skips the bootstrap while isOnshow is false', () => {
    const { kit, hooks, handlers, tavelo } = setup();
    // The flag guards only the two store reloads; the hooks are started either way.
    tavelo.store.changeIsOnshow(false);
    handlers.launch();
    expect(kit.http.requests).toEqual([]);
    expect(hooks.subscribe).toHaveBeenCalledOnce();
  });

  it('show returns a shared mini-program and stores the installed version, which later requests carry', async () => {
    const { kit, hooks, handlers, tavelo } = setup();
    handlers.show();
    expect(hooks.returnShared).toHaveBeenCalledOnce();
    expect(tavelo.keys.getVersions()).toBe('2.0.3');
    await tavelo.api.FilePathPrefix();
    expect(kit.http.requests[0].headers!.AppVersion).toBe('2.0.3');
  });

  it('keeps going and logs when a hook fails', async () => {
    const { kit, hooks, handlers } = setup();
    // One hook fails with a rejected promise and the other by throwing at once. They take
    // different ways through the start helper, the promise's catch and the try block, and must end
    // in the same kind of log line.
    hooks.checkUpdate.mockRejectedValue(new Error('no network'));
    hooks.subscribe.mockImplementation(() => {
      throw new Error('no container');
    });
    handlers.launch();
    await flush();
    expect(kit.http.requests).not.toEqual([]);
    // Sorted because the log order is not the start order: the throw is logged at once, the
    // earlier hook's rejection only in a later promise callback.
    expect(kit.log.lines.map((l) => l.text).sort()).toEqual(['mini-program subscription failed: Error: no container', 'update check failed: Error: no network']);
  });
});
