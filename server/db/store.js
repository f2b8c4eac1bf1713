// @ts-check
// Keeps the platform's state in the database. The process works on the records in memory
// (the rules read them synchronously); after every request that may change something, the
// records that changed are written in one transaction before the answer goes out, so what
// a person was told is done survives a restart. At start the state is read back, or seeded
// when the database is new.

/** @typedef {import('../model/state.js').State} State */
/** @typedef {{ key: string, seq: number, user_id: number | null, data: unknown }} Row */

/**
 * Each table and the state collection it holds.
 * @type {{ table: import('./migrations.js').RECORD_TABLES[number], rows(s: State): Row[], restore(s: State, rows: Row[]): void }[]}
 */
const COLLECTIONS = [
  mapOf('accounts', (s) => s.users, Number, (_k, a) => a.userId),
  mapOf('logins', (s) => s.sessions, String, (_k, v) => v.userId),
  mapOf('device_tokens', (s) => s.devices, String, (_k, v) => v.userId),
  mapOf('memberships', (s) => s.memberships, Number, (k) => k),
  listOf('member_orders', (s) => s.memberOrders, (o) => String(o.id), (o) => o.userId),
  listOf('data_orders', (s) => s.dataOrders, (o) => String(o.id), (o) => o.userId),
  mapOf('transactions', (s) => s.transactions, String, (_k, t) => t.payerId),
  mapOf('free_queries', (s) => s.freeUsage, String, (k) => Number(k.split('|')[0])),
  listOf('feedback', (s) => s.feedback, (f) => String(f.id), (f) => f.userId),
  listOf('sms_codes', (s) => s.sms, (_r, i) => String(i), () => null),
  mapOf('upload_credentials', (s) => s.credentials, String, (_k, c) => c.userId),
  mapOf('objects', (s) => s.objects, String, (_k, o) => o.owner),
];

/**
 * A Map of the state as a table.
 * @template K, V
 * @param {import('./migrations.js').RECORD_TABLES[number]} table
 * @param {(s: State) => Map<K, V>} pick @param {(key: string) => K} keyOf @param {(key: K, value: V) => number | null} userOf
 */
function mapOf(table, pick, keyOf, userOf) {
  return {
    table,
    /** @param {State} s */
    rows: (s) => [...pick(s)].map(([k, v], i) => ({ key: String(k), seq: i, user_id: userOf(k, v), data: v })),
    /** @param {State} s @param {Row[]} rows */
    restore(s, rows) {
      const map = pick(s);
      map.clear();
      for (const r of rows) map.set(keyOf(r.key), /** @type {V} */ (r.data));
    },
  };
}

/**
 * A list of the state as a table, in its order.
 * @template V
 * @param {import('./migrations.js').RECORD_TABLES[number]} table
 * @param {(s: State) => V[]} pick @param {(v: V, i: number) => string} keyOf @param {(v: V) => number | null} userOf
 */
function listOf(table, pick, keyOf, userOf) {
  return {
    table,
    /** @param {State} s */
    rows: (s) => pick(s).map((v, i) => ({ key: keyOf(v, i), seq: i, user_id: userOf(v), data: v })),
    /** @param {State} s @param {Row[]} rows */
    restore(s, rows) {
      const list = pick(s);
      list.length = 0;
      for (const r of rows) list.push(/** @type {V} */ (r.data));
    },
  };
}

/**
 * @param {import('./database.js').Database} db
 */
export function createStore(db) {
  /** What the database holds, per table: key → the row as JSON text. @type {Map<string, Map<string, string>>} */
  let written = new Map();
  /** @type {Promise<void>} */
  let last = Promise.resolve();
  /** @type {Promise<void> | null} */
  let queued = null;

  /** @param {State} state @returns {Map<string, Map<string, string>>} */
  const snapshot = (state) => new Map(COLLECTIONS.map((c) => [c.table, new Map(c.rows(state).map((r) => [r.key, JSON.stringify(r)]))]));

  /** Writes what changed since the last write. @param {State} state */
  async function write(state) {
    const now = snapshot(state);
    /** @type {{ table: string, upserts: Row[], deletes: string[] }[]} */
    const changes = [];
    for (const [table, rows] of now) {
      const before = written.get(table) ?? new Map();
      const upserts = [...rows].filter(([k, json]) => before.get(k) !== json).map(([, json]) => /** @type {Row} */ (JSON.parse(json)));
      const deletes = [...before.keys()].filter((k) => !rows.has(k));
      if (upserts.length || deletes.length) changes.push({ table, upserts, deletes });
    }
    const counters = JSON.stringify(state.nextId);
    const countersChanged = counters !== written.get('platform_meta')?.get('nextId');
    if (!changes.length && !countersChanged) return;
    await db.transaction(async (tx) => {
      for (const { table, upserts, deletes } of changes) {
        if (deletes.length) await tx.query(`delete from ${table} where key = any($1::text[])`, [deletes]);
        if (upserts.length) {
          await tx.query(
            `insert into ${table} (key, seq, user_id, data) select key, seq, user_id, data from jsonb_to_recordset($1::jsonb) as r(key text, seq bigint, user_id bigint, data jsonb)
             on conflict (key) do update set seq = excluded.seq, user_id = excluded.user_id, data = excluded.data`,
            [JSON.stringify(upserts)],
          );
        }
      }
      if (countersChanged) await tx.query("insert into platform_meta (name, value) values ('nextId', $1::jsonb) on conflict (name) do update set value = excluded.value", [counters]);
    });
    now.set('platform_meta', new Map([['nextId', counters]]));
    written = now;
  }

  return {
    /**
     * Writes the state's changes; concurrent calls share the next write, which sees every
     * change made before it starts.
     * @param {() => State} state
     */
    save(state) {
      if (queued) return queued;
      const next = last.then(() => {
        queued = null;
        return write(state());
      });
      queued = next;
      last = next.catch(() => {});
      return next;
    },

    /** Resolves when no write is pending. */
    idle: () => last,

    /** True when the database holds seeded state. */
    async seeded() {
      const rows = (await db.query("select value from platform_meta where name = 'seeded'")).rows;
      return rows.length > 0;
    },

    /** Reads the stored records into a state (one built from the seeds, whose records are replaced). @param {State} state */
    async load(state) {
      for (const c of COLLECTIONS) {
        const rows = (await db.query(`select key, seq, user_id, data from ${c.table} order by seq, key`)).rows;
        c.restore(state, /** @type {Row[]} */ (rows));
      }
      const counters = (await db.query("select value from platform_meta where name = 'nextId'")).rows[0]?.value;
      if (counters) Object.assign(state.nextId, counters);
      written = snapshot(state);
      written.set('platform_meta', new Map([['nextId', JSON.stringify(state.nextId)]]));
      return state;
    },

    /** Replaces everything stored by this state (the seeds, at first start or a fresh one). @param {State} state */
    async replace(state) {
      await last;
      await db.transaction(async (tx) => {
        for (const c of COLLECTIONS) await tx.query(`delete from ${c.table}`);
        await tx.query('delete from platform_meta');
        await tx.query("insert into platform_meta (name, value) values ('seeded', 'true'::jsonb)");
      });
      written = new Map();
      await write(state);
    },
  };
}

/** @typedef {ReturnType<typeof createStore>} Store */
