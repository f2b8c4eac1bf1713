// Guessing codes and keeping a taken account: what a code allows and what a new password ends.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, dev, platform, type Platform } from '../test/platform';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());
// Returns the promise, so the platform is back in its starting state before a test begins; several
// tests change the same farmer's password.
beforeEach(() => dev(p, '/__dev/reset', {}));

const FARMER = '13800138001';
const MINUTE = 60_000;

/** The newest code sent to the number for the purpose. */
async function inbox(phone: string, purpose: string): Promise<string> {
  // A number can hold codes for several purposes, hence the filter; the list runs from oldest to
  // newest, so the last match is the current code. If there is none, reading code throws and the
  // test fails.
  const sms = await dev<{ code: string; purpose: string }[]>(p, `/__dev/sms?phone=${phone}`);
  return sms.filter((s) => s.purpose === purpose).at(-1)!.code;
}
/**
 * Gives a code certain to differ from the real one: 000000 normally, 111111 when the real one
 * happens to be 000000.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

/** Each purpose: ask for a code, then use it. */
const PURPOSES = [
  {
    purpose: 'retrieve',
    phone: FARMER,
    // The farmer already has an account, as a reset requires; the registration entry below needs a
    // number that has none.
    ask: () => call(p, '/gateway/auth/api/UserLogin/SendRetrieveCode', { phone: FARMER }),
    use: (code: string) => call(p, '/gateway/auth/api/UserLogin/RetrievePassWord', { phone: FARMER, code, pwd: 'fresh123' }),
  },
  {
    purpose: 'register',
    phone: '13512345678',
    ask: () => call(p, '/gateway/main/api/RegistUser/SendRegistCode', { phone: '13512345678' }),
    use: (code: string) => call(p, '/gateway/main/api/RegistUser/UserRegistApp', { phone: '13512345678', code, pwd: 'fresh123' }),
  },
  {
    purpose: 'remove',
    phone: '13600136004',
    // Signed in, because account removal works on the caller. The request names no number: the
    // server takes the login name, and the phone field here only tells inbox where to look.
    ask: () => call(p, '/gateway/auth/api/UserLogin/SendValidateCode', {}, 'tok-noprofile'),
    use: (code: string) => call(p, '/gateway/auth/api/UserLogin/RemoveUserAuths', { code }, 'tok-noprofile'),
  },
];

describe('wrong verification codes', () => {
  it.each(PURPOSES)('five wrong $purpose codes use the code up, the right one is then refused until a new code is sent', async ({ purpose, phone, ask, use }) => {
    expect((await ask()).json.code).toBe(1);
    const code = await inbox(phone, purpose);
    // The fifth wrong try still gets the ordinary message. The correct code on the sixth try gets
    // the same one, so the reply doesn't reveal that the code was used up.
    for (let i = 0; i < 5; i += 1) expect((await use(wrong(code))).json).toMatchObject({ code: 2, msg: '验证码错误' });
    expect((await use(code)).json).toMatchObject({ code: 2, msg: '验证码错误' });

    // Moves the platform clock 61 seconds on before asking for another code. The new code then
    // works at once, which shows that the five failures do not count against it.
    await dev(p, '/__dev/clock', { offset: MINUTE + 1000 });
    expect((await ask()).json.code).toBe(1);
    expect((await use(await inbox(phone, purpose))).json.code).toBe(1);
  });

  it('four wrong codes leave the right one usable; tries count per number and purpose', async () => {
    // Takes the first two entries by position, so the order of PURPOSES matters here.
    const [retrieve, register] = PURPOSES;
    await retrieve.ask();
    await register.ask();
    const code = await inbox(FARMER, 'retrieve');
    // Five wrong tries use up the registration code; the four on the reset code stay one below the
    // limit. If both shared a counter, the right reset code would be refused at the end.
    for (let i = 0; i < 5; i += 1) await register.use(wrong(await inbox(register.phone, 'register')));
    for (let i = 0; i < 4; i += 1) await retrieve.use(wrong(code));
    expect((await retrieve.use(code)).json).toMatchObject({ code: 1, msg: '重置成功' });
  });
});

describe('a new password ends the other logins', () => {
  // Returns the whole body and not just data, because the device token is in dataExtend beside it.
  const login = async (passWord: string, deviceAppNo = 'phone-2') => (await call(p, '/gateway/auth/api/UserLogin/UserLoginAPP', { loginName: FARMER, passWord, platformCode: 'P_TAVELO_APP', deviceAppNo })).json;
  const signedIn = async (token: string) => (await call(p, '/gateway/auth/api/UserLogin/GetCurrentUser', {}, token)).json.code === 1;
  // The device number must be the one used at login; with another one the renewal would fail for
  // that reason and prove nothing about the password.
  const renews = async (deviceAppToken: string, deviceAppNo = 'phone-2') => (await call(p, '/gateway/auth/api/UserLogin/TemporaryTokenLogin', { deviceAppToken, deviceAppNo })).json.code === 1;

  it('a reset by SMS code ends every login token and device token; the new password signs in', async () => {
    const other = await login('tavelo123');
    await call(p, '/gateway/auth/api/UserLogin/SendRetrieveCode', { phone: FARMER });
    const reset = await call(p, '/gateway/auth/api/UserLogin/RetrievePassWord', { phone: FARMER, code: await inbox(FARMER, 'retrieve'), pwd: 'fresh123' });
    expect(reset.json).toMatchObject({ code: 1, msg: '重置成功' });

    // Covers a login that existed from the start and one made in this test, so neither kind
    // outlives the reset.
    for (const token of ['tok-farmer', other.data.licenseKey]) expect(await signedIn(token)).toBe(false);
    for (const device of ['dev-farmer', String(other.dataExtend)]) expect(await renews(device)).toBe(false);
    expect((await login('tavelo123')).msg).toBe('用户名或密码错误');
    const fresh = await login('fresh123');
    expect(fresh.code).toBe(1);
    expect(await signedIn(fresh.data.licenseKey)).toBe(true);
    // The reset ends earlier device tokens only; one issued afterwards renews as usual.
    expect(await renews(String(fresh.dataExtend))).toBe(true);
  });

  it('a change keeps the session that made it, with its device token, and ends the others', async () => {
    // Two logins of the same account on different devices: the first changes the password and
    // should survive, the second should not.
    const mine = await login('tavelo123', 'phone-1');
    const other = await login('tavelo123', 'phone-2');
    const changed = await call(p, '/gateway/auth/api/UserLogin/ChangeUserPassWord', { oldPwd: 'tavelo123', newPwd: 'fresh123' }, mine.data.licenseKey);
    expect(changed.json.code).toBe(1);

    expect(await signedIn(mine.data.licenseKey)).toBe(true);
    expect(await renews(String(mine.dataExtend), 'phone-1')).toBe(true);
    expect(await signedIn(other.data.licenseKey)).toBe(false);
    expect(await renews(String(other.dataExtend))).toBe(false);
    // The login present since the reset of the platform is ended too, not just the one made above.
    expect(await signedIn('tok-farmer')).toBe(false);
    expect(await renews('dev-farmer')).toBe(false);
    // Another account keeps its logins.
    expect(await signedIn('tok-member')).toBe(true);
  });
});
