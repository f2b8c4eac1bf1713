import { describe, expect, it } from 'vitest';
import { createTestKit } from '@/kit/test';
import { createKeys } from '@/utils/keys';
import { createPrompts, platformUi } from '@/utils/prompts';
import { createSystemUpdate } from './useSystemUpdate';

const PACKAGE = 'http://files.test/oss/versions/app/tavelo-2.1.0.apk';
const App = { appVersion: '2.1.0', downloadUrl: PACKAGE, content: ['新增价格预测', '修复已知问题'] };

function setup(os: 'android' | 'ios' = 'android') {
  const kit = createTestKit({ os, storage: { token: 'tok-farmer', temporaryTokenKey: 'dev-farmer', versions: '2.0.3' } });
  kit.http.on(PACKAGE, { status: 200, body: 'full package' });
  const keys = createKeys(kit.storage);
  const screen = createSystemUpdate({ kit, keys, prompts: createPrompts(kit, platformUi(kit), keys) });
  return { kit, screen };
}

describe('forced-update screen', () => {
  it('opens the popup only once the bootstrap record is filled, with the published version and notes', () => {
    const { screen } = setup();
    screen.follow({});
    expect(screen.state.show).toBe(false);
    screen.follow({ filePathPrefix: 'http://files.test/oss/', App });
    expect(screen.state).toMatchObject({ show: true, appVersion: '2.1.0', content: App.content, current: '2.0.3', pgList: 0 });
  });

  it('a record without its version fields still opens, showing nothing it lacks', () => {
    const { screen } = setup();
    screen.follow({ filePathPrefix: 'x', App: 'broken' as never });
    expect(screen.state).toMatchObject({ show: true, appVersion: '', content: [] });
  });

  it('on Android downloads with progress, installs forced, signs out keeping the device token, and restarts', async () => {
    const { kit, screen } = setup();
    screen.follow({ App });
    await screen.upgrade();
    expect(screen.state.pgList).toBe(100);
    expect(kit.runtime.installs).toEqual([{ filePath: expect.any(String), force: true }]);
    expect(kit.storage.get('token')).toBe('');
    expect(kit.storage.get('temporaryTokenKey')).toBe('dev-farmer');
    expect(kit.runtime.restarts).toBe(1);
  });

  it('on iOS the button does nothing', async () => {
    const { kit, screen } = setup('ios');
    screen.follow({ App });
    await screen.upgrade();
    expect(kit.http.requests).toEqual([]);
  });

  it.each([
    ['a failed install', () => ({ status: 200, body: 'x' }), true, '更新失败', 100],
    ['status 404', () => ({ status: 404, body: 'x' }), false, '下载失败', 100],
    ['no answer', () => 'no-answer' as const, false, '下载失败', 0],
  ])('%s keeps the sign-in and shows its toast', async (_name, reply, triedInstall, toast, progress) => {
    const { kit, screen } = setup();
    kit.http.on(PACKAGE, reply());
    kit.runtime.installResult = { ok: false, message: 'refused' };
    screen.follow({ App });
    await screen.upgrade();
    expect(kit.ui.lastToast()).toMatchObject({ title: toast, icon: 'none' });
    expect(kit.runtime.installs.length > 0).toBe(triedInstall);
    expect(kit.storage.get('token')).toBe('tok-farmer');
    expect(kit.runtime.restarts).toBe(0);
    expect(screen.state.pgList).toBe(progress);
  });

  it('a second tap while the download runs starts nothing', async () => {
    const { kit, screen } = setup();
    screen.follow({ App });
    const first = screen.upgrade();
    await screen.upgrade();
    await first;
    expect(kit.http.requests).toHaveLength(1);
    expect(kit.ui.toasts[0].title).toBe('操作频繁，请稍后再试');
  });
});
