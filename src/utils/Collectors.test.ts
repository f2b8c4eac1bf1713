/*
 * Drives the analytics collector through a test kit and judges it by what comes out: the HTTP
 * requests, the log lines and the number of cipher loads. Events are decrypted here with Node's
 * crypto and compared as plain records, so the assertions cover the encryption as well as the
 * content. The clock is replaced by fixed dates wherever an exact time is expected. Sending
 * finishes asynchronously, so the tests flush between `send` and reading its results.
 */
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { aesEcbBase64 } from '@/kit/crypto';
import { createTestKit, type TestKit } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import { ANALYTICS_PATH, createCollectors, eventTime, type AnalyticsSettings } from './Collectors';

const HOST = 'http://127.0.0.1:8790/analytics';
/**
 * 32 ASCII characters make the 32 bytes AES-256 needs; with another length `createDecipheriv`
 * throws.
 */
const KEY = 'abcdefghijklmnopqrstuvwxyz012345';
const settings: AnalyticsSettings = { platformCode: 'P_TAVELO_APP', terminalType: 'P_TAVELO_APP', appVersion: '2.0.3', userId: 1, orgId: '', secret: KEY };
/**
 * A zero timeout fires after the promise callbacks already queued, so loading, posting and logging
 * have settled by then. It uses the real timer, so it would hang under fake ones.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const kit = createTestKit({ routes: ROUTE_TABLE });
  // Months count from zero, so this is 5 March, written as 2026-3-5 9:7:2 in the expectations.
  kit.timers.now = () => new Date(2026, 2, 5, 9, 7, 2);
  kit.http.on(HOST, { body: { code: 1, msg: '成功' } });
  // The collector is given a loader that resolves to the encrypt function, not the function
  // itself, so the spy counts loads, not encryptions.
  const cipher = vi.fn(async () => aesEcbBase64);
  return { kit, cipher, collectors: createCollectors({ kit, host: HOST, cipher }) };
}

/** The event records the analytics host received, decrypted as the host does. */
function received(kit: TestKit, key = KEY): Record<string, unknown>[] {
  return kit.http.requests
    .filter((r) => r.url === HOST + ANALYTICS_PATH)
    .map((r) => {
      // ECB takes no initialisation vector, hence the null. `final()` checks the padding, so a
      // record encrypted with another key normally throws here instead of coming back garbled.
      const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key), null);
      const cipher = Buffer.from(JSON.parse(r.body!).data, 'base64');
      return JSON.parse(Buffer.concat([decipher.update(cipher), decipher.final()]).toString('utf8'));
    });
}

describe('analytics events', () => {
  // No part is zero-padded, and the month is shifted by one: index 11 is written as 12, index 0 as
  // 1.
  it.each([
    [new Date(2026, 2, 5, 9, 7, 2), '2026-3-5 9:7:2'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31 23:59:59'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-1-1 0:0:0'],
  ])('writes %s as %s', (date, text) => {
    expect(eventTime(date)).toBe(text);
  });

  it('posts the encrypted event record as JSON {data} without API headers', async () => {
    const { kit, collectors } = setup();
    collectors.init(settings);
    collectors.send('e_btn_Purchase_data', 'pagesHome/pages/priceIndex/priceIndex', JSON.stringify({ PurchaseServices: 1 }));
    await flush();
    const request = kit.http.requests[0];
    expect(request).toMatchObject({ url: HOST + ANALYTICS_PATH, method: 'POST', headers: { 'content-type': 'application/json' }, timeout: 60000 });
    expect(Object.keys(JSON.parse(request.body!))).toEqual(['data']);
    const device = kit.device.info();
    expect(received(kit)).toEqual([
      {
        ...settings,
        category: 'e_btn_Purchase_data',
        contentUrl: 'pagesHome/pages/priceIndex/priceIndex',
        eventRequest: '{"PurchaseServices":1}',
        eventTime: '2026-3-5 9:7:2',
        deviceBrand: device.deviceBrand,
        deviceInfo: device.deviceModel,
        system: device.osName,
        systemVersion: device.osVersion,
      },
    ]);
  });

  it('sends nothing before the first init', () => {
    const { kit, collectors } = setup();
    expect(() => collectors.send('e_btn_Purchase_data', 'pages/home/home')).not.toThrow();
    expect(kit.http.requests).toEqual([]);
  });

  it('lays a later init over the settings and keeps the first key', async () => {
    const { kit, collectors } = setup();
    collectors.init(settings);
    // The second init changes both the user and the key. The event carries user 2 yet still
    // decrypts with the first key.
    collectors.init({ ...settings, userId: 2, secret: 'ZYXWVUTSRQPONMLKJIHGFEDCBA987654' });
    collectors.send('p_user_pageview', 'pages/user/user');
    await flush();
    const [event] = received(kit, KEY);
    // An event sent without a third argument carries null as `eventRequest`, not a missing field.
    expect(event).toMatchObject({ userId: 2, eventRequest: null });
  });

  it.each([
    [{ body: { code: 1, msg: '成功' } }, 'log', '2026-3-5 9:7:2: p_user_pageview上传成功'],
    [{ body: { code: 2, msg: '解密失败' } }, 'error', '2026-3-5 9:7:2: p_user_pageview上传失败解密失败'],
    ['no-answer' as const, 'error', '2026-3-5 9:7:2: p_user_pageview上传失败，服务错误'],
  ])('logs one line for the outcome %j', async (reply, level, text) => {
    const { kit, collectors } = setup();
    // The reply given last wins, so this one replaces the success that `setup` registered.
    kit.http.on(HOST, reply);
    collectors.init(settings);
    collectors.send('p_user_pageview', 'pages/home/home');
    await flush();
    expect(kit.log.lines).toEqual([{ level, text }]);
    expect(kit.log.lines[0].text).not.toContain(KEY);
  });

  // The key fails by its nine characters, the cipher by a rejected load. Neither may throw into
  // the caller, and each leaves a single error line, although `init` and `send` both run before
  // the load rejects.
  it.each([
    ['a key of the wrong length', { ...settings, secret: 'too short' }, async () => aesEcbBase64],
    ['a cipher whose code cannot be fetched', settings, () => Promise.reject(new Error('offline'))],
  ])('sends nothing and keeps the caller going with %s', async (_case, init, cipher) => {
    const kit = createTestKit({ routes: ROUTE_TABLE });
    const collectors = createCollectors({ kit, host: HOST, cipher });
    collectors.init(init);
    expect(() => collectors.send('p_user_pageview', 'pages/home/home')).not.toThrow();
    await flush();
    expect(kit.http.requests).toEqual([]);
    expect(kit.log.lines.map((l) => l.level)).toEqual(['error']);
  });

  it('loads a cipher that failed again with the next event, which is then sent', async () => {
    const { kit } = setup();
    const cipher = vi.fn<() => Promise<typeof aesEcbBase64>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(aesEcbBase64);
    const retried = createCollectors({ kit, host: HOST, cipher });
    retried.init(settings);
    // Lets the load begun by `init` fail first; otherwise the event would be sent while that load
    // was still pending.
    await flush();
    retried.send('p_user_pageview', 'pages/home/home');
    await flush();
    expect(cipher).toHaveBeenCalledTimes(2);
    expect(received(kit).map((e) => e.category)).toEqual(['p_user_pageview']);
  });

  it('loads the cipher at the first init only, and sends what came before it in order, timed when it happened', async () => {
    const kit = createTestKit({ routes: ROUTE_TABLE });
    kit.http.on(HOST, { body: { code: 1, msg: '成功' } });
    // The promise executor sets this when the loader is called, so the test decides when the
    // cipher arrives.
    let arrive: (encrypt: typeof aesEcbBase64) => void = () => {};
    const cipher = vi.fn(() => new Promise<typeof aesEcbBase64>((resolve) => (arrive = resolve)));
    const collectors = createCollectors({ kit, host: HOST, cipher });
    expect(cipher).not.toHaveBeenCalled();
    collectors.init(settings);
    collectors.init(settings);
    kit.timers.now = () => new Date(2026, 2, 5, 9, 7, 2);
    collectors.send('p_user_pageview', 'pages/home/home');
    // The clock moves seven seconds between the events, and both leave only after the cipher
    // arrives. The times 9:7:2 and 9:7:9 therefore prove that each is stamped at `send`.
    kit.timers.now = () => new Date(2026, 2, 5, 9, 7, 9);
    collectors.send('p_user_pageleave', 'pages/home/home');
    await flush();
    expect(kit.http.requests).toEqual([]);
    arrive(aesEcbBase64);
    await flush();
    expect(cipher).toHaveBeenCalledTimes(1);
    expect(received(kit).map((e) => `${e.category} ${e.eventTime}`)).toEqual(['p_user_pageview 2026-3-5 9:7:2', 'p_user_pageleave 2026-3-5 9:7:9']);
  });
});

describe('page-view hooks', () => {
  it('reports each view and, at the next navigation, the leave of the page before it', async () => {
    const { kit, collectors } = setup();
    collectors.init(settings);
    collectors.installHooks();
    // Installing twice must not double the reports: each event below is expected once per
    // navigation.
    collectors.installHooks();
    await kit.navigation.reLaunch('/pages/home/home');
    await kit.navigation.navigateTo('/pagesHome/pages/priceIndex/priceIndex');
    await kit.navigation.navigateTo('/pagesUser/pages/account/account');
    await kit.navigation.navigateBack();
    await flush();
    // The relaunch to the home page adds neither a view nor a later leave. From then on the new
    // page's view comes before the old page's leave, and going back counts as a fresh view of the
    // page returned to.
    expect(received(kit).map((e) => `${e.category} ${e.contentUrl}`)).toEqual([
      'p_user_pageview pagesHome/pages/priceIndex/priceIndex',
      'p_user_pageview pagesUser/pages/account/account',
      'p_user_pageleave pagesHome/pages/priceIndex/priceIndex',
      'p_user_pageview pagesHome/pages/priceIndex/priceIndex',
      'p_user_pageleave pagesUser/pages/account/account',
    ]);
  });
});
