// @ts-check
// The bodies of uploaded objects, as files in a folder (each named by the hash of its key);
// their records (owner, type, size) are in the database with the rest of the state.
import { createHash } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** @param {string} key */
const fileName = (key) => createHash('sha256').update(key).digest('hex');

/** @param {string} folder */
export function createObjectFiles(folder) {
  mkdirSync(folder, { recursive: true });
  let serial = 0;
  return {
    folder,
    /**
     * Stores a body under a key (replacing the old one at once: written beside it, then renamed).
     * @param {string} key @param {Buffer} body
     * @returns {Promise<{ size: number, etag: string }>}
     */
    async put(key, body) {
      const target = join(folder, fileName(key));
      const temporary = `${target}.${process.pid}.${(serial += 1)}.part`;
      await writeFile(temporary, body);
      await rename(temporary, target);
      return { size: body.length, etag: `"${createHash('md5').update(body).digest('hex')}"` };
    },
    /** The body of a key, or null when it has no file. @param {string} key */
    async read(key) {
      try {
        return await readFile(join(folder, fileName(key)));
      } catch {
        return null;
      }
    },
    /** @param {string} key */
    async remove(key) {
      await rm(join(folder, fileName(key)), { force: true });
    },
    /** Removes every body (a fresh start). */
    clear() {
      rmSync(folder, { recursive: true, force: true });
      mkdirSync(folder, { recursive: true });
    },
  };
}

/** @typedef {ReturnType<typeof createObjectFiles>} ObjectFiles */
