/*
 * Sends requests through the composed app's `service` with scripted replies, and checks both what
 * the user sees and what the caller receives. A reply is judged by its body's `code` and `Code`
 * and also by its HTTP status, and one reply can trigger prompts from both. A refused login leads
 * on to the renewal, which shares one re-login or one dialog among calls refused together. The
 * cases therefore also look at later effects: the stored token, the open page and the number of
 * re-login requests.
 */
import { describe, expect, it } from 'vitest';
import { TransportError } from '@/kit/http/types';
import type { Reply as ScriptedReply } from '@/kit/http/test';
import { builtProfile } from '@/settings';
import { createTestApp } from '@/testing/app';
import { DEVICE_TOKEN_REFUSED, ResponseFailure } from './request';

const { env } = builtProfile();
/**
 * The re-login goes to another base address than the ordinary calls, so it is scripted and counted
 * separately from them.
 */
const RELOGIN = env.baseUrlOc + '/api/UserLogin/TemporaryTokenLogin';
const UPDATE_PAGE = 'pagesSystem/pages/systemUpdate/systemUpdate';
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function setup(storage: Record<string, unknown> = {}, os: 'android' | 'ios' = 'ios') {
  const app = createTestApp({ storage, os });
  return { ...app, service: app.tavelo.service };
}

/** Runs one POST against a scripted reply and reports what the user saw and what the caller got. */
async function outcome(reply: ScriptedReply, storage: Record<string, unknown> = { temporaryTokenKey: 'dev-1' }) {
  const { kit, service } = setup(storage);
  kit.http.on(env.baseUrl + '/api/x', reply);
  kit.http.on(RELOGIN, { body: { code: 1, msg: '', data: { licenseKey: 'renewed' } } });
  // Both endings become a tagged object, so a call that resolves with `undefined` can be told from
  // one that rejects.
  const result = await service({ url: '/api/x', method: 'POST' }).then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  );
  // Re-logins, dialogs and page changes are not all finished when the call settles, so they get a
  // turn before the state is read.
  await flush();
  return {
    result,
    toasts: kit.ui.toasts.map((t) => `${t.title}/${t.duration}`),
    modals: kit.ui.modals.map((m) => m.request.content),
    relogin: kit.http.requests.some((r) => r.url === RELOGIN),
    page: kit.navigation.current()?.route,
  };
}

describe('service: replies with HTTP status 200', () => {
  // `total` stands beside `data` in the envelope; the caller gets it too, because nothing is
  // unwrapped.
  it('resolves with the whole envelope when code is 1, showing nothing', async () => {
    const envelope = { code: 1, msg: '成功', data: { a: 1 }, total: 3 };
    const seen = await outcome({ body: envelope });
    expect(seen).toMatchObject({ result: { resolved: envelope }, toasts: [], modals: [], relogin: false });
  });

  // `code` and `Code` are separate fields, and their effects add up: `code` 2 with `Code` 802
  // gives a toast and a dialog. The refused device token also carries 802 but shows no company
  // dialog, which proves that the `Code` checks were skipped. A `code` other than 1 brings no
  // toast by itself, as the rows with `code` 0 show.
  it.each([
    ['code 2 with a message', { code: 2, msg: '余额不足' }, ['余额不足/3000'], [], false],
    ['code 2 with an empty message', { code: 2, msg: '' }, ['内部错误/3000'], [], false],
    ['code 2 with Code 802', { code: 2, msg: '缺少企业', Code: 802 }, ['缺少企业/3000'], ['请补全企业信息'], false],
    ['a refused device token, skipping the Code checks', { code: 2, msg: DEVICE_TOKEN_REFUSED, Code: 802 }, [], ['登录过期，请重新登录'], false],
    ['Code 401', { code: 0, msg: '', Code: 401 }, [], [], true],
    ['Code 809', { code: 0, msg: '', Code: 809 }, [], [], false],
    ['a body without code', { msg: '无' }, [], [], false],
    ['a body that is not JSON', '<html>oops</html>', [], [], false],
  ])('%s: fails after the right prompts', async (_case, body, toasts, modals, relogin) => {
    const seen = await outcome({ body });
    expect(seen).toMatchObject({ toasts, modals, relogin });
    // None of these replies changes the page, not even `Code` 809; the update page opens for HTTP
    // status 809, tested below.
    expect(seen.page).toBeUndefined();
    const { rejected } = seen.result as { rejected: ResponseFailure };
    expect(rejected).toBeInstanceOf(ResponseFailure);
    // The failure carries the body as received: the parsed object, or the plain text when it is
    // not JSON.
    expect(rejected).toMatchObject({ status: 200, data: body });
  });
});

describe('service: the status step', () => {
  // In the first row the toast comes from `code` 2 in the body and the re-login from the status.
  // All three calls resolve with `undefined` and do not reject, so callers must be ready for a
  // missing envelope.
  it.each([
    ['401 re-logs in', { status: 401, body: { code: 2, msg: '登录过期' } }, ['登录过期/3000'], [], true, undefined],
    ['809 without code relaunches to the update page', { status: 809, body: 'update required' }, [], [], false, UPDATE_PAGE],
    ['802 asks for the company details', { status: 802, body: { code: 0, msg: '' } }, [], ['请补全企业信息'], false, undefined],
  ])('HTTP %s and completes with the empty result', async (_case, reply, toasts, modals, relogin, page) => {
    const seen = await outcome(reply);
    expect(seen).toMatchObject({ result: { resolved: undefined }, toasts, modals, relogin, page });
  });

  // The toast still comes from `code` 2 in the body. The rejection keeps status, headers and data,
  // so a caller can examine the response.
  it('lets any other status fail with the response', async () => {
    const seen = await outcome({ status: 500, body: { code: 2, msg: '坏了' }, headers: { 'x-id': '7' } });
    expect(seen.toasts).toEqual(['坏了/3000']);
    expect((seen.result as { rejected: unknown }).rejected).toMatchObject({ status: 500, headers: { 'x-id': '7' }, data: { code: 2, msg: '坏了' } });
  });

  // With no response there is no status or body to report, so the caller gets a `TransportError`
  // here and not a `ResponseFailure`.
  it('shows the server-error toast and fails with the transport error when no answer arrives', async () => {
    const seen = await outcome('no-answer');
    expect(seen.toasts).toEqual(['服务器错误,请稍后再试/3000']);
    expect((seen.result as { rejected: unknown }).rejected).toBeInstanceOf(TransportError);
  });
});

describe('service: the request sent', () => {
  // The login token is sent as stored, with no scheme word before it. `AppVersion` is present even
  // when no version is stored, while `Authorization` appears only with a token.
  it.each([
    ['no token', {}, { AppVersion: '', 'content-type': 'application/json' }],
    ['a token and a version', { token: 'tok farmer', versions: '2.0.3' }, { Authorization: 'tok farmer', AppVersion: '2.0.3', 'content-type': 'application/json' }],
  ])('with %s carries exactly these headers', async (_case, storage, headers) => {
    const { kit, service } = setup(storage);
    kit.http.on('', { body: { code: 1 } });
    await service({ url: '/api/x', method: 'POST' });
    expect(kit.http.requests[0].headers).toEqual(headers);
    // No `data` was passed, so the body stays undefined although the content type still says JSON.
    // 60000 ms is the timeout when the caller names none.
    expect(kit.http.requests[0]).toMatchObject({ url: env.baseUrl + '/api/x', method: 'POST', timeout: 60000, body: undefined });
  });

  it('sends form bodies form-encoded and every other body as JSON, on the given base', async () => {
    const { kit, service } = setup();
    kit.http.on('', { body: { code: 1 } });
    // The value holds a space and an ampersand on purpose: they must arrive as `+` and `%26`,
    // since a bare `&` would split `type` into two fields. `prefixUrl` takes the place of the
    // usual base address.
    await service({ url: '/f', prefixUrl: env.searchAPi, method: 'POST', type: 'formData', data: { id: 7, type: '病 虫&害' } });
    await service({ url: '/j', method: 'POST', type: 'json', data: { id: 7, list: [1] } });
    const [formRequest, jsonRequest] = kit.http.requests;
    expect(formRequest).toMatchObject({ url: env.searchAPi + '/f', body: 'id=7&type=%E7%97%85+%E8%99%AB%26%E5%AE%B3' });
    expect(formRequest.headers!['content-type']).toBe('application/x-www-form-urlencoded');
    expect(jsonRequest).toMatchObject({ url: env.baseUrl + '/j', body: '{"id":7,"list":[1]}' });
    expect(jsonRequest.headers!['content-type']).toBe('application/json');
  });
});

describe('service on Android', () => {
  // The Android wrapper swaps the buttons, so the platform's cancel button is the caller's confirm
  // and opens the company form. The platform's confirm button opens nothing.
  it.each([
    ['cancel', ['pagesUser/pages/companyForm/companyForm']],
    ['confirm', []],
  ] as const)('the company-details prompt: the platform %s button leads to %j', async (button, pages) => {
    const { kit, service } = setup({}, 'android');
    kit.http.on(env.baseUrl + '/api/x', { status: 802, body: '' });
    // The call completes while the dialog is still open; its answer affects only the navigation,
    // never the caller's result.
    await service({ url: '/api/x', method: 'POST' });
    expect(kit.ui.lastModal()!.request).toMatchObject({ title: '提示', content: '请补全企业信息', cancelText: '确定', confirmText: '取消' });
    kit.ui.lastModal()!.press(button);
    await flush();
    expect(kit.navigation.pages.map((p) => p.route)).toEqual(pages);
  });
});

describe('service: refused logins renew once', () => {
  // Refused twice over, by HTTP status and by `Code`, so even a single reply asks for the re-login
  // two times.
  const refused = { status: 401, body: { code: 0, msg: '', Code: 401 } };

  it.each([
    ['one reply refused by its status and its Code', 1],
    ['three replies refused at once', 3],
  ])('%s: one re-login, each call answered once with the empty result', async (_case, calls) => {
    const { kit, service, tavelo } = setup({ token: 'old', temporaryTokenKey: 'dev-1' });
    kit.http.on(env.baseUrl + '/api/x', refused);
    kit.http.on(RELOGIN, { body: { code: 1, msg: '', data: { licenseKey: 'renewed' } } });
    kit.http.on(env.baseUrl + '/api/after', { body: { code: 1 } });
    const answers: unknown[] = [];
    // The calls start together, so their refusals overlap and join the re-login already running.
    // For three calls `answers` must hold three `undefined` values.
    await Promise.all(Array.from({ length: calls }, () => service({ url: '/api/x', method: 'POST' }).then((value) => answers.push(value))));
    await flush();
    expect(answers).toEqual(Array(calls).fill(undefined));
    expect(kit.http.requests.filter((r) => r.url === RELOGIN)).toHaveLength(1);
    expect(tavelo.keys.getToken()).toBe('renewed');
    expect(kit.ui.showing).toBeNull();
    // A later request carries the renewed token, so the header follows storage and not a value
    // read when the service was created.
    await service({ url: '/api/after', method: 'POST' });
    expect(kit.http.requests.at(-1)!.headers!.Authorization).toBe('renewed');
  });

  // `facilityLogin` forgets its shared promise once it settles. The `flush` between the calls lets
  // the first re-login end; without it the second refusal could join that one and the count might
  // stay at 1.
  it('a refusal after the re-login has finished starts a new one', async () => {
    const { kit, service } = setup({ token: 'old', temporaryTokenKey: 'dev-1' });
    kit.http.on(env.baseUrl + '/api/x', refused);
    kit.http.on(RELOGIN, { body: { code: 1, msg: '', data: { licenseKey: 'renewed' } } });
    await service({ url: '/api/x', method: 'POST' });
    await flush();
    await service({ url: '/api/x', method: 'POST' });
    await flush();
    expect(kit.http.requests.filter((r) => r.url === RELOGIN)).toHaveLength(2);
  });

  // The stored login token selects the expired-login wording. The re-login attempt ends without
  // waiting for the dialog, so it cannot hold the three refusals together; the shared prompt
  // promise does, until the user answers.
  it('without a device token, concurrent refusals show one expired-login prompt', async () => {
    const { kit, service } = setup({ token: 'old' });
    kit.http.on(env.baseUrl + '/api/x', refused);
    await Promise.all([1, 2, 3].map(() => service({ url: '/api/x', method: 'POST' })));
    await flush();
    expect(kit.ui.modals.map((m) => m.request.content)).toEqual(['登录过期，请重新登录']);
    expect(kit.http.requests.some((r) => r.url === RELOGIN)).toBe(false);
  });
});

describe('service: a refusal of someone who never signed in', () => {
  // `code` 2 with a message would normally give a toast. For a user without a login token the
  // dialog replaces it, so the refusal is reported once.
  const REFUSED = { code: 2, msg: '用户未登录', Code: 401 };

  it.each([
    ['the envelope', { body: REFUSED }],
    ['HTTP 401', { status: 401, body: REFUSED }],
  ])('refused by %s: one "请先登录", no toast, no "登录过期"', async (_case, reply) => {
    // The empty storage replaces the default device token; with that token a re-login would be
    // sent instead of the dialog.
    const seen = await outcome(reply, {});
    expect(seen).toMatchObject({ toasts: [], modals: ['请先登录'], relogin: false });
  });

  it('calls refused together give one dialog; the screen\'s failure notice keeps away; either answer leaves the screen', async () => {
    for (const [button, page] of [
      ['confirm', 'pagesLogin/pages/enterLogin/enterLogin'],
      ['cancel', 'pages/home/home'],
    ] as const) {
      const { kit, tavelo, service } = setup();
      kit.http.on(env.baseUrl + '/api/x', { body: REFUSED });
      const calls = [service({ url: '/api/x', method: 'POST' }), service({ url: '/api/x', method: 'POST' })];
      // Refusals in a reply with status 200 reject, so `allSettled` is needed; `Promise.all` would
      // throw before the dialog is examined.
      await Promise.allSettled(calls);
      let noticeClosed = false;
      // Not awaited, because a notice requested while the sign-in dialog shows never settles. The
      // flag must stay false even after the dialog is answered, so nothing chained to the notice
      // runs on the screen being left.
      void tavelo.prompts.failureNotice().then(() => (noticeClosed = true));
      await flush();
      expect(kit.ui.modals.map((m) => m.request.content)).toEqual(['请先登录']);
      kit.ui.lastModal()!.press(button);
      await flush();
      // The relaunch leaves a single page, so the user cannot go back to the screen that was
      // refused.
      expect(kit.navigation.pages.map((p) => p.route)).toEqual([page]);
      expect(noticeClosed).toBe(false);
    }
  });

  // The counterpart of the case above: with no sign-in dialog open the notice shows at once. The
  // pressed button is not passed on, so the promise resolves with `undefined`.
  it('a failure notice with no sign-in dialog up shows and settles when closed', async () => {
    const { kit, tavelo } = setup();
    const closed = tavelo.prompts.failureNotice();
    expect(kit.ui.lastModal()!.request).toMatchObject({ title: '提示', content: '抱歉！出错了', showCancel: false, cancelText: '确认' });
    kit.ui.lastModal()!.press('confirm');
    await expect(closed).resolves.toBeUndefined();
  });
});
