/*
 * Drives the local platform over HTTP and checks what the app gets back: the envelope of account
 * operations, the sign-in and registration flows, injected faults and the request log. One server
 * is started for the whole file and closed at the end. Seeded tokens such as tok-farmer stand for
 * accounts in different situations, and the `/__dev` endpoints supply what a client could not see
 * or do, such as reading an SMS code or moving the clock. The tests share that server's state, so
 * they rely on the reset that runs before each of them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, dev, platform, type Platform } from '../test/platform';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());
// Some tests leave fault rules, a moved clock or log entries behind. Without this reset a leftover
// 500 rule would still answer FilePathPrefix in the next fault test, and the log test could not
// expect exactly three entries.
beforeEach(() => dev(p, '/__dev/reset', {}));

describe('the envelope for account operations', () => {
  // A refusal for lack of sign-in still travels as HTTP 200; the app has to look at `Code` 401
  // inside the envelope. A missing token and an unknown one give the same answer, because neither
  // leads to an account.
  it.each([
    ['tok-farmer', 200, { code: 1, data: { user: { userId: 10001, loginName: '13800138001' } } }],
    [undefined, 200, { code: 2, msg: '用户未登录', Code: 401 }],
    ['tok-unknown', 200, { code: 2, msg: '用户未登录', Code: 401 }],
  ])('GetCurrentUser with token %s', async (token, status, envelope) => {
    const { status: s, json } = await call(p, '/gateway/auth/api/UserLogin/GetCurrentUser', {}, token);
    expect(s).toBe(status);
    expect(json).toMatchObject(envelope);
  });

  it('the staff account belongs to its organisation; the member has a membership; others have none', async () => {
    expect((await call(p, '/gateway/auth/api/UserLogin/TokenPlatformAuth', {}, 'tok-staff')).json.data).toMatchObject({ isChildren: true, platformCode: 'P_STAFF_ORG' });
    expect((await call(p, '/gateway/auth/api/UserLogin/TokenPlatformAuth', {}, 'tok-farmer')).json.data).toMatchObject({ isChildren: false });
    const member = await call(p, '/gateway/main/api/MemberLevel/QueryUserMemberByUserId', {}, 'tok-member');
    expect(member.json).toMatchObject({ code: 1, data: { memberCode: 'MB02', memberName: '黄金会员' } });
    expect(member.json.data.expireDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Having no membership is a success with `data: null`, not a failure, so a caller must handle
    // null after `code: 1`.
    expect((await call(p, '/gateway/main/api/MemberLevel/QueryUserMemberByUserId', {}, 'tok-farmer')).json).toMatchObject({ code: 1, data: null });
  });

  // Here 802 is the HTTP status itself, unlike the 401 above, which sits in the envelope. The same
  // token gets 200 once the organisation is added, so the check reads the account's current state
  // and needs no new login.
  it('a user without company details gets HTTP 802 until the details are added', async () => {
    const before = await call(p, '/gateway/main/api/UserExtend/QueryUserExtendDTO', {}, 'tok-noprofile');
    expect(before).toEqual({ status: 802, json: { code: 0, msg: '请补全企业信息', data: null } });
    const company = {
      mainBody: '东坝头种植合作社', contactPerson: '赵四', phone: '13600136004', address: '',
      area: [{ text: '河南省', value: '410000' }, { text: '开封市', value: '410200' }, { text: '兰考县', value: '410225' }, { text: '东坝头镇', value: '410225101' }],
    };
    expect((await call(p, '/gateway/main/api/Organization/AddOrganizationData', company, 'tok-noprofile')).json.code).toBe(1);
    expect(await call(p, '/gateway/main/api/UserExtend/QueryUserExtendDTO', {}, 'tok-noprofile')).toMatchObject({ status: 200, json: { code: 1 } });
  });

  it('accepts an empty body where none is expected and refuses malformed JSON with an envelope', async () => {
    // Plain fetch sends the JSON content type with no body at all, a combination Fastify's own
    // JSON parser rejects by default, so this holds the platform to accepting it.
    const empty = await fetch(`${p.url}gateway/main/api/Config/FilePathPrefix`, { method: 'POST', headers: { 'content-type': 'application/json' } });
    expect(await empty.json()).toMatchObject({ code: 1, data: `${p.url}oss/` });
    // The body stops in the middle of an object, so parsing fails. The status is 400, but the
    // reply must still be an envelope the app can read.
    const bad = await fetch(`${p.url}gateway/auth/api/UserLogin/UserLoginAPP`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"loginName":' });
    expect(bad.status).toBe(400);
    expect(await bad.json()).toMatchObject({ code: 2 });
  });
});

describe('sign-in', () => {
  it('looks up the platforms, logs in with the password and renews the login with the device token', async () => {
    const platforms = await call(p, `/gateway/auth/api/UserLogin/UserPlatformAuth?identifier=${encodeURIComponent('lvhe_zhangwei')}`);
    expect(platforms.json.data.map((x: { platformCode: string }) => x.platformCode)).toEqual(['P_STAFF_ORG', 'P_TAVELO_APP']);
    // An identifier without an account yields an empty list rather than an error.
    expect((await call(p, '/gateway/auth/api/UserLogin/UserPlatformAuth?identifier=19900000000')).json.data).toEqual([]);

    const body = { loginName: '13800138001', passWord: 'tavelo123', vertifyCode: '', platformCode: 'P_TAVELO_APP', deviceAppNo: 'device-1' };
    expect((await call(p, '/gateway/auth/api/UserLogin/UserLoginAPP', { ...body, passWord: 'wrong1' })).json).toMatchObject({ code: 2, msg: '用户名或密码错误' });
    // A login hands out two credentials: `licenseKey`, sent afterwards as the login token, and
    // `dataExtend`, the device token that can renew the login. The wrong password just before does
    // not block this attempt.
    const login = (await call(p, '/gateway/auth/api/UserLogin/UserLoginAPP', body)).json;
    expect(login).toMatchObject({ code: 1, data: { licenseKey: expect.any(String) }, dataExtend: expect.any(String) });
    expect((await call(p, '/gateway/auth/api/UserLogin/GetCurrentUser', {}, login.data.licenseKey)).json.code).toBe(1);

    const renew = (deviceAppToken: string, deviceAppNo: string) => call(p, '/gateway/auth/api/UserLogin/TemporaryTokenLogin', { deviceAppNo, deviceAppToken });
    expect((await renew(String(login.dataExtend), 'device-1')).json).toMatchObject({ code: 1, data: { licenseKey: expect.any(String) } });
    // A device token obtained with device-1 is refused from another device, with the same message
    // as an unknown token. The seeded dev-member token below is accepted with an arbitrary device
    // number.
    expect((await renew(String(login.dataExtend), 'another-device')).json).toMatchObject({ code: 2, msg: '用户登录失败：设备令牌无效' });
    expect((await renew('dev-unknown', 'device-1')).json).toMatchObject({ code: 2, msg: '用户登录失败：设备令牌无效' });
    expect((await renew('dev-member', 'any-device')).json.code).toBe(1);

    await call(p, '/gateway/auth/api/UserLogin/LogOut', {}, login.data.licenseKey);
    expect((await call(p, '/gateway/auth/api/UserLogin/GetCurrentUser', {}, login.data.licenseKey)).json.Code).toBe(401);
  });

  it('registers with an SMS code from the development inbox; a used or wrong code is refused', async () => {
    const phone = '13512345678';
    expect((await call(p, '/gateway/main/api/RegistUser/SendRegistCode', { phone })).json.code).toBe(1);
    // Asking again at once is refused, and the code from the first request remains the one to
    // register with.
    expect((await call(p, '/gateway/main/api/RegistUser/SendRegistCode', { phone })).json.msg).toBe('验证码发送过于频繁，请稍后再试');
    const [sms] = await dev<{ code: string; purpose: string }[]>(p, `/__dev/sms?phone=${phone}`);
    expect(sms.purpose).toBe('register');
    const register = (code: string) => call(p, '/gateway/main/api/RegistUser/UserRegistApp', { phone, code, pwd: 'abc123' });
    // Picks a code sure to be wrong: 000000, or 111111 if the real code happens to be 000000. The
    // correct code still works afterwards, so one wrong try does not spend it.
    expect((await register(sms.code === '000000' ? '111111' : '000000')).json.msg).toBe('验证码错误');
    expect((await register(sms.code)).json).toMatchObject({ code: 1, msg: '注册成功' });
    // Only the code is compared, not the message, so this does not tell which rule refused the
    // second registration.
    expect((await register(sms.code)).json.code).toBe(2);
    const login = await call(p, '/gateway/auth/api/UserLogin/UserLoginAPP', { loginName: phone, passWord: 'abc123', vertifyCode: '', platformCode: 'P_TAVELO_APP', deviceAppNo: 'd' });
    expect(login.json.code).toBe(1);
  });

  it('codes expire after five minutes', async () => {
    const phone = '13800138001';
    await call(p, '/gateway/auth/api/UserLogin/SendRetrieveCode', { phone });
    const [sms] = await dev<{ code: string }[]>(p, `/__dev/sms?phone=${phone}`);
    // Moves the clock by 301,000 ms, one second past the five minutes, instead of waiting. The
    // code has to be sent before the move, or its expiry would shift along with the clock.
    await dev(p, '/__dev/clock', { offset: 5 * 60_000 + 1000 });
    expect((await call(p, '/gateway/auth/api/UserLogin/RetrievePassWord', { phone, code: sms.code, pwd: 'new123' })).json.msg).toBe('验证码已过期，请重新获取');
  });
});

describe('fault injection', () => {
  const path = '/gateway/main/api/Config/FilePathPrefix';
  // The base address ends in a slash and `path` starts with one, so the slash is cut to avoid a
  // double one. The `origin` header makes the request look as if it came from the app's own
  // address.
  const post = () => fetch(p.url.replace(/\/$/, '') + path, { method: 'POST', headers: { 'content-type': 'application/json', origin: 'http://localhost:5173' }, body: '{}' });

  // An object body arrives as JSON text, a string body goes out untouched (here deliberately
  // broken JSON), and a missing body is empty. Without a status the answer is 200.
  it.each([
    [{ status: 809, body: { code: 2, msg: '请升级', Code: 809 } }, 809, '{"code":2,"msg":"请升级","Code":809}'],
    [{ body: '{"code":1,' }, 200, '{"code":1,'],
    [{ status: 500 }, 500, ''],
  ])('%j answers its status and body, readable by the app on another origin', async (fault, status, text) => {
    await dev(p, '/__dev/faults', { path, ...fault });
    const res = await post();
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(text);
    // A browser hides the status and body of a cross-origin answer that lacks this header, so
    // injected faults must carry it too.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  });

  it('noAnswer destroys the socket; delay holds the answer; times uses a rule up; a prefix matches', async () => {
    // With `times: 1` the first request uses the rule up: it rejects because no response arrives,
    // and the second gets the normal 200.
    await dev(p, '/__dev/faults', { path, noAnswer: true, times: 1 });
    await expect(post()).rejects.toThrow();
    expect((await post()).status).toBe(200);

    await dev(p, '/__dev/faults', { path: '/gateway/main/*', delay: 300 });
    const started = Date.now();
    expect((await (await post()).json()).code).toBe(1);
    // The lower bound is 10 ms under the 300 ms delay, which leaves room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    await fetch(`${p.url}__dev/faults`, { method: 'DELETE', headers: { 'content-type': 'application/json' } });
    expect(await dev(p, '/__dev/faults')).toEqual([]);
  });

  it('refuses a rule without an effect', async () => {
    // The rule names a path but no status, body, delay or noAnswer, so parsing it fails and
    // nothing is added.
    const res = await fetch(`${p.url}__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path }) });
    expect(res.status).toBe(400);
  });
});

describe('the request log', () => {
  it('keeps method, path, headers and body without secrets, naming the token\'s account', async () => {
    await call(p, '/gateway/auth/api/UserLogin/UserLoginAPP', { loginName: '13800138001', passWord: 'tavelo123', platformCode: 'P_TAVELO_APP', deviceAppNo: 'x' });
    await call(p, '/gateway/auth/api/UserLogin/ChangeUserPassWord', { oldPwd: 'tavelo123', newPwd: 'abc999' }, 'tok-farmer');
    // This address carries the login token inside its path. The log must mask that part alone and
    // keep the `&&` fields after it.
    await fetch(`${p.url}web/official/index.html/correspondence/tok-farmer&&2&&MainIdentifier`);
    const log = await dev<{ method: string; path: string; headers: Record<string, string>; body: Record<string, string>; account?: string; status: number }[]>(p, '/__dev/requests');
    // The order is that of sending. Neither the reset before the test nor the reading of the log
    // appears.
    expect(log.map((e) => `${e.method} ${e.path}`)).toEqual([
      'POST /gateway/auth/api/UserLogin/UserLoginAPP',
      'POST /gateway/auth/api/UserLogin/ChangeUserPassWord',
      'GET /web/official/index.html/correspondence/[hidden]&&2&&MainIdentifier',
    ]);
    expect(log[0].body).toMatchObject({ loginName: '13800138001', passWord: '[hidden]' });
    // The authorization header is hidden, yet `account` still names the login the token belonged
    // to, so entries stay traceable.
    expect(log[1]).toMatchObject({ headers: { authorization: '[hidden]', appversion: '2.0.3' }, body: { oldPwd: '[hidden]', newPwd: '[hidden]' }, account: '13800138001', status: 200 });
    // Searching the whole serialised log also catches a secret that slipped into a field not
    // checked above.
    expect(JSON.stringify(log)).not.toMatch(/tok-farmer|tavelo123|abc999/);
  });
});
