/*
 * Drives the launch check from the stored file-server base to the restart, with the version file
 * and the package answered by the test kit's HTTP stub. Each case changes one input, such as the
 * published version, the stored base or one answer, then reads the kit's records of requests,
 * toasts, installs and restarts. The version rule is also tested directly, beside the full run.
 */
import { describe, expect, it } from 'vitest';
import { createTestKit, type TestKit } from '@/kit/test';
import { builtProfile } from '@/settings';
import { createEnv } from './env';
import { createFileServer } from './files';
import { createKeys } from './keys';
import { createPrompts, platformUi } from './prompts';
import { isHotUpdate, partial } from './update';

const BASE = 'http://files.test/oss/';
const VERSION_FILE = BASE + 'versions/taveloAppVersion.json';
const PACKAGE = BASE + 'versions/app/tavelo-2.0.4.wgt';

/**
 * An empty imgUrl leaves the "ImgUrl" key out of storage altogether, which is the state of a first
 * launch.
 */
function setup({ imgUrl = BASE, published = '2.0.4' as string | null } = {}) {
  const kit = createTestKit({ storage: imgUrl ? { ImgUrl: imgUrl } : {} });
  kit.http.on(VERSION_FILE, { body: { appVersion: published, downloadUrl: PACKAGE, content: ['修复若干问题'] } });
  kit.http.on(PACKAGE, { status: 200, body: 'PK-app' });
  const keys = createKeys(kit.storage);
  const ui = platformUi(kit);
  const deps = { kit, keys, ui, prompts: createPrompts(kit, ui, keys), files: createFileServer(kit.http, createEnv(builtProfile())) };
  return { kit, run: () => partial(deps) };
}

describe('hot update', () => {
  // Against 2.0.3, 2.0.2 updates because a lower patch still differs, and 3.0.4 updates because
  // the major part is not compared. 2.1.4 fails on the minor part, and 2.0 has only two parts.
  it.each([
    ['2.0.4', true],
    ['2.0.2', true],
    ['2.1.0', false],
    ['2.1.4', false],
    ['3.0.4', true],
    ['2.0.3', false],
    ['2.0', false],
    [null, false],
  ])('installed 2.0.3, published %s: update %s', async (published, updates) => {
    expect(isHotUpdate(published, '2.0.3')).toBe(updates);
    // The run takes the installed version from the kit's device info, not from this test. That
    // must keep minor 0 and patch 3, or the rows stop agreeing with the direct call above.
    const { kit, run } = setup({ published });
    await run();
    expect(kit.runtime.installs.length).toBe(updates ? 1 : 0);
    expect(kit.runtime.restarts).toBe(updates ? 1 : 0);
  });

  it('installs the downloaded package forced, hides the toast and restarts, keeping the sign-in', async () => {
    const { kit, run } = setup();
    kit.storage.set('token', 'tok-farmer');
    await run();
    expect(kit.http.requests.map((r) => r.url)).toEqual([VERSION_FILE, PACKAGE]);
    expect(kit.runtime.installs).toEqual([{ filePath: expect.any(String), force: true }]);
    // The path itself is arbitrary, so the file behind it is read to show that the downloaded
    // package was installed.
    expect(await kit.files.get(kit.runtime.installs[0].filePath)?.text()).toBe('PK-app');
    expect(kit.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['开始更新下载', 'none']]);
    expect(kit.ui.showing).toBeNull();
    expect(kit.storage.get('token')).toBe('tok-farmer');
  });

  it('makes no request at all on the first launch, before "ImgUrl" exists', async () => {
    const { kit, run } = setup({ imgUrl: '' });
    await run();
    expect(kit.http.requests).toEqual([]);
  });

  it('a failed install is logged and the app runs on', async () => {
    const { kit, run } = setup();
    // A rejected install is mapped to a failed result as well, so both take this branch and return
    // before the toast is hidden or the app restarted.
    kit.runtime.installResult = { ok: false, message: 'bad package' };
    await run();
    expect(kit.log.lines).toContainEqual({ level: 'log', text: 'install fail...' });
    expect(kit.runtime.restarts).toBe(0);
  });

  // A missing address throws inside the same try as the download, while a status other than 200
  // has its own check afterwards. The single expected toast also shows that the start of the
  // update was not announced.
  it.each([
    ['no answer', (kit: TestKit) => kit.http.on(PACKAGE, 'no-answer')],
    ['status 404', (kit: TestKit) => kit.http.on(PACKAGE, { status: 404, body: 'missing' })],
    ['no package address', (kit: TestKit) => kit.http.on(VERSION_FILE, { body: { appVersion: '2.0.4', content: [] } })],
  ])('a download with %s shows "下载失败" and installs nothing', async (_name, arrange) => {
    const { kit, run } = setup();
    // Has to follow setup, because it replaces an answer registered there.
    arrange(kit);
    await run();
    expect(kit.ui.toasts.map((t) => [t.title, t.icon])).toEqual([['下载失败', 'none']]);
    expect(kit.runtime.installs).toEqual([]);
  });

  it('a version file that is no record, or no answer, changes nothing', async () => {
    // Failures before an update is found stay silent, unlike a failed download. Each reply gets a
    // fresh setup so that the records of one cannot hide those of the other.
    for (const reply of [{ body: 'not json' }, 'no-answer' as const]) {
      const { kit, run } = setup();
      kit.http.on(VERSION_FILE, reply);
      await run();
      expect(kit.ui.toasts).toEqual([]);
      expect(kit.runtime.installs).toEqual([]);
    }
  });
});
