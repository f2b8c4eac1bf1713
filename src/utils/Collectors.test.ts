import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { createTestKit, type TestKit } from '@/kit/test';
import { ROUTE_TABLE } from '@/router/routes';
import { ANALYTICS_PATH, createCollectors, eventTime, type AnalyticsSettings } from './Collectors';

const HOST = 'http://127.0.0.1:8790/analytics';
const KEY = 'abcdefghijklmnopqrstuvwxyz012345';
const settings: AnalyticsSettings = { platformCode: 'P_TAVELO_APP', terminalType: 'P_TAVELO_APP', appVersion: '2.0.3', userId: 1, orgId: '', secret: KEY };
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup() {
  const kit = createTestKit({ routes: ROUTE_TABLE });
  kit.timers.now = () => new Date(2026, 2, 5, 9, 7, 2);
  kit.http.on(HOST, { body: { code: 1, msg: '成功' } });
  return { kit, collectors: createCollectors({ kit, host: HOST }) };
}

/** The event records the analytics host received, decrypted as the host does. */
function received(kit: TestKit, key = KEY): Record<string, unknown>[] {
  return kit.http.requests
    .filter((r) => r.url === HOST + ANALYTICS_PATH)
    .map((r) => {
      const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key), null);
      const cipher = Buffer.from(JSON.parse(r.body!).data, 'base64');
      return JSON.parse(Buffer.concat([decipher.update(cipher), decipher.final()]).toString('utf8'));
    });
}

describe('analytics events', () => {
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

  it('lays a later init over the settings and keeps the first key', () => {
    const { kit, collectors } = setup();
    collectors.init(settings);
    collectors.init({ ...settings, userId: 2, secret: 'ZYXWVUTSRQPONMLKJIHGFEDCBA987654' });
    collectors.send('p_user_pageview', 'pages/user/user');
    const [event] = received(kit, KEY);
    expect(event).toMatchObject({ userId: 2, eventRequest: null });
  });

  it.each([
    [{ body: { code: 1, msg: '成功' } }, 'log', '2026-3-5 9:7:2: p_user_pageview上传成功'],
    [{ body: { code: 2, msg: '解密失败' } }, 'error', '2026-3-5 9:7:2: p_user_pageview上传失败解密失败'],
    ['no-answer' as const, 'error', '2026-3-5 9:7:2: p_user_pageview上传失败，服务错误'],
  ])('logs one line for the outcome %j', async (reply, level, text) => {
    const { kit, collectors } = setup();
    kit.http.on(HOST, reply);
    collectors.init(settings);
    collectors.send('p_user_pageview', 'pages/home/home');
    await flush();
    expect(kit.log.lines).toEqual([{ level, text }]);
    expect(kit.log.lines[0].text).not.toContain(KEY);
  });

  it('sends nothing and keeps the caller going when the event cannot be encrypted', () => {
    const { kit, collectors } = setup();
    collectors.init({ ...settings, secret: 'too short' });
    expect(() => collectors.send('p_user_pageview', 'pages/home/home')).not.toThrow();
    expect(kit.http.requests).toEqual([]);
  });
});

describe('page-view hooks', () => {
  it('reports each view and, at the next navigation, the leave of the page before it', async () => {
    const { kit, collectors } = setup();
    collectors.init(settings);
    collectors.installHooks();
    collectors.installHooks();
    await kit.navigation.reLaunch('/pages/home/home');
    await kit.navigation.navigateTo('/pagesHome/pages/priceIndex/priceIndex');
    await kit.navigation.navigateTo('/pagesUser/pages/account/account');
    await kit.navigation.navigateBack();
    expect(received(kit).map((e) => `${e.category} ${e.contentUrl}`)).toEqual([
      'p_user_pageview pagesHome/pages/priceIndex/priceIndex',
      'p_user_pageview pagesUser/pages/account/account',
      'p_user_pageleave pagesHome/pages/priceIndex/priceIndex',
      'p_user_pageview pagesHome/pages/priceIndex/priceIndex',
      'p_user_pageleave pagesUser/pages/account/account',
    ]);
  });
});
