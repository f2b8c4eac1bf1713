/*
 * Runs operations of the catalogue through a test app and compares the HTTP request each one
 * produces, or the reply it resolves to, with literal expectations. Expected addresses start from
 * the built profile's hosts, so a row checks which base an endpoint picks and how its path and
 * body are built. The last two cases cover the form-encoded endpoint and the replies handed back
 * to callers.
 */
import { describe, expect, it } from 'vitest';
import { builtProfile } from '@/settings';
import { createTestApp } from '@/testing/app';
import { endpoints, type Api } from './index';

const { env } = builtProfile();

/**
 * Builds an app for each call and awaits `run`, so the first recorded request belongs to that
 * operation; a further request from the same operation would go unnoticed.
 */
async function sent(run: (api: Api) => Promise<unknown>) {
  const { kit, tavelo } = createTestApp();
  kit.http.on('', { body: { code: 1, msg: '', data: null } });
  await run(tavelo.api);
  const [request] = kit.http.requests;
  return { url: request.url, body: request.body, type: request.headers?.['content-type'], method: request.method };
}

describe('endpoint catalogue', () => {
  // Columns are the case name, the operation, the full address and the body text, undefined where
  // the endpoint sends none. In the encoded payment row, "T1&appsource=9" becomes
  // T1%26appsource%3D9 in the address, while the JSON body keeps the raw text.
  it.each([
    ['an operation without base goes to the main base', (api: Api) => api.FilePathPrefix(), env.baseUrl + '/api/Config/FilePathPrefix', undefined],
    ['login goes to the authentication base', (api: Api) => api.login({ loginName: '13800000000', passWord: 'p', vertifyCode: '', platformCode: 'P1', deviceAppNo: 'd' }), env.baseUrlOc + '/api/UserLogin/UserLoginAPP', '{"loginName":"13800000000","passWord":"p","vertifyCode":"","platformCode":"P1","deviceAppNo":"d"}'],
    ['TokenPlatformAuth goes to the authentication base', (api: Api) => api.TokenPlatformAuth(), env.baseUrlOc + '/api/UserLogin/TokenPlatformAuth', undefined],
    ['identifier percent-encodes the user name', (api: Api) => api.identifier('张 三&x'), env.baseUrlOc + '/api/UserLogin/UserPlatformAuth?identifier=%E5%BC%A0%20%E4%B8%89%26x', undefined],
    ['other path values go in unchanged', (api: Api) => api.agriculturalUrlIndexMenu('86-11 x'), env.baseUrl + '/api/TaveloData/IndexMenu?regionId=86-11 x', undefined],
    ['the payment query joins its keys with two ampersands and sends the record', (api: Api) => api.QueryTransactionMoreOrderModelByCode({ transactionCode: 'T1', appsource: 3 }), env.payUrl + '/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=T1&&appsource=3', '{"transactionCode":"T1","appsource":3}'],
    ['the payment query encodes what a mini-program sent, so it cannot add keys', (api: Api) => api.QueryTransactionMoreOrderModelByCode({ transactionCode: 'T1&appsource=9', appsource: '1 2' }), env.payUrl + '/api/TransactionOrder/QueryTransactionMoreOrderModelByCode?transactionCode=T1%26appsource%3D9&&appsource=1%202', '{"transactionCode":"T1&appsource=9","appsource":"1 2"}'],
    ['a phone number is sent as {phone}', (api: Api) => api.registerCode('13900000000'), env.baseUrl + '/api/RegistUser/SendRegistCode', '{"phone":"13900000000"}'],
    ['a deletion code is sent as {code}', (api: Api) => api.RemoveUserAuths(''), env.baseUrlOc + '/api/UserLogin/RemoveUserAuths', '{"code":""}'],
    ['the device-token re-login', (api: Api) => api.temporaryTokenType({ deviceAppNo: 'd', deviceAppToken: 't' }), env.baseUrlOc + '/api/UserLogin/TemporaryTokenLogin', '{"deviceAppNo":"d","deviceAppToken":"t"}'],
  ])('%s', async (_case, run, url, body) => {
    const request = await sent(run);
    // Rows without a body expect the JSON content type too: only endpoints of kind 'form' set a
    // request type.
    expect(request).toEqual({ url, body, method: 'POST', type: 'application/json' });
  });

  it('sends searchDetails, and only it, form-encoded to the search base', async () => {
    expect(await sent((api) => api.searchDetails({ id: 12, type: '病害' }))).toEqual({
      url: env.searchAPi + '/search_details',
      body: 'id=12&type=%E7%97%85%E5%AE%B3',
      method: 'POST',
      type: 'application/x-www-form-urlencoded',
    });
    // Scans the whole table by body kind, so making another endpoint form-encoded fails here until
    // this list is extended.
    expect(Object.entries(endpoints).filter(([, e]) => e.body === 'form').map(([name]) => name)).toEqual(['searchDetails']);
  });

  it('answers with what service completes with', async () => {
    const { kit, tavelo } = createTestApp();
    // `total` stands beside `data` and must survive unchanged, since paged lists read their item
    // count from it.
    kit.http.on('', { body: { code: 1, msg: 'ok', data: ['n'], total: 23 } });
    await expect(tavelo.api.GetCategoryList({ category: 'agricultural', page: 1, size: 10 })).resolves.toEqual({ code: 1, msg: 'ok', data: ['n'], total: 23 });
    kit.http.on('', { status: 802, body: '' });
    // This failed call resolves to undefined instead of rejecting, so callers have to check the
    // reply before reading `code` or `data`.
    await expect(tavelo.api.QueryUserExtendDTO()).resolves.toBeUndefined();
  });
});
