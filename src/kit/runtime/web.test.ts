/*
 * Runs the browser runtime against an in-memory file store, storage held in a map, a simulated
 * phone and a fake window that records calls. Each test calls setup() for its own set of these, so
 * nothing carries over from one test to the next. Package tests build a real zip, put it in the
 * file store and pass the resulting path to installPackage, then read the recorded version back
 * from storage. The other tests check what reached the window, the phone's notices or the log.
 */
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../files/index';
import { createTestLog } from '../log/index';
import { createSimDevice } from '../simdevice';
import { WGT_VERSION_KEY } from '../device/web';
import { compareVersions } from './package';
import { createWebRuntime } from './web';

/**
 * getItem answers null for an absent key, as browser storage does; installPackage relies on that
 * to skip the version comparison when nothing is installed yet.
 */
function mapStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() {
      return m.size;
    },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

/**
 * Fields in `device` are spread last, so they replace the defaults here. The empty search keeps
 * any address override out of the phone's state.
 */
function setup(device = {}) {
  const files = createMemoryFiles();
  const log = createTestLog();
  const storage = mapStorage();
  const sim = createSimDevice({ os: 'android', androidApps: ['com.x.y'], launchArgs: '{"type":3}', ...device }, { search: '' });
  const win = { opened: [] as string[], dialled: [] as string[], reloads: 0 };
  const runtime = createWebRuntime({
    sim,
    files,
    log,
    storage,
    win: { open: (u) => void win.opened.push(u), reload: () => void (win.reloads += 1), dial: (u) => void win.dialled.push(u) },
  });
  // Returns the path the file store gives the package, which is what installPackage looks up; a
  // path from another setup's store would not be found.
  const zip = (entries: Record<string, string>) => files.put(new Blob([zipSync(Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, strToU8(v)])))]), 'app.wgt');
  return { runtime, sim, storage, log, win, files, zip };
}

describe('installing an app package', () => {
  it('records the version of its manifest as the installed one', async () => {
    const { runtime, storage, zip } = setup();
    const path = zip({ 'manifest.json': '{"appid":"tavelo","version":"2.0.4"}', 'index.html': '<p>x</p>' });
    expect(await runtime.installPackage(path, true)).toEqual({ ok: true });
    expect(storage.getItem(WGT_VERSION_KEY)).toBe('2.0.4');
  });

  // Each row builds its file from the setup of its own run, because the path must exist in the
  // same store the runtime reads. Force is true, so the version comparison cannot be what stops
  // the install.
  it.each([
    ['a file that is not a zip', (s: ReturnType<typeof setup>) => s.files.put(new Blob(['<html>404</html>'])), '安装包无法解压'],
    ['a zip without a manifest', (s: ReturnType<typeof setup>) => s.zip({ 'index.html': 'x' }), '安装包缺少 manifest.json'],
    ['a manifest without a version', (s: ReturnType<typeof setup>) => s.zip({ 'manifest.json': '{"appid":"a"}' }), 'manifest.json 没有有效的 version'],
    ['a manifest that is not JSON', (s: ReturnType<typeof setup>) => s.zip({ 'manifest.json': '{' }), 'manifest.json 没有有效的 version'],
    ['a path that holds no file', () => '_doc/tmp/9-none.wgt', '安装包不存在：_doc/tmp/9-none.wgt'],
  ])('fails with a message for %s and keeps the installed version', async (_name, make, message) => {
    const s = setup();
    s.storage.setItem(WGT_VERSION_KEY, '2.0.3');
    expect(await s.runtime.installPackage(make(s), true)).toEqual({ ok: false, message });
    expect(s.storage.getItem(WGT_VERSION_KEY)).toBe('2.0.3');
  });

  // 2.0.9 against 2.0.10 shows that parts compare as numbers: as text, "2.0.9" would sort higher
  // and the unforced install would pass.
  it('installs over the same or a newer version only when forced', async () => {
    const { runtime, storage, zip } = setup();
    storage.setItem(WGT_VERSION_KEY, '2.0.10');
    const older = zip({ 'manifest.json': '{"version":"2.0.9"}' });
    expect((await runtime.installPackage(older, false)).ok).toBe(false);
    expect(await runtime.installPackage(older, true)).toEqual({ ok: true });
    expect(storage.getItem(WGT_VERSION_KEY)).toBe('2.0.9');
  });

  // toBe needs exactly 1, 0 or -1, not just the right sign. A shorter version ranks below a longer
  // one that adds a nonzero part.
  it.each([
    ['2.0.10', '2.0.9', 1],
    ['2.0.3', '2.0.3', 0],
    ['2.0', '2.0.1', -1],
  ])('compares %s with %s', (a, b, sign) => expect(compareVersions(a, b)).toBe(sign));
});

describe('the rest of the runtime', () => {
  it('opens only http(s) addresses in a new tab and logs the others', () => {
    const { runtime, win, log } = setup();
    runtime.openURL('https://example.org/a');
    runtime.openURL('javascript:alert(1)');
    runtime.openURL('file:///etc/passwd');
    expect(win.opened).toEqual(['https://example.org/a']);
    expect(log.lines.filter((l) => l.level === 'error')).toHaveLength(2);
  });

  it('launches an installed Android app with a notice and fails for another', () => {
    const { runtime, sim } = setup();
    expect(runtime.launchApp('com.x.y')).toEqual({ ok: true });
    // The notice is still listed because its removal waits for a timer of NOTICE_MS.
    expect(sim.notices.map((n) => n.text)).toEqual(['已启动应用 com.x.y']);
    expect(runtime.launchApp('com.other')).toEqual({ ok: false, message: '未安装应用 com.other' });
  });

  it('reads and clears the launch arguments of the simulated phone', () => {
    const { runtime, sim } = setup();
    expect(runtime.launchArgs()).toBe('{"type":3}');
    runtime.clearLaunchArgs();
    expect(runtime.launchArgs()).toBe('');
    // Clearing must reach the phone's own state, since keepInAddress watches that state to update
    // the address.
    expect(sim.state.launchArgs).toBe('');
  });

  it('calls through a tel: link and restarts by reloading', () => {
    const { runtime, win } = setup();
    runtime.makePhoneCall('400-860-2026');
    runtime.restart();
    expect(win.dialled).toEqual(['tel:400-860-2026']);
    expect(win.reloads).toBe(1);
  });
});
