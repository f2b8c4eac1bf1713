// @ts-check
// The schema, as numbered migrations applied in order at start. A migration, once
// released, is never edited: a change is a new migration with the next number.

/** The tables of the platform's records: one row per record, its fields as JSON. */
export const RECORD_TABLES = /** @type {const} */ ([
  'accounts', 'logins', 'device_tokens', 'memberships', 'member_orders', 'data_orders', 'transactions',
  'free_queries', 'feedback', 'sms_codes', 'upload_credentials', 'objects',
]);

/** @type {{ id: number, name: string, sql: string }[]} */
export const MIGRATIONS = [
  {
    id: 1,
    name: 'records',
    sql: [
      ...RECORD_TABLES.map((t) => `create table ${t} (key text primary key, seq bigint not null default 0, user_id bigint, data jsonb not null);`),
      ...RECORD_TABLES.map((t) => `create index ${t}_user on ${t} (user_id);`),
      'create table platform_meta (name text primary key, value jsonb not null);',
    ].join('\n'),
  },
];

/**
 * Applies the migrations the database has not seen yet, each in its own transaction.
 * @param {import('./database.js').Database} db
 * @returns {Promise<number[]>} the ids applied now
 */
export async function migrate(db) {
  await db.exec('create table if not exists schema_migrations (id integer primary key, name text not null, applied_at timestamptz not null default now());');
  const done = new Set((await db.query('select id from schema_migrations')).rows.map((r) => Number(r.id)));
  const applied = [];
  for (const m of MIGRATIONS) {
    if (done.has(m.id)) continue;
    await db.transaction(async (tx) => {
      for (const statement of m.sql.split(';\n').map((s) => s.trim()).filter(Boolean)) await tx.query(statement.replace(/;$/, ''));
      await tx.query('insert into schema_migrations (id, name) values ($1, $2)', [m.id, m.name]);
    });
    applied.push(m.id);
  }
  return applied;
}
