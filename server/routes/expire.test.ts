/*
 * Runs a real platform over HTTP and checks what happens when an account's login tokens run out
 * early. Each test ends the farmer's logins through the development endpoint, then calls the auth
 * operations with old, renewed, unknown or other accounts' tokens. The tests share one server and
 * its seeded accounts, so the state is reset before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, platform, type Platform } from '../test/platform';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());
// Without this, the farmer's login ended in one test would still be ended in the next, and the
// count of 1 below would depend on test order.
beforeEach(() => fetch(`${p.url}__dev/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }));

/**
 * An empty token is passed on as undefined, meaning the call is made without a login.
 */
const auth = async (path: string, token = '', payload: object = {}) => (await call(p, '/gateway/auth/api/UserLogin/' + path, payload, token || undefined)).json;
/**
 * JSON.stringify drops an undefined loginName, so that case sends {} and tests a missing field.
 */
const expire = (loginName: unknown) => fetch(`${p.url}__dev/accounts/expire-logins`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginName }) });

describe('ending logins', () => {
  it('the old token meets Code 401, the device token renews the login, and the new token works', async () => {
    expect(await auth('GetCurrentUser', 'tok-farmer')).toMatchObject({ code: 1 });
    const ended = await expire('13800138001');
    expect(await ended.json()).toEqual({ ok: true, ended: 1 });

    // Refused quietly: no message for the user, only the expired-login code.
    expect(await auth('GetCurrentUser', 'tok-farmer')).toEqual({ code: 0, msg: '登录已过期', data: null, Code: 401 });
    const renewed = await auth('TemporaryTokenLogin', '', { deviceAppNo: 'phone-1', deviceAppToken: 'dev-farmer' });
    expect(renewed).toMatchObject({ code: 1, data: { licenseKey: expect.any(String) } });
    expect(await auth('GetCurrentUser', renewed.data.licenseKey)).toMatchObject({ code: 1, data: { user: { loginName: '13800138001' } } });
  });

  // Open operations do not look up the account, so the stale token sent along does not block the
  // renewal. An expired login answers code 0, an unknown token code 2, both with Code 401.
  it('an ended token takes no part in the open operations, and an unknown one is still refused as signed out', async () => {
    await expire('13800138001');
    const renewed = await auth('TemporaryTokenLogin', 'tok-farmer', { deviceAppNo: 'phone-1', deviceAppToken: 'dev-farmer' });
    expect(renewed).toMatchObject({ code: 1 });
    expect(await auth('GetCurrentUser', 'tok-unknown')).toMatchObject({ code: 2, msg: '用户未登录', Code: 401 });
  });

  it("leaves other accounts' logins alone", async () => {
    await expire('13800138001');
    expect(await auth('GetCurrentUser', 'tok-staff')).toMatchObject({ code: 1 });
  });

  // 'nobody' is text that matches no account; 42 and undefined are not text, so the endpoint skips
  // the lookup. All three end in 404.
  it.each([['nobody'], [42], [undefined]])('refuses an unknown login name %j', async (loginName) => {
    expect((await expire(loginName)).status).toBe(404);
  });
});
