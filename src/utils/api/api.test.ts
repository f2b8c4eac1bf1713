/*
 * Checks the bound API operations from the outside: each test builds a fresh test app, registers a
 * canned HTTP reply, calls an operation on `tavelo.api`, and compares either the request that went
 * out or the result that came back. The first group covers addressing and body encoding and
 * discards the result. The later groups fix the reply and look at how `call` classifies and
 * decodes it, including what the user is shown. The reply must be registered before the call, and
 * nothing is shared between tests except the settings profile.
 */
import { describe, expect, it } from 'vitest';
import { builtProfile } from '@/settings';
import { createTestApp } from '@/testing/app';
import { endpoints } from '@/testing/endpoints';
import type { Api } from './index';

/**
 * Expected addresses take their hosts from the built profile, while paths are written out in full,
 * so changing a path in the catalogue must be matched here.
 */
const { env } = builtProfile();

async function sent(run: (api: Api) => Promise<unknown>) {
  const { kit, tavelo } = createTestApp();
  // A null `data` is harmless here even where a record is promised: `call` answers with a
  // malformed result instead of throwing, and only the request is looked at.
  kit.http.on('', { body: { code: 1, msg: '', data: null } });
  await run(tavelo.api);
  // If the operation sent nothing, `request` is undefined and the next line throws, which fails
  // the test.
  const [request] = kit.http.requests;
  return { url: request.url, body: request.body, type: request.headers?.['content-type'], method: request.method };
}

describe('endpoint catalogue', () => {
  // Each row holds a title, the call, the full URL and the exact body text, so the key order of a
  // JSON body counts. The body is undefined for operations built with `none` or `query`, because
  // `describe` sets `data` only for the other body kinds.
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
    expect(request).toEqual({ url, body, method: 'POST', type: 'application/json' });
  });

  it('sends searchDetails, and only it, form-encoded to the search base', async () => {
    // The number 12 becomes text and 病害 becomes its six UTF-8 bytes, percent-encoded.
    expect(await sent((api) => api.searchDetails({ id: 12, type: '病害' }))).toEqual({
      url: env.searchAPi + '/search_details',
      body: 'id=12&type=%E7%97%85%E5%AE%B3',
      method: 'POST',
      type: 'application/x-www-form-urlencoded',
    });
    // Looks through the whole endpoint table, so a second operation built with `form` fails here
    // until it is added to the list.
    expect(Object.entries(endpoints).filter(([, e]) => e.body === 'form').map(([name]) => name)).toEqual(['searchDetails']);
  });

  // Each row gives the reply, the result and the toasts. For a refusal, `msg` repeats what was
  // already shown: code 2 with 库存不足 gives both that `msg` and one toast, while a malformed reply
  // leaves both empty.
  it.each([
    ['a successful envelope', { body: { code: 1, msg: 'ok', data: { trandeCode: 'T1', extra: 1 } } }, { ok: true, msg: 'ok', data: { trandeCode: 'T1', extra: 1 } }, []],
    ['a refusal with a message', { body: { code: 2, msg: '库存不足', data: null } }, { ok: false, reason: 'refused', msg: '库存不足' }, ['库存不足']],
    ['HTTP 500 with a body that is not JSON', { status: 500, body: '<html>Bad Gateway</html>' }, { ok: false, reason: 'refused', msg: '' }, []],
    ['the empty result of HTTP 809', { status: 809, body: '' }, { ok: false, reason: 'empty', msg: '' }, []],
    ['no answer', 'no-answer', { ok: false, reason: 'transport', msg: '服务器错误,请稍后再试' }, ['服务器错误,请稍后再试']],
    ['data null where a record is promised', { body: { code: 1, msg: '', data: null } }, { ok: false, reason: 'malformed', msg: '' }, []],
    ['a number for a text', { body: { code: 1, msg: '', data: { trandeCode: 7 } } }, { ok: false, reason: 'malformed', msg: '' }, []],
  ] as const)('a decoded call: %s', async (_case, reply, result, toasts) => {
    const { kit, tavelo } = createTestApp();
    kit.http.on('', reply);
    // The order's contents don't affect these cases, so an empty record is cast past the argument
    // type.
    expect(await tavelo.api.SubmitDataProductBuyOrder({} as never)).toEqual(result);
    expect(kit.ui.toasts.map((t) => t.title)).toEqual(toasts);
  });

  // The last column is the level as decoded, or undefined when the reply is rejected. Numeric text
  // such as '59.9' is accepted but stays text, and a missing `isDisable` reads as false.
  it.each([
    ['a missing list reads as empty', { isDisable: false }, { isDisable: false, memberDiscountList: [], buyPriceList: [] }],
    ['a price may be numeric text', { memberDiscountList: [], buyPriceList: [{ id: 1, dataLevel: 1, price: '59.9' }] }, { isDisable: false, memberDiscountList: [], buyPriceList: [{ id: 1, dataLevel: 1, price: '59.9' }] }],
    ['a record for a list is malformed', { memberDiscountList: { MB01: 9 } }, undefined],
    ['a price that is no number is malformed', { buyPriceList: [{ id: 1, dataLevel: 1, price: '贵' }] }, undefined],
  ])('the buy model: %s', async (_case, level, read) => {
    const { kit, tavelo } = createTestApp();
    // The same level fills all three places, so reading one of them back is enough.
    kit.http.on('', { body: { code: 1, msg: '', data: { countryDataLevel: level, provinceDataLevel: level, cityDataLevel: level } } });
    const reply = await tavelo.api.QueryDataProductBuyModelById(1);
    expect(reply.ok ? reply.data.cityDataLevel : undefined).toEqual(read);
  });

  it('answers with what service completes with', async () => {
    const { kit, tavelo } = createTestApp();
    kit.http.on('', { body: { code: 1, msg: 'ok', data: [{ id: 1, title_zh: '标题' }, 'n'], total: 23 } });
    // The entry 'n' is dropped because it is not a record, and absent texts become ''. `total`
    // stays 23 as sent; it is not recounted from the one remaining entry.
    await expect(tavelo.api.GetCategoryList({ category: 'agricultural', page: 1, size: 10 })).resolves.toEqual({
      ok: true, msg: 'ok', total: 23, data: [{ id: 1, title_zh: '标题', publication_date: '', source: '', image: '' }],
    });
    // This reply takes over from the earlier one for the next call on the same app.
    kit.http.on('', { status: 802, body: '' });
    await expect(tavelo.api.QueryUserExtendDTO()).resolves.toEqual({ ok: false, reason: 'empty', msg: '' });
  });
});
