/*
 * Starts the platform with packer modules written to a temporary directory, then checks over HTTP
 * which mini-programs the catalogue lists and which files it serves. Each test assigns its own
 * platform to the shared `p` before its first request, because `get` builds URLs from it and
 * `afterEach` closes it. The cases cover merging versions, republishing an older one until reset,
 * and falling back when the packer is absent or throws.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dev, platform, type Platform } from '../test/platform';

const dir = mkdtempSync(join(tmpdir(), 'tavelo-pack-'));
/**
 * Returns the path because `packModule` is imported by file URL. Modules are cached by URL, so
 * each fixture needs its own name.
 */
const fixture = (name: string, source: string) => {
  const file = join(dir, name);
  writeFileSync(file, source);
  return file;
};

// Two versions of one mini-program (the later is the newer) and a home search that replaces the seeded one.
const PACKER = fixture('pack.js', `
const entry = (appid, name, versions, more = {}) => ({ appid, name, icon: 'taveloApp/static/mp/' + appid + '.png', type: 'wgt', versions, special: false, specialUrl: '', showState: true, platformCode: 'P_TAVELO_APP', ...more });
export async function packAll() {
  return [
    { entry: entry('t.notes', '农事笔记', '1.0.0'), file: Buffer.from('zip 1.0.0'), icons: [{ path: 'taveloApp/static/mp/t.notes.png', file: Buffer.from('icon') }] },
    { entry: entry('t.notes', '农事笔记', '1.1.0'), file: Buffer.from('zip 1.1.0'), icons: [] },
    { entry: entry('t.search', '查询', '2.0.0', { special: true, specialUrl: '/home', showState: false }), file: Buffer.from('zip search') },
  ];
}`);

let p: Platform | undefined;
// Clearing `p` keeps a test whose platform fails to start from closing the previous one again.
afterEach(async () => {
  await p?.close();
  p = undefined;
  vi.restoreAllMocks();
});

/**
 * `p.url` already ends in a slash, so `path` is given without a leading one.
 */
const get = (path: string) => fetch(`${p?.url}${path}`);

describe('the catalogue with packed mini-programs', () => {
  it('publishes the newest version of each, ahead of the seeded entries, and serves every version', { timeout: 20_000 }, async () => {
    p = await platform({ packModule: PACKER });
    const list: { appid: string; versions: string; wgt: string; icon: string; special?: boolean; specialUrl?: string }[] = await (await get('oss/versions/wgtList.json')).json();
    // Three packed entries give two rows: 1.1.0 takes the place of 1.0.0 under the same app id,
    // while both files stay available because their paths include the version.
    expect(list.slice(0, 2).map((e) => `${e.appid}@${e.versions}`)).toEqual(['t.notes@1.1.0', 't.search@2.0.0']);
    expect(list.filter((e) => e.special && e.specialUrl === '/home').map((e) => e.appid)).toEqual(['t.search']);
    expect(list[0]).toMatchObject({ wgt: `${p.url}oss/versions/wgt/t.notes-1.1.0.wgt`, icon: `${p.url}oss/taveloApp/static/mp/t.notes.png` });
    expect(await (await get('oss/versions/wgt/t.notes-1.0.0.wgt')).text()).toBe('zip 1.0.0');
    expect(await (await get('oss/versions/wgt/t.notes-1.1.0.wgt')).text()).toBe('zip 1.1.0');
    expect(await (await get('oss/taveloApp/static/mp/t.notes.png')).text()).toBe('icon');
  });

  it('lets a test publish an older version again through the dev endpoint, until reset', async () => {
    p = await platform({ packModule: PACKER });
    await dev(p, '/__dev/catalogue', { appid: 't.notes', versions: '1.0.0' });
    // Fetches the list anew on each call, so it sees the state after the publish and after the
    // reset.
    const entryOf = async () => ((await (await get('oss/versions/wgtList.json')).json()) as { appid: string; versions: string; wgt: string }[]).find((e) => e.appid === 't.notes');
    expect(await entryOf()).toMatchObject({ versions: '1.0.0', wgt: `${p.url}oss/versions/wgt/t.notes-1.0.0.wgt` });
    await dev(p, '/__dev/reset', {});
    expect((await entryOf())?.versions).toBe('1.1.0');
  });

  it.each([
    ['missing', join(dir, 'absent.js'), /packer not found/],
    ['throwing', fixture('broken.js', 'export async function packAll() { throw new Error("no zip"); }'), /packer failed \(no zip\)/],
  ])('with a %s packer logs one line and publishes the seeded entries', async (_name, packModule, line) => {
    // The spy must be in place before the platform starts, since the packer's line is logged
    // during startup.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    p = await platform({ packModule, quiet: false });
    // The success message says "packed", not "packer", so this filter matches only the two
    // fallback messages.
    const packerLines = log.mock.calls.map((c) => String(c[0])).filter((l) => /packer/.test(l));
    expect(packerLines).toHaveLength(1);
    expect(packerLines[0]).toMatch(line);
    const list: { type: string }[] = await (await get('oss/versions/wgtList.json')).json();
    expect(list.length).toBeGreaterThan(0);
  });
});
