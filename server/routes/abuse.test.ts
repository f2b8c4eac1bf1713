// What a cheating user or an anonymous flood tries against the platform, and what it gets.
import { createCipheriv } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, dev, platform, signIn, upload, type Platform, type UploadCredentials } from '../test/platform';
// @ts-expect-error plain JS module of the local platform
import { readProfile } from '../profile.js';
// @ts-expect-error plain JS module of the local platform
import { samplePicture } from '../seed/idcards.js';
// @ts-expect-error plain JS module of the local platform
import { createThrottle } from '../model/throttle.js';

let p: Platform;
beforeAll(async () => {
  // Delays this tiny keep the run of 30 wrong passwords further down quick; the throttle tests
  // build their own throttle with the longer waits.
  p = await platform({ loginDelay: { baseDelay: 1, maxDelay: 4 } });
});
afterAll(() => p.close());
// The tests share one platform and leave uploads, used-up SMS limits, ended logins and a moved
// clock behind, so each of them counts on this reset.
beforeEach(() => dev(p, '/__dev/reset', {}));

/**
 * A small body for the upload tests; the recognition test also borrows its first eight bytes, the
 * PNG signature, to start a file of its own.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');
const DAY = 86_400_000;
const credentialsOf = async (token: string): Promise<UploadCredentials> => (await call(p, '/gateway/main/api/FileUpload/UpLoadFileAuths', {}, token)).json.data;
/**
 * Moves the platform's clock by an offset in milliseconds, so lifetimes and daily limits run out
 * without waiting.
 */
const clock = (offset: number) => dev(p, '/__dev/clock', { offset });

describe('ID-card photos', () => {
  it('are served only to their owner, the seeded one too', async () => {
    const key = 'taveloApp/card/1736000000000';
    expect((await upload(p, await credentialsOf('tok-farmer'), key, PNG)).status).toBe(200);
    // The freshly uploaded photo and the seeded one swap the roles, so each account is once the
    // owner and once the stranger.
    for (const [path, owner, other] of [[key, 'tok-farmer', 'tok-member'], ['taveloApp/card/seed-10003-front.png', 'tok-member', 'tok-farmer']]) {
      // Empty headers stand for an anonymous visitor, the others for someone signed in to another
      // account; both must get the same refusal.
      for (const headers of [{}, { authorization: other }]) {
        const res = await fetch(`${p.url}oss/${path}`, { headers });
        expect(res.status).toBe(403);
        expect(await res.text()).toContain('<Code>AccessDenied</Code>');
      }
      expect((await fetch(`${p.url}oss/${path}`, { headers: { authorization: owner } })).status).toBe(200);
    }
    // Profile pictures stay public: other people's screens show them.
    expect((await fetch(`${p.url}oss/taveloApp/user/seed-10003-avatar.png`)).status).toBe(200);
  });
});

describe('ID-card recognition', () => {
  // Posts the picture as a multipart form without a login token, so the platform can tell callers
  // apart only by their connection.
  const recognise = (file: Buffer) => {
    const form = new FormData();
    form.set('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'card.png');
    return fetch(`${p.url}idocr/ocr`, { method: 'POST', body: form }).then((r) => r.json());
  };

  it('refuses a picture that declares more pixels than a camera takes, without decoding it', async () => {
    // 6324 × 6324 declares 39,992,976 pixels.
    const side = 6324;
    // The IHDR body: width at byte 0, height at 4, bit depth at 8. The bytes left at zero include
    // the colour type, where 0 means greyscale.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(side, 0);
    header.writeUInt32BE(side, 4);
    header[8] = 8; // 8-bit greyscale
    // Lays out a PNG chunk: a length that counts the body alone, the type, the body, and four
    // bytes in the place of the checksum, left at zero.
    const chunk = (type: string, body: Buffer) => {
      const length = Buffer.alloc(4);
      length.writeUInt32BE(body.length);
      return Buffer.concat([length, Buffer.from(type, 'latin1'), body, Buffer.alloc(4)]);
    };
    // Each row takes one filter byte plus one byte per pixel, so the data unpacks to 6325 × 6324 =
    // 39,999,300 zero bytes, which deflate shrinks to a tiny fraction.
    const bomb = Buffer.concat([PNG.subarray(0, 8), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.alloc((side + 1) * side))), chunk('IEND', Buffer.alloc(0))]);
    // Holds the file itself to a small size, so that what is put to the test is the declared
    // picture size and not the weight of the upload.
    expect(bomb.length).toBeLessThan(200_000);
    expect(await recognise(bomb)).toEqual({ code: 2, msg: '未识别到身份证，请重新拍摄' });
  });

  it('reads one picture per client at a time', async () => {
    const front = samplePicture('idcard-front-1.png');
    const replies = await Promise.all([recognise(front), recognise(front)]);
    // Either of the two may be the one turned away, so the codes are sorted before comparing: one
    // read (1), one refused (2).
    expect(replies.map((r) => r.code).sort()).toEqual([1, 2]);
    // A further picture after both replies must be read again, which shows that the refusal lasts
    // only while another reading is under way.
    expect((await recognise(front)).code).toBe(1);
  });
});

describe('analytics', () => {
  const secret = readProfile().analytics.secret;
  // Encrypts an event as the platform expects it: the profile's 32-character secret serves as the
  // AES-256 key, ECB mode takes no initialisation vector (hence null), and the result travels as
  // base64 in `data`.
  const send = (event: object) => {
    const cipher = createCipheriv('aes-256-ecb', Buffer.from(secret, 'utf8'), null);
    const data = Buffer.concat([cipher.update(JSON.stringify(event), 'utf8'), cipher.final()]).toString('base64');
    return fetch(`${p.url}analytics/api/OnlineBurialpointLog/Add`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ data }) });
  };

  it('refuses an event over 16 kB and keeps at most 4 MB of events, dropping the oldest', async () => {
    // Two refusals are told apart: about 1.4 MB of text, nearly 1.9 MB once in base64, is stopped
    // with HTTP status 413, while 20,000 characters get a normal JSON answer with code 2.
    const huge = await send({ category: 'x', padding: 'a'.repeat(1_400_000) });
    expect(huge.status).toBe(413);
    expect(await (await send({ category: 'x', padding: 'a'.repeat(20_000) })).json()).toEqual({ code: 2, msg: '事件数据过大', data: null });
    // 300 events of 15,000 characters make over 4.5 million, more than 4 MB (4,194,304), so the
    // first ones must have been dropped by the end. They are sent one after another to keep their
    // order known.
    for (let i = 0; i < 300; i += 1) expect(((await (await send({ category: `e${i}`, padding: 'b'.repeat(15_000) })).json())).code).toBe(1);
    const kept = await dev<{ event: { category: string } }[]>(p, '/__dev/analytics');
    // The bound is a little above 4 MB to leave room for what the listing adds around the events.
    expect(JSON.stringify(kept).length).toBeLessThan(4.2 * 1024 * 1024);
    expect(kept[kept.length - 1].event.category).toBe('e299');
    expect(kept[0].event.category).not.toBe('e0');
  });
});

describe('password guessing', () => {
  it('slows each further wrong try, up to a ceiling, and never locks the account', () => {
    // The throttle is given the time as an argument, so the waits can be checked as plain numbers
    // without sleeping.
    const throttle = createThrottle({ baseDelay: 500, maxDelay: 8000 });
    const keys = ['account:13800138001', 'client:10.0.0.9'];
    const waits = [];
    for (let i = 0; i < 10; i += 1) {
      // The wait is asked for before the try is counted. Three failures are free, the fourth try
      // waits 500, and each one after that doubles it up to 8000, where a further doubling to
      // 16,000 is cut off.
      waits.push(throttle.delay(keys, 1000 * i));
      throttle.failed(keys, 1000 * i);
    }
    expect(waits).toEqual([0, 0, 0, 500, 1000, 2000, 4000, 8000, 8000, 8000]);
    // The same client slows guesses at another account too; the wrong tries are forgotten later.
    expect(throttle.delay(['account:other', 'client:10.0.0.9'], 10_000)).toBe(8000);
    // The last failure was at 9,000 ms, so it is now just over 16 minutes old and no longer
    // counts.
    expect(throttle.delay(keys, 10_000 + 16 * 60_000)).toBe(0);
  });

  it('never slows the right password signed in again and again (every try counts until it proves right)', () => {
    const throttle = createThrottle({ baseDelay: 500, maxDelay: 8000 });
    const keys = ['account:13800138001', 'client:10.0.0.9'];
    for (let i = 0; i < 10; i += 1) {
      expect(throttle.delay(keys, i)).toBe(0);
      // The try is booked as a failure first and cleared for both account and client once it
      // proves right. Without the clearing, three rounds would earn the fourth a wait, as in the
      // test above.
      throttle.failed(keys, i);
      throttle.succeeded(keys[0], keys[1]);
    }
  });

  it('signs in with the right password after 30 wrong ones, and answers an unknown account as a wrong password', async () => {
    for (let i = 0; i < 30; i += 1) expect((await signIn(p, '13800138001', `wrong${i}`)).msg).toBe('用户名或密码错误');
    // The number is unknown but the message is the same as above, so the answer does not tell
    // which numbers have an account.
    expect((await signIn(p, '13899990000', 'tavelo123')).msg).toBe('用户名或密码错误');
    expect((await signIn(p, '13800138001', 'tavelo123')).token).toBeTruthy();
  });
});

describe('storage quota', () => {
  it('refuses an upload past 50 MB of an account\'s objects with the storage service\'s error', async () => {
    const c = await credentialsOf('tok-farmer');
    const five = Buffer.alloc(5_000_000, 1);
    // Ten objects of 5,000,000 bytes reach 50,000,000 and are still accepted; the eleventh would
    // make 55,000,000.
    for (let i = 0; i < 10; i += 1) expect((await upload(p, c, `taveloApp/user/q${i}`, five)).status).toBe(200);
    const over = await upload(p, c, 'taveloApp/user/q10', five);
    expect(over.status).toBe(403);
    expect(await over.text()).toContain('<Code>QuotaExceeded</Code>');
    // Replacing an object counts it once; another account has its own quota.
    expect((await upload(p, c, 'taveloApp/user/q0', five)).status).toBe(200);
    expect((await upload(p, await credentialsOf('tok-member'), 'taveloApp/user/m0', five)).status).toBe(200);
  });
});

describe('token lifetimes', () => {
  it('ends a login after 30 days, renewed quietly by the device token, which ends after 90', async () => {
    await clock(31 * DAY);
    // An ended login is answered with a capital `Code` of 401, unlike the lower-case `code` of
    // ordinary results.
    expect((await call(p, '/gateway/auth/api/UserLogin/GetCurrentUser', {}, 'tok-farmer')).json).toMatchObject({ Code: 401 });
    // Only the device token is sent, no login token; the new login comes back as `licenseKey`.
    const renewed = await call(p, '/gateway/auth/api/UserLogin/TemporaryTokenLogin', { deviceAppNo: 'x', deviceAppToken: 'dev-farmer' });
    expect(renewed.json.code).toBe(1);
    expect((await call(p, '/gateway/auth/api/UserLogin/GetCurrentUser', {}, renewed.json.data.licenseKey)).json.code).toBe(1);
    // Day 400 lies beyond the device token's 90 days, even if counted from the renewal on day 31,
    // and beyond the renewed login's 30.
    await clock(400 * DAY);
    expect((await call(p, '/gateway/auth/api/UserLogin/TemporaryTokenLogin', { deviceAppNo: 'x', deviceAppToken: 'dev-farmer' })).json.msg).toBe('用户登录失败：设备令牌无效');
    expect((await call(p, '/gateway/auth/api/UserLogin/GetCurrentUser', {}, renewed.json.data.licenseKey)).json).toMatchObject({ Code: 401 });
  });
});

describe('upload credentials', () => {
  it.each([
    ['sign-out', (token: string) => call(p, '/gateway/auth/api/UserLogin/LogOut', {}, token)],
    ['password reset', async () => {
      await call(p, '/gateway/auth/api/UserLogin/SendRetrieveCode', { phone: '13800138001' });
      // The code is read from the development list of sent messages, as no real phone receives it.
      const [{ code }] = await dev<{ code: string }[]>(p, '/__dev/sms?phone=13800138001');
      return call(p, '/gateway/auth/api/UserLogin/RetrievePassWord', { phone: '13800138001', code, pwd: 'reset2027' });
    }],
  ])('stop working after the %s that ended their login', async (_name, end) => {
    const c = await credentialsOf('tok-farmer');
    // This first upload proves that the credentials work, so the later refusal can only come from
    // the ended login.
    expect((await upload(p, c, 'taveloApp/user/before', PNG)).status).toBe(200);
    expect((await end('tok-farmer')).json.code).toBe(1);
    const after = await upload(p, c, 'taveloApp/user/after', PNG);
    expect(after.status).toBe(403);
    expect(await after.text()).toContain('<Code>InvalidAccessKeyId</Code>');
  });
});

describe('SMS codes', () => {
  const ask = (phone: string) => call(p, '/gateway/main/api/RegistUser/SendRegistCode', { phone }).then((r) => r.json);

  it('go to at most 20 numbers a day for one client', async () => {
    const answers = [];
    // Each request names a different number (i = 7 gives 13510000007), so the limit per client is
    // reached and not the one per number.
    for (let i = 0; i < 22; i += 1) answers.push(await ask(`1351000${String(i).padStart(4, '0')}`));
    expect(answers.slice(0, 20).every((a) => a.code === 1)).toBe(true);
    expect(answers.slice(20)).toMatchObject([{ code: 2, msg: '今日验证码发送次数已达上限，请明天再试' }, { code: 2 }]);
    await clock(DAY + 60_000);
    expect((await ask('13510009999')).code).toBe(1);
  });

  it('reach one number at most 10 times a day', async () => {
    const answers = [];
    for (let i = 0; i < 11; i += 1) {
      // Steps of 61 seconds keep the requests over a minute apart, yet all eleven fit into about
      // ten minutes, so it is the daily limit that stops the last.
      await clock(i * 61_000);
      answers.push(await ask('13520000001'));
    }
    expect(answers.slice(0, 10).every((a) => a.code === 1)).toBe(true);
    expect(answers[10]).toMatchObject({ code: 2, msg: '今日验证码发送次数已达上限，请明天再试' });
  });
});

describe('mini-program payments', () => {
  // In cents these are 0.1, 0.00001, 0.1, 0.5 and 123.4. Two are in exponent form, one of them as
  // text, where counting the digits after a decimal point would find none.
  it.each([0.001, 1e-7, '1e-3', 0.005, 1.234])('refuse an amount of %s, which is no whole number of cents', async (amount) => {
    expect((await call(p, '/pay/api/TransactionOrder/CreateMiniProgramOrder', { appid: '__UNI__A1', amount }, 'tok-farmer')).json).toMatchObject({ code: 2, msg: '支付金额有误' });
  });

  it('open a transaction of a cent', async () => {
    expect((await call(p, '/pay/api/TransactionOrder/CreateMiniProgramOrder', { appid: '__UNI__A1', amount: 0.01 }, 'tok-farmer')).json.data).toMatchObject({ totalAmount: 0.01 });
  });
});

describe('file server revalidation', () => {
  it.each(['taveloApp/area.json', 'taveloApp/static/taveloLogo.png', 'taveloApp/user/seed-10003-avatar.png', 'versions/wgtList.json', 'taveloApp/BannerList.json', 'taveloApp/news/10001.svg'])('answers %s with validators and 304 for a current copy', async (path) => {
    // The validators of the first answer are sent back one at a time, so each must earn a 304
    // alone; a tag that does not match must bring the full file again.
    const first = await fetch(`${p.url}oss/${path}`);
    const etag = first.headers.get('etag') as string;
    const modified = first.headers.get('last-modified') as string;
    expect(etag).toMatch(/^"/);
    expect((await fetch(`${p.url}oss/${path}`, { headers: { 'if-none-match': etag } })).status).toBe(304);
    expect((await fetch(`${p.url}oss/${path}`, { headers: { 'if-modified-since': modified } })).status).toBe(304);
    expect((await fetch(`${p.url}oss/${path}`, { headers: { 'if-none-match': '"other"' } })).status).toBe(200);
  });
});
