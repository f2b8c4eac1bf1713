/*
 * Checks that what a person did on the platform outlives a restart and disappears on a fresh
 * start. One scenario starts the platform three times on the same options: first to create data
 * over HTTP, then to read it back, then with `fresh` to find only the seeds. It runs on the
 * embedded database and, where a PostgreSQL binary is found, on a real server. Each start must
 * follow the close of the previous one, which waits for pending writes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, platform, register, signIn, upload, type Platform } from '../test/platform';
import { postgresBin, startPostgres, type PostgresServer } from '../test/postgres';

const folders: string[] = [];
// Folders are removed only after the last test, because every start within a visit reuses the same
// one.
afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});
const newFolder = () => {
  const folder = mkdtempSync(join(tmpdir(), 'tavelo-restart-'));
  folders.push(folder);
  return folder;
};

const PHONE = '13512340001';
const AVATAR = Buffer.from('89504e470d0a1a0a0000000d4948445200000002000000020806000000f478d4fa', 'hex');
/** The platform the steps talk to: the one started last. */
let current: Platform;
const main = (path: string, body: unknown, token: string) => call(current, `/gateway/main/api/${path}`, body, token).then((r) => r.json);

/** The same person's visit, restart and fresh start, on the database the options name. */
async function visit(options: { dataDir: string; databaseUrl?: string }) {
    current = await platform(options);
    await register(current, PHONE, 'farm2027');
    const { token } = await signIn(current, PHONE, 'farm2027');
    if (!token) throw new Error('no login');
    const order = await main('MemberOrder/UserBuyMemberLevel', { memberId: 1, memberPriceId: 103, amount: 168, buyType: 1 }, token);
    expect(order.code).toBe(1);
    const paid = await call(current, '/pay/api/TransactionOrder/PayTransaction', { transactionCode: order.data.transactionCode, outcome: 'paid' }, token);
    expect(paid.json.code).toBe(1);
    const credentials = (await main('FileUpload/UpLoadFileAuths', {}, token)).data;
    const key = 'taveloApp/user/1799999999999';
    expect((await upload(current, credentials, key, AVATAR)).status).toBe(200);
    expect((await main('UserExtend/SaveUserExtentRequest', { avatar: key }, token)).code).toBe(1);
    await current.close();

    current = await platform(options);
    // Reuses the token issued before the restart, so this depends on the stored login; the sign-in
    // after it depends on the stored account and password.
    expect((await main('UserExtend/QueryUserExtendDTO', {}, token)).code).not.toBe(2);
    const again = await signIn(current, PHONE, 'farm2027');
    expect(again.token).toBeTruthy();
    const orders = await main('MemberOrder/QueryUserMemberOrderForPageList', { pageIndex: 1, pageSize: 10 }, again.token as string);
    // Array matching also checks the length, so a lost or doubled order fails here.
    expect(orders.data).toMatchObject([{ memberName: '白银会员', payStatus: 1, orderPayAmount: 168 }]);
    const avatar = await fetch(`${current.url}oss/${key}`);
    expect(Buffer.from(await avatar.arrayBuffer())).toEqual(AVATAR);
    await current.close();

    // Same folder and database as before, so the old records are there to be dropped.
    current = await platform({ ...options, fresh: true });
    expect((await signIn(current, PHONE, 'farm2027')).token).toBeUndefined();
    expect((await fetch(`${current.url}oss/${key}`)).status).toBe(404);
    // A seeded account can sign in, which shows the state was seeded again and not just emptied.
    expect((await signIn(current, '13800138001', 'tavelo123')).token).toBeTruthy();
    await current.close();
}

describe('the kept state', () => {
  it('keeps an account, its orders, its avatar and its login over a restart, and --fresh drops them', { timeout: 60_000 }, async () => {
    await visit({ dataDir: newFolder() });
  });
});

const bin = postgresBin();
if (!bin) console.log('PostgreSQL server run skipped: no /usr/lib/postgresql/<version>/bin/postgres on this machine');
describe.skipIf(!bin)('the kept state on a PostgreSQL server', () => {
  let server: PostgresServer;
  beforeAll(async () => {
    server = await startPostgres(bin as string);
  }, 60_000);
  // `server` stays undefined if its start failed, hence the optional call.
  afterAll(() => server?.stop());

  it('keeps the same over a restart, and --fresh drops it', { timeout: 60_000 }, async () => {
    // The folder is still needed beside the server, since uploaded bodies are kept as files.
    await visit({ dataDir: newFolder(), databaseUrl: server.url });
  });
});
