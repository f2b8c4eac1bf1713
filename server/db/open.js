// @ts-check
// Opens where the platform keeps its state: the database (embedded in the data folder, a
// PostgreSQL server, or in memory for tests) with its migrations applied, and the object
// files. Seeds it when it is new or a fresh start is asked for.
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { seedObjects } from '../seed/accounts.js';
import { createState } from '../model/state.js';
import { openDatabase } from './database.js';
import { MIGRATIONS, migrate } from './migrations.js';
import { createObjectFiles } from './objects.js';
import { createStore } from './store.js';

/** A migrated empty in-memory database to copy: tests start many platforms. @type {Promise<Blob> | null} */
let template = null;

/**
 * @param {{ dataDir?: string, databaseUrl?: string, fresh?: boolean, clock: import('../lib/clock.js').Clock }} options
 *   `dataDir`: the data folder (the embedded database and the object files); without it and
 *   without `databaseUrl` everything lives in memory and a temporary folder, and starts fresh
 */
export async function openPersistence({ dataDir, databaseUrl, fresh, clock }) {
  const temporary = dataDir ? null : mkdtempSync(join(tmpdir(), 'tavelo-platform-'));
  const folder = dataDir ?? /** @type {string} */ (temporary);
  const db = databaseUrl
    ? await openDatabase({ url: databaseUrl })
    : dataDir ? await openDatabase({ dataDir: join(dataDir, 'db') }) : await inMemory();
  await migrate(db);
  const store = createStore(db);
  const objects = createObjectFiles(join(folder, 'objects'));

  /** @param {import('../model/state.js').State} state */
  const reseed = async (state) => {
    objects.clear();
    for (const [key, o] of seedObjects()) await objects.put(key, o.body);
    await store.replace(state);
  };
  const ephemeral = !dataDir && !databaseUrl;
  const state = fresh || ephemeral || !(await store.seeded()) ? null : await store.load(createState(clock));
  return {
    persistence: { store, objects, reseed },
    /** The stored state, or null when the caller seeds (and then calls `reseed`). */
    state,
    where: databaseUrl ? 'a PostgreSQL server (DATABASE_URL)' : dataDir ?? 'memory',
    async close() {
      await store.idle();
      await db.close();
      if (temporary) rmSync(temporary, { recursive: true, force: true });
    },
  };
}

/**
 * An in-memory database with the migrations applied, copied from a dump of a migrated empty
 * one: loading a dump takes half the time and memory of creating a database. The dump is
 * kept in this process and in a file in the temporary folder (named by the migrations), so
 * the next test process starts from it too.
 */
async function inMemory() {
  if (template) return openDatabase({ template: await template });
  const file = join(tmpdir(), `tavelo-pglite-template-${templateName()}.tar`);
  if (existsSync(file)) {
    try {
      template = Promise.resolve(new Blob([readFileSync(file)]));
      const db = await openDatabase({ template: await template });
      await migrate(db);
      return db;
    } catch {
      template = null;
    }
  }
  const db = await openDatabase({});
  await migrate(db);
  // @ts-expect-error the embedded database's dump
  template = /** @type {Promise<Blob>} */ (db.dump());
  const dump = Buffer.from(await (await template).arrayBuffer());
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, dump);
  renameSync(partial, file);
  return db;
}

/** The template's name: the embedded database's version and the migrations it holds. */
function templateName() {
  let pglite = '';
  try {
    pglite = JSON.parse(readFileSync(new URL('../../node_modules/@electric-sql/pglite/package.json', import.meta.url), 'utf8')).version;
  } catch {
    // Another layout of node_modules: the migrations alone name the template.
  }
  return createHash('sha256').update(pglite).update(JSON.stringify(MIGRATIONS)).digest('hex').slice(0, 16);
}
