import { describe, expect, it } from 'vitest';
import { createTestKit } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import { createKeys } from '@/utils/keys';
import { createFileServer } from '@/utils/files';
import { createPrompts, platformUi } from '@/utils/prompts';
import { createSystemUpdate, FAILED_TEXT, isNewer, LATEST_TEXT } from './useSystemUpdate';

const PACKAGE = 'http://files.test/oss/versions/app/tavelo-2.1.0.apk';
const App = { appVersion: '2.1.0', downloadUrl: PACKAGE, content: ['新增价格预测', '修复已知问题'] };

function setup(os: 'android' | 'ios' = 'android') {
  const kit = createTestKit({ os, routes: ROUTE_TABLE, storage: { token: 'tok-farmer', temporaryTokenKey: 'dev-farmer', versions: '2.0.3' } });
  kit.http.on(PACKAGE, { status: 200, body: 'full package' });
  const screen = createSystemUpdate(screenDeps(kit));
  return { kit, screen };
}

function screenDeps(kit: ReturnType<typeof createTestKit>) {
  const keys = createKeys(kit.storage);
  const files = createFileServer(kit.http, { ossApp: 'versions/' } as never);
  return { kit, keys, files, prompts: createPrompts(kit, platformUi(kit), keys) };
}

describe('forced-update screen', () => {
  it('opens the popup only once the bootstrap record is filled, with the published version and notes', () => {
    const { screen } = setup();
    screen.follow({});
    expect(screen.state.phase).toBe('waiting');
    screen.follow({ filePathPrefix: 'http://files.test/oss/', App });
    expect(screen.state).toMatchObject({ phase: 'offer', appVersion: '2.1.0', content: App.content, current: '2.0.3', pgList: 0 });
  });

  it.each([
    ['the same version', '2.0.3'],
    ['an older version', '2.0.2'],
  ])('with %s published it says there is nothing newer and leaves for the home tab', async (_name, appVersion) => {
    const { kit, screen } = setup();
    // Makes the screen the only page on the stack, so navigateBack has nothing beneath it and ends
    // at the home tab.
    await kit.navigation.reLaunch('/pagesSystem/pages/systemUpdate/systemUpdate');
    screen.follow({ filePathPrefix: 'x', App: { ...App, appVersion } });
    // follow does not wait for the navigation it starts; giving up one microtask turn lets it
    // finish before the route is read.
    await Promise.resolve();
    expect(screen.state.phase).toBe('latest');
    expect(kit.ui.lastToast()?.title).toBe(LATEST_TEXT);
    expect(kit.navigation.current()?.route).toBe('pages/home/home');
  });

  it.each([
    ['no record', undefined],
    ['a text', 'broken'],
    ['a record without a version', { content: ['x'] }],
    ['a version of two parts', { ...App, appVersion: '2.1' }],
  ])('%s shows the failure, never an empty offer; the retry reads the record again', async (_name, broken) => {
    const { kit, screen } = setup();
    const base = 'http://files.test/oss/';
    kit.http.on(base + 'versions/taveloAppVersion.json', { status: 500, body: 'down' });
    // The prefix is kept even though App is unreadable, so retry can build its address from it.
    screen.follow({ filePathPrefix: base, App: broken as never });
    expect(screen.state.phase).toBe('failed');
    await screen.retry();
    expect(screen.state.phase).toBe('failed');
    expect(kit.ui.lastToast()?.title).toBe(FAILED_TEXT);
    // Replaces the 500 reply at the same address, so only the server's answer differs between the
    // two retries.
    kit.http.on(base + 'versions/taveloAppVersion.json', { status: 200, body: App });
    await screen.retry();
    expect(screen.state).toMatchObject({ phase: 'offer', appVersion: '2.1.0' });
  });

  it('after a start-up that failed shows the failure; the retry runs the start-up again, and the way home leaves', async () => {
    const { kit, screen } = setup();
    let restarts = 0;
    const again = createSystemUpdate({ ...screenDeps(kit), restart: async () => void (restarts += 1) });
    await kit.navigation.reLaunch('/pagesSystem/pages/systemUpdate/systemUpdate');
    again.follow({});
    again.startupFailed();
    expect(again.state.phase).toBe('failed');
    await again.retry();
    expect(restarts).toBe(1);
    expect(kit.ui.lastToast()?.title).toBe(FAILED_TEXT);
    again.follow({ filePathPrefix: 'http://files.test/oss/', App });
    expect(again.state.phase).toBe('offer');
    again.home();
    await Promise.resolve();
    expect(kit.navigation.current()?.route).toBe('pages/home/home');
    // Once the offer is on show, a later failed start-up leaves it there.
    screen.follow({ App });
    screen.startupFailed();
    expect(screen.state.phase).toBe('offer');
  });

  it.each([
    ['2.0.4', '2.0.3', true],
    ['2.1.0', '2.0.9', true],
    ['10.0.0', '9.9.9', true],
    ['2.0.3', '2.0.3', false],
    ['2.0.3', '2.0.10', false],
    ['2.0.3', '', true],
  ])('%s is newer than %s: %s', (published, installed, newer) => {
    // Parts compare as numbers from the left: 2.0.3 against 2.0.10 is decided by 3 < 10, where a
    // text comparison would put 2.0.3 last. The empty installed version cannot be read and counts
    // as older.
    expect(isNewer(published, installed)).toBe(newer);
  });

  it('shows the progress from the tap on, before the first report', async () => {
    const { kit, screen } = setup();
    screen.follow({ App });
    kit.http.on(PACKAGE, () => new Promise(() => undefined));
    // The download promise never settles, so awaiting upgrade here would hang the test. The state
    // can be read at once because upgrade sets downloading before its first await.
    void screen.upgrade();
    expect(screen.state).toMatchObject({ downloading: true, pgList: 0 });
  });

  it('on Android downloads with progress, installs forced, signs out keeping the device token, and restarts', async () => {
    const { kit, screen } = setup();
    screen.follow({ App });
    await screen.upgrade();
    expect(screen.state.pgList).toBe(100);
    expect(kit.runtime.installs).toEqual([{ filePath: expect.any(String), force: true }]);
    expect(kit.storage.get('token')).toBe('');
    // Signing out removes the login token only; the device token has to survive for the next
    // sign-in.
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
    // Set for all three rows but felt only by the first, since the other two stop before the
    // install. The 404 row still ends at 100 because its body arrives before the status is looked
    // at; without an answer no progress is reported and it stays 0.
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
    // Left unawaited so that downloading is still true when the second call comes, which then only
    // shows its toast.
    const first = screen.upgrade();
    await screen.upgrade();
    await first;
    expect(kit.http.requests).toHaveLength(1);
    expect(kit.ui.toasts[0].title).toBe('操作频繁，请稍后再试');
  });
});
