import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the local platform
import { createClock } from '../lib/clock.js';
// @ts-expect-error plain JS module of the local platform
import { createState } from '../model/state.js';
// @ts-expect-error plain JS module of the local platform
import { openDatabase } from './database.js';
// @ts-expect-error plain JS module of the local platform
import { migrate } from './migrations.js';
// @ts-expect-error plain JS module of the local platform
import { createStore } from './store.js';
import { postgresBin, startPostgres, type PostgresServer } from '../test/postgres';

const clock = createClock(() => new Date(2027, 0, 5, 9, 0, 0).getTime());

/** What a state holds, as the store keeps it (Maps and lists as plain JSON). */
const contents = (state: Record<string, unknown>) => JSON.parse(JSON.stringify(state, (_k, v) => (v instanceof Map ? [...v] : v)));

function storeCases(open: () => Promise<{ query: (sql: string, params?: unknown[]) => Promise<{ rows: Record<string, unknown>[] }>; close(): Promise<void> }>) {
  it('reads back what it wrote: changes, new records and deletions, counters included; migrations run once', async () => {
    const db = await open();
    expect(await migrate(db)).toEqual([1]);
    expect(await migrate(db)).toEqual([]);
    const store = createStore(db);
    const state = createState(clock);
    await store.replace(state);
    expect(await store.seeded()).toBe(true);

    state.users.get(10001).profile.nickName = '老李头';
    state.sessions.delete('tok-staff');
    state.sms.push({ phone: '13512345678', purpose: 'register', code: '123456', sentAt: 1, expiresAt: 2, used: false, wrongTries: 0, client: '127.0.0.1' });
    state.nextId.user += 5;
    // Concurrent saves share one write that sees every change.
    await Promise.all([store.save(() => state), store.save(() => state)]);

    const again = await createStore(db).load(createState(clock));
    expect(contents(again)).toEqual(contents(state));
    expect(again.sessions.has('tok-staff')).toBe(false);
    expect(again.users.get(10001).profile.nickName).toBe('老李头');
    await db.close();
  });
}

describe('the store on the embedded database', () => {
  storeCases(() => openDatabase({}));
});

const bin = postgresBin();
if (!bin) console.log('PostgreSQL server run skipped: no /usr/lib/postgresql/<version>/bin/postgres on this machine');
describe.skipIf(!bin)('the store on a PostgreSQL server', () => {
  let server: PostgresServer;
  beforeAll(async () => {
    server = await startPostgres(bin as string);
  }, 60_000);
  afterAll(() => server?.stop());
  storeCases(() => openDatabase({ url: server.url }));
});
