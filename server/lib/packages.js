// @ts-check
// Mini-program packages published in the catalogue. The packer of mini-programs/pack.js
// supplies the sample mini-programs; without it (or when it fails) the seeded catalogue
// is published with small packages of its own.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { placeholderPackage, seedCatalogue } from '../seed/catalogue.js';

/** @typedef {import('../seed/catalogue.js').WgtEntry} WgtEntry */

/**
 * @typedef {object} Published
 * @property {WgtEntry[]} entries   packed catalogue entries, `wgt` set to their package path
 * @property {Map<string, Buffer>} files  package and icon files by path under the file server
 */

/** The package path of an app id and version. @param {string} appid @param {string} version */
export const packagePath = (appid, version) => `versions/wgt/${appid}-${version}.wgt`;

/** Paths under the file server may not climb out of it. @param {string} path */
const safePath = (path) => !path.split('/').some((part) => part === '..' || part === '.') && !path.includes('\\');

/**
 * Runs the packer, when it exists, and collects what it publishes.
 * @param {string} packModule path of pack.js
 * @param {(line: string) => void} say
 * @returns {Promise<Published>}
 */
export async function loadPackages(packModule, say) {
  /** @type {Published} */
  const published = { entries: [], files: new Map() };
  if (!existsSync(packModule)) {
    say(`mini-program packer not found (${packModule}); publishing the seeded catalogue`);
    return published;
  }
  try {
    const { packAll } = await import(pathToFileURL(packModule).href);
    const packed = await packAll();
    for (const item of packed) {
      const entry = /** @type {WgtEntry} */ ({ ...item.entry });
      const version = String(entry.versions ?? entry.version ?? '');
      if (typeof entry.appid !== 'string' || !entry.appid || !version || !Buffer.isBuffer(item.file)) {
        throw new Error(`packAll returned an entry without appid, versions or file: ${JSON.stringify(entry.appid ?? null)}`);
      }
      const path = packagePath(entry.appid, version);
      published.files.set(path, item.file);
      published.entries.push({ ...entry, versions: version, type: entry.type ?? 'wgt', wgt: `/oss/${path}` });
      for (const icon of item.icons ?? []) {
        const iconPath = String(icon.path ?? '').replace(/^\/+/, '').replace(/^oss\//, '');
        if (iconPath && safePath(iconPath) && Buffer.isBuffer(icon.file)) published.files.set(iconPath, icon.file);
      }
    }
    say(`published ${published.entries.length} packed mini-program version(s)`);
    return published;
  } catch (error) {
    say(`mini-program packer failed (${error instanceof Error ? error.message : String(error)}); publishing the seeded catalogue`);
    return { entries: [], files: new Map() };
  }
}

/**
 * Lays entries over a catalogue: an entry with the app id of one already listed replaces
 * it in its place (fields it lacks keep their value when `partial`), a new one is appended.
 * @param {WgtEntry[]} list @param {WgtEntry[]} entries @param {boolean} [partial]
 */
export function mergeEntries(list, entries, partial = false) {
  const out = [...list];
  for (const entry of entries) {
    const at = out.findIndex((e) => e.appid === entry.appid);
    if (at < 0) out.push({ ...entry });
    else out[at] = partial ? { ...out[at], ...entry } : { ...entry };
  }
  return out;
}

/**
 * The published catalogue before addresses are made absolute: the seeded entries, with
 * the packed ones merged in. When the packer publishes a home search mini-program, the
 * seeded one gives way to it.
 * @param {{ staffExtraAppid: string }} profile @param {Published} published @param {WgtEntry[]} overrides
 */
export function catalogueEntries(profile, published, overrides) {
  let seeded = seedCatalogue(profile);
  const isHomeSearch = (/** @type {WgtEntry} */ e) => e.special === true && e.specialUrl === '/home';
  if (published.entries.some(isHomeSearch)) seeded = seeded.filter((e) => !isHomeSearch(e) || published.entries.some((p) => p.appid === e.appid));
  return mergeEntries(mergeEntries(seeded, published.entries), overrides, true);
}

/** The seeded packages, drawn once. @param {{ staffExtraAppid: string }} profile */
export function seededPackageFiles(profile) {
  /** @type {Map<string, Buffer>} */
  const files = new Map();
  for (const e of seedCatalogue(profile)) {
    if (e.type === 'wgt') files.set(packagePath(e.appid, String(e.versions)), placeholderPackage(e.appid, String(e.name), String(e.versions)));
  }
  return files;
}
