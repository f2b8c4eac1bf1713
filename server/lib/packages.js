// @ts-check
// Mini-program packages published in the catalogue. The packer of mini-programs/pack.js
// supplies the sample mini-programs; without it (or when it fails) the catalogue holds the
// seeded entries only (server/catalogue).
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';

/** A catalogue entry (the app's WgtEntry): any fields, keyed by `appid`. @typedef {Record<string, unknown> & { appid: string }} WgtEntry */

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
      // A relative icon is a path under the file server.
      const icon = typeof entry.icon === 'string' && entry.icon && !/^[a-z]+:|^\//i.test(entry.icon) ? `/oss/${entry.icon}` : entry.icon;
      published.entries.push({ ...entry, icon, versions: version, type: entry.type ?? 'wgt', wgt: `/oss/${path}` });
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
