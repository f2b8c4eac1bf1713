// @ts-check
// The platform's database: PostgreSQL, either embedded (PGlite, in a data folder or in
// memory) or a server named by a connection string (node-postgres). Both speak the same
// SQL; callers see one small interface.
import { mkdirSync } from 'node:fs';

/**
 * @typedef {object} Database
 * @property {'embedded' | 'server'} kind
 * @property {(sql: string, params?: unknown[]) => Promise<{ rows: Record<string, any>[] }>} query
 * @property {(sql: string) => Promise<void>} exec  several statements, no parameters
 * @property {<T>(work: (tx: { query: Database['query'] }) => Promise<T>) => Promise<T>} transaction
 * @property {() => Promise<void>} close
 */

/**
 * @param {{ url?: string, dataDir?: string, template?: Blob }} where `url`: a PostgreSQL server;
 *   `dataDir`: an embedded database kept in that folder; neither: an embedded one in memory
 *   (`template`: a dump of a migrated one to start from)
 * @returns {Promise<Database>}
 */
export async function openDatabase({ url, dataDir, template } = {}) {
  return url ? openServer(url) : openEmbedded(dataDir, template);
}

/** @param {string | undefined} dataDir @param {Blob | undefined} template @returns {Promise<Database>} */
async function openEmbedded(dataDir, template) {
  const { PGlite } = await import('@electric-sql/pglite');
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const db = await PGlite.create(dataDir ?? 'memory://', template && !dataDir ? { loadDataDir: template } : {});
  return {
    kind: 'embedded',
    query: (sql, params) => db.query(sql, params),
    exec: async (sql) => {
      await db.exec(sql);
    },
    transaction: (work) => db.transaction((tx) => work({ query: (sql, params) => tx.query(sql, params) })),
    close: () => db.close(),
    // For the tests' template: a copy of the migrated, empty database.
    // @ts-expect-error an extra member of the embedded database only
    dump: () => db.dumpDataDir('none'),
  };
}

/** @param {string} url @returns {Promise<Database>} */
async function openServer(url) {
  const { default: pg } = await import('pg');
  const pool = new pg.Pool({ connectionString: url, max: 4 });
  // Fail at start, not on the first request, when the server cannot be reached.
  await pool.query('select 1');
  return {
    kind: 'server',
    query: (sql, params) => pool.query(sql, params),
    exec: async (sql) => {
      await pool.query(sql);
    },
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('begin');
        const result = await work({ query: (sql, params) => client.query(sql, params) });
        await client.query('commit');
        return result;
      } catch (error) {
        await client.query('rollback').catch(() => {});
        throw error;
      } finally {
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
