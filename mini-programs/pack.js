// @ts-check
/**
 * The mini-program packer: builds a package (.wgt) for each folder under mini-programs/apps/.
 *
 * A source folder holds `manifest.json` ({appid, name, version}), `index.html` with the assets it
 * uses, `icon.png` (the catalogue icon) and `catalogue.json` (the catalogue fields besides those
 * of the manifest). Texts "{{env.<name>}}" in catalogue.json are the settings profile's `env`
 * values (TAVELO_PROFILE, default profiles/local.json): that is how a mini-program learns the
 * platform's addresses. Two folders may carry the same app id in different versions (an older
 * published version kept downloadable beside the newer one).
 *
 * `packAll()` resolves with one record per package, ordered by app id and then version, oldest
 * first, so that a later record with the same app id is the newer one:
 *
 *   { entry, file, icons }
 *   entry  a catalogue entry (WgtEntry) without `wgt`: appid, name, icon, type "wgt", versions,
 *          identifying, special, specialUrl, showState, platformCode, ...; `icon` is a path under the
 *          file server ("taveloApp/static/mp/<appid>.png") that the local platform makes absolute,
 *          as it sets `wgt` to the address it serves `file` at
 *   file   the package: a zip Buffer, byte for byte the same on every run
 *   icons  [{ path, file }]: the icon picture (PNG Buffer) to serve under the file server at `path`
 *
 * `node mini-programs/pack.js` (npm run mp:pack) writes the packages, the icons and the catalogue
 * they make to mini-programs/dist/.
 */
import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { zipSync } from 'fflate';

const HERE = dirname(fileURLToPath(import.meta.url));
export const APPS_DIR = join(HERE, 'apps');
const DIST_DIR = join(HERE, 'dist');

/** One fixed time for every zip entry (local time, as zip stores it), so the output never changes. */
const ZIP_TIME = new Date(2026, 0, 1, 0, 0, 0);
/** Files of a source folder that describe the package and do not go into it. */
const NOT_PACKED = new Set(['catalogue.json']);

/** @param {string} version */
const versionParts = (version) => version.split('.').map((p) => Number.parseInt(p, 10) || 0);

/** -1, 0 or 1 as version text a is below, equal to or above b, part by part ("1.10.0" > "1.9.0"). */
export function compareVersions(/** @type {string} */ a, /** @type {string} */ b) {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d) return Math.sign(d);
  }
  return 0;
}

/** The settings profile the packages are made for. */
export async function readProfile() {
  const path = resolve(process.env.TAVELO_PROFILE || join(HERE, '..', 'profiles', 'local.json'));
  return JSON.parse(await readFile(path, 'utf8'));
}

/**
 * Replaces "{{env.<name>}}" in every text of a value with the profile's setting.
 * @param {unknown} value @param {{ env: Record<string, string> }} profile @returns {unknown}
 */
function withSettings(value, profile) {
  if (typeof value === 'string') {
    return value.replace(/\{\{env\.(\w+)\}\}/g, (_, name) => {
      if (typeof profile.env[name] !== 'string') throw new Error(`catalogue.json: no setting env.${name}`);
      return profile.env[name];
    });
  }
  if (Array.isArray(value)) return value.map((v) => withSettings(v, profile));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withSettings(v, profile)]));
  }
  return value;
}

/** Every file under a folder, as paths relative to it with "/" separators, sorted. @param {string} dir */
async function filesUnder(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile() && !e.name.startsWith('.'))
    .map((e) => relative(dir, join(e.parentPath, e.name)).split('\\').join('/'))
    .sort();
}

/**
 * Packs one source folder.
 * @param {string} dir @param {{ env: Record<string, string> }} profile
 */
export async function packApp(dir, profile) {
  const manifest = JSON.parse(await readFile(join(dir, 'manifest.json'), 'utf8'));
  for (const field of ['appid', 'name', 'version']) {
    if (typeof manifest[field] !== 'string' || !manifest[field]) throw new Error(`${dir}: manifest.json needs "${field}"`);
  }
  const paths = (await filesUnder(dir)).filter((p) => !NOT_PACKED.has(p));
  if (!paths.includes('index.html')) throw new Error(`${dir}: no index.html`);
  /** @type {Record<string, [Uint8Array, { mtime: Date, level: 6 }]>} */
  const zippable = {};
  for (const path of paths) zippable[path] = [await readFile(join(dir, path)), { mtime: ZIP_TIME, level: 6 }];
  const file = Buffer.from(zipSync(zippable));

  const catalogue = /** @type {Record<string, unknown>} */ (
    withSettings(JSON.parse(await readFile(join(dir, 'catalogue.json'), 'utf8')), profile)
  );
  const iconPath = `taveloApp/static/mp/${manifest.appid}.png`;
  const entry = {
    appid: manifest.appid,
    name: manifest.name,
    icon: iconPath,
    type: 'wgt',
    versions: manifest.version,
    identifying: '',
    special: false,
    specialUrl: '',
    showState: true,
    platformCode: '',
    ...catalogue,
  };
  return { entry, file, icons: [{ path: iconPath, file: await readFile(join(dir, 'icon.png')) }] };
}

/**
 * Packs every source folder under `appsDir`.
 * @param {{ appsDir?: string, profile?: { env: Record<string, string> } }} [options]
 */
export async function packAll({ appsDir = APPS_DIR, profile } = {}) {
  const settings = profile ?? (await readProfile());
  const dirs = (await readdir(appsDir, { withFileTypes: true })).filter((e) => e.isDirectory()).map((e) => join(appsDir, e.name));
  const packed = await Promise.all(dirs.map((dir) => packApp(dir, settings)));
  return packed.sort(
    (a, b) => (a.entry.appid < b.entry.appid ? -1 : a.entry.appid > b.entry.appid ? 1 : compareVersions(a.entry.versions, b.entry.versions)),
  );
}

/** The catalogue the packages make: the newest version of each app id, in app id order. @param {Awaited<ReturnType<typeof packAll>>} packed */
export function catalogueOf(packed) {
  const newest = new Map();
  for (const { entry } of packed) newest.set(entry.appid, entry);
  return [...newest.values()];
}

async function writeDist() {
  const packed = await packAll();
  await rm(DIST_DIR, { recursive: true, force: true });
  await mkdir(join(DIST_DIR, 'icons'), { recursive: true });
  for (const { entry, file, icons } of packed) {
    await writeFile(join(DIST_DIR, `${entry.appid}-${entry.versions}.wgt`), file);
    for (const icon of icons) await writeFile(join(DIST_DIR, 'icons', icon.path.split('/').pop() ?? 'icon.png'), icon.file);
  }
  await writeFile(join(DIST_DIR, 'wgtList.json'), JSON.stringify(catalogueOf(packed), null, 2) + '\n');
  for (const { entry, file } of packed) console.log(`${entry.appid}-${entry.versions}.wgt  ${file.length} bytes`);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await writeDist();
}
