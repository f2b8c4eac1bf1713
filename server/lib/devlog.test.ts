/*
 * Checks what the request log keeps, hides and drops. The first group posts to a running platform,
 * then reads the log back over HTTP through the dev endpoint, so hooks, body parsing and masking
 * run together. One platform serves the whole run and is reset before each test. The last group
 * fills a log of its own in memory, without the platform.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, dev, platform, type Platform } from '../test/platform';
// @ts-expect-error plain JS module of the local platform
import { BODY_LIMIT, TOTAL_LIMIT, createRequestLog } from './devlog.js';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());
// Tests take the first entry listed, so one left by an earlier test could be read instead.
beforeEach(() => dev(p, '/__dev/reset', {}));

interface Entry { path: string; body?: unknown; bodyBytes?: number; url: string }
const IDENTITY = '/gateway/main/api/UserExtend/UpdateUserIdCardIdentity';

describe('what the request log keeps of a body', () => {
  it('cuts a 1 MB body to its first kilobytes and notes its full size, with the ID number masked', async () => {
    // The note alone exceeds BODY_LIMIT but stays under the server's 2 MB body limit. idCard is
    // sent before it, so its mask falls inside the kept part.
    const note = 'x'.repeat(1024 * 1024);
    await call(p, IDENTITY, { idCard: '410225197503081234', note }, 'tok-farmer');
    const [entry] = await dev<Entry[]>(p, `/__dev/requests?path=${IDENTITY}`);
    expect(typeof entry.body).toBe('string');
    expect((entry.body as string).length).toBe(BODY_LIMIT);
    expect(entry.body).toContain('"idCard":"[hidden]"');
    expect(entry.body).not.toContain('410225197503081234');
    expect(entry.bodyBytes).toBeGreaterThan(1024 * 1024);
  });

  // Each row holds a title, the body sent and the body logged. Codes are hidden only when all
  // digits: "123456" is masked, while "index" and the empty vertifyCode stay.
  it.each([
    ['the identity record', { userName: '李建国', sex: '男', address: '河南省兰考县', idCard: '410225197503081234', idCardImg: 'taveloApp/card/1' },
      { userName: '[hidden]', sex: '男', address: '[hidden]', idCard: '[hidden]', idCardImg: 'taveloApp/card/1' }],
    ['a registration', { phone: '13512345678', code: '123456', pwd: 'abc123' }, { phone: '13512345678', code: '[hidden]', pwd: '[hidden]' }],
    ['a login', { loginName: '13800138001', passWord: 'x1', vertifyCode: '', deviceAppNo: 'd' }, { loginName: '13800138001', passWord: '[hidden]', vertifyCode: '', deviceAppNo: 'd' }],
    ['a device renewal', { deviceAppToken: 'dv_1', deviceAppNo: 'd' }, { deviceAppToken: '[hidden]', deviceAppNo: 'd' }],
    ['company details', { mainBody: '合作社', contactPerson: '赵四', address: '东坝头镇', area: [{ text: '河南省', value: '410000' }] },
      { mainBody: '合作社', contactPerson: '[hidden]', address: '[hidden]', area: [{ text: '河南省', value: '410000' }] }],
    ['a data-product code, which is data', { code: 'index' }, { code: 'index' }],
    ['a nickname', { nickName: '老李' }, { nickName: '[hidden]' }],
    ['a product name, which is data', { name: '吡唑醚菌酯' }, { name: '吡唑醚菌酯' }],
  ])('masks %s', async (_name, body, logged) => {
    // This path matches no identity operation, so a bare name stays readable.
    await call(p, '/gateway/main/api/Anything', body);
    const [entry] = await dev<Entry[]>(p, '/__dev/requests');
    expect(entry.body).toEqual(logged);
  });

  it("masks a person's name in the identity operations", async () => {
    await call(p, IDENTITY, { name: '李建国', idCard: '410225197503081234' }, 'tok-farmer');
    const [entry] = await dev<Entry[]>(p, `/__dev/requests?path=${IDENTITY}`);
    expect(entry.body).toEqual({ name: '[hidden]', idCard: '[hidden]' });
  });

  it('masks secret query values', async () => {
    await fetch(`${p.url}geocoder/v2/search?postStr={}&tk=0f3c9a7e5b2d&code=654321&type=geocode`);
    const [entry] = await dev<Entry[]>(p, '/__dev/requests');
    expect(entry.url).toBe('/geocoder/v2/search?postStr={}&tk=[hidden]&code=[hidden]&type=geocode');
  });
});

describe('the log as a whole', () => {
  it('drops its oldest entries to stay within its total size', () => {
    const log = createRequestLog();
    const big = { text: 'y'.repeat(BODY_LIMIT * 4) };
    // 4 MB over 4096 is 1024, times 1.5 gives 1536 entries: too much text, yet below the
    // 2000-entry cap, so the size limit alone causes the dropping.
    const count = Math.ceil((TOTAL_LIMIT / BODY_LIMIT) * 1.5);
    for (let i = 0; i < count; i += 1) log.setBody(log.open({ method: 'POST', url: `/x/${i}`, headers: {} }, ''), big);
    const kept = log.list() as Entry[];
    expect(kept.length).toBeLessThan(count);
    expect(kept.at(-1)!.path).toBe(`/x/${count - 1}`);
    const size = kept.reduce((sum, e) => sum + JSON.stringify(e).length, 0);
    // The log counts bodies, addresses and headers only; the tenth extra covers field names and
    // escaped quotes in the JSON.
    expect(size).toBeLessThanOrEqual(TOTAL_LIMIT * 1.1);
  });
});
