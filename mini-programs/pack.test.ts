/*
 * Checks the packer against source folders written to a temporary directory, then against the real
 * sample mini-programs. The temporary set has three folders: two versions of one app id and a
 * single version of another, built once and only read by the tests. Passing the folder and profile
 * to packAll() keeps those tests independent of the settings on disk. Packages are also opened
 * with the container's own reader, so a change in either side's format shows up here.
 */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readPackage } from '@/kit/container/package';
import { catalogueOf, compareVersions, packAll } from './pack.js';

const profile = { env: { searchAPi: 'http://search.test/search' } };
/**
 * The packer copies the icon without decoding it, so a few bytes are enough to compare.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

let apps: string;
/**
 * Writes one source folder with everything packApp() reads. Only img/ is created for the extra
 * files, so a path in another subfolder would fail to write.
 */
async function app(dir: string, manifest: Record<string, string>, catalogue: Record<string, unknown>, files: Record<string, string> = {}) {
  const at = join(apps, dir);
  await mkdir(join(at, 'img'), { recursive: true });
  await writeFile(join(at, 'manifest.json'), JSON.stringify(manifest));
  await writeFile(join(at, 'catalogue.json'), JSON.stringify(catalogue));
  await writeFile(join(at, 'icon.png'), PNG);
  await writeFile(join(at, 'index.html'), '<p>页面</p>');
  for (const [path, text] of Object.entries(files)) await writeFile(join(at, path), text);
}

beforeAll(async () => {
  apps = await mkdtemp(join(tmpdir(), 'tavelo-pack-'));
  // Folder names sort the other way round from the versions: the order comes from the versions.
  await app('a-new', { appid: 'mp.a', name: '甲', version: '1.10.0' }, { identifying: { api: '{{env.searchAPi}}' } }, { 'img/x.svg': '<svg/>' });
  await app('b-old', { appid: 'mp.a', name: '甲', version: '1.9.0' }, {});
  await app('c', { appid: 'mp.0', name: '乙', version: '2.0.0' }, { special: true, specialUrl: '/home' });
});
afterAll(() => rm(apps, { recursive: true, force: true }));

describe('packAll', () => {
  it('orders by app id, then version oldest first; the catalogue takes the newest', async () => {
    const packed = await packAll({ appsDir: apps, profile });
    // As plain text "1.10.0" sorts before "1.9.0"; this order holds only if the parts are compared
    // as numbers.
    expect(packed.map((p) => `${p.entry.appid}@${p.entry.versions}`)).toEqual(['mp.0@2.0.0', 'mp.a@1.9.0', 'mp.a@1.10.0']);
    // catalogueOf() lets a later record replace an earlier one with the same app id, so it depends
    // on the oldest-first order checked above.
    expect(catalogueOf(packed).map((e) => `${e.appid}@${e.versions}`)).toEqual(['mp.0@2.0.0', 'mp.a@1.10.0']);
  });

  it('makes catalogue entries with the profile settings filled in and an icon path under the file server', async () => {
    // Skips mp.0 and the older mp.a, leaving version 1.10.0, the one whose catalogue holds a
    // placeholder.
    const [, , newest] = await packAll({ appsDir: apps, profile });
    expect(newest.entry).toEqual({
      appid: 'mp.a',
      name: '甲',
      icon: 'taveloApp/static/mp/mp.a.png',
      type: 'wgt',
      versions: '1.10.0',
      identifying: { api: 'http://search.test/search' },
      special: false,
      specialUrl: '',
      showState: true,
      platformCode: '',
    });
    expect(newest.icons).toEqual([{ path: 'taveloApp/static/mp/mp.a.png', file: PNG }]);
  });

  it('zips the source without catalogue.json, byte for byte the same each run, readable by the container', async () => {
    const [first, second] = [await packAll({ appsDir: apps, profile }), await packAll({ appsDir: apps, profile })];
    // Compares the three packages pairwise across two separate runs; an entry stamped with the
    // current time could break this.
    expect(first.map((p, i) => p.file.equals(second[i].file))).toEqual([true, true, true]);
    const files = unzipSync(first[2].file);
    expect(Object.keys(files).sort()).toEqual(['icon.png', 'img/x.svg', 'index.html', 'manifest.json']);
    expect(strFromU8(files['index.html'])).toBe('<p>页面</p>');
    expect(readPackage(first[2].file, 'mp.a')).toMatchObject({ ok: true, pkg: { version: '1.10.0' } });
  });

  it('refuses a setting the profile does not have', async () => {
    // Only the folder "a-new" asks for a setting, and its failure alone rejects the whole run.
    await expect(packAll({ appsDir: apps, profile: { env: {} } })).rejects.toThrow('env.searchAPi');
  });

  it('compares versions part by part', () => {
    // The cases cover 10 against 9 in the middle part, a missing part counting as 0, and a first
    // part that decides alone.
    expect([compareVersions('1.10.0', '1.9.0'), compareVersions('1.0', '1.0.0'), compareVersions('0.9', '1')]).toEqual([1, 0, -1]);
  });
});

describe('the sample mini-programs', () => {
  it('pack into valid packages; the home search and two versions of the calendar are published', async () => {
    // With no options this packs the real apps folder using the profile from TAVELO_PROFILE or the
    // default file, so that profile must supply the settings the catalogues name.
    const packed = await packAll();
    for (const { entry, file } of packed) expect(readPackage(file, entry.appid)).toMatchObject({ ok: true });
    const catalogue = catalogueOf(packed);
    const search = catalogue.filter((e) => e.special && e.specialUrl === '/home');
    // Comparing the whole list also fails if a second entry claims the "/home" page.
    expect(search.map((e) => e.name)).toEqual(['查询']);
    expect(packed.filter((p) => p.entry.appid === 'tavelo.calendar').map((p) => p.entry.versions)).toEqual(['1.0.0', '1.1.0']);
    expect(catalogue.find((e) => e.appid === 'tavelo.calendar')!.versions).toBe('1.1.0');
    expect(catalogue.map((e) => e.appid)).toContain('tavelo.services');
  });
});
