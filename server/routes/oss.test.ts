/*
 * Exercises a platform instance over HTTP: signed form uploads, the identity check that works on
 * uploaded pictures, and the paths the file server answers. The instance is started once and
 * shared, with a reset request before each test. An upload takes two steps in order: an account
 * token is exchanged at the gateway for temporary credentials, then `form` signs a policy with
 * their secret and the result is posted to `oss/`. Identity submissions refer to such uploads by
 * key. The closing path table calls `objectPath` directly, without a request.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, dev, platform, type Platform } from '../test/platform';
// @ts-expect-error plain JS module of the local platform
import { objectPath } from './oss.js';
// @ts-expect-error plain JS module of the local platform
import { IDENTITIES, samplePicture } from '../seed/idcards.js';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());
// Runs before the `beforeEach` hooks nested in the groups, so credentials fetched there are issued
// after the reset and not wiped by it.
beforeEach(() => dev(p, '/__dev/reset', {}));

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

interface Credentials { token: string; accessKeyID: string; accessKeySecret: string }

/** The app's form upload: a policy one hour ahead with a 5 MiB range, signed with the secret. */
function form(c: Credentials, overrides: { key?: string; expiration?: string; secret?: string; file?: Buffer; max?: number } = {}) {
  // The limits travel inside the policy, so overriding `expiration` or `max` still yields a
  // correctly signed form; what gets refused is then the limit itself, not the signature.
  const policy = Buffer.from(JSON.stringify({
    expiration: overrides.expiration ?? new Date(Date.now() + 3_600_000).toISOString(),
    conditions: [['content-length-range', 0, overrides.max ?? 5242880]],
  })).toString('base64');
  const data = new FormData();
  data.set('key', overrides.key ?? 'taveloApp/user/1700000000000');
  data.set('policy', policy);
  data.set('OSSAccessKeyId', c.accessKeyID);
  data.set('success_action_status', '200');
  // The HMAC covers the Base64 text exactly as sent, not the JSON behind it. Overriding `secret`
  // changes just this field, while the access key id and token stay genuine.
  data.set('signature', createHmac('sha1', overrides.secret ?? c.accessKeySecret).update(policy).digest('base64'));
  data.set('x-oss-security-token', c.token);
  // FormData keeps insertion order, so setting the file last puts the key, policy and signature
  // ahead of its bytes in the multipart body.
  data.set('file', new Blob([new Uint8Array(overrides.file ?? PNG)], { type: 'image/png' }), 'avatar.png');
  return data;
}

describe('object storage upload', () => {
  let credentials: Credentials;
  beforeEach(async () => {
    credentials = (await call(p, '/gateway/main/api/FileUpload/UpLoadFileAuths', {}, 'tok-farmer')).json.data;
  });

  it('stores a correctly signed upload at its key, served under the base', async () => {
    const res = await fetch(`${p.url}oss/`, { method: 'POST', body: form(credentials) });
    expect(res.status).toBe(200);
    const object = await fetch(`${p.url}oss/taveloApp/user/1700000000000`);
    expect(object.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await object.arrayBuffer())).toEqual(PNG);
  });

  // Rows override only what they need, so the remaining fields stay valid and the error code
  // points at one check. The 5 MiB row sends 5,242,881 bytes but raises the policy maximum to
  // 10,485,760: the policy range admits it, and `EntityTooLarge` must come from a separate fixed
  // limit. The 2048-byte file against a maximum of 1024 fails on the policy instead, as
  // `AccessDenied`.
  it.each([
    ['a signature made with another secret', { secret: 'not-the-secret' }, 'SignatureDoesNotMatch'],
    ['an expired policy', { expiration: new Date(Date.now() - 1000).toISOString() }, 'AccessDenied'],
    ['a file over the policy range', { file: Buffer.alloc(2048, 1), max: 1024 }, 'AccessDenied'],
    ['a file over 5 MiB', { file: Buffer.alloc(5 * 1024 * 1024 + 1, 1), max: 10 * 1024 * 1024 }, 'EntityTooLarge'],
    ['a key outside the app folder', { key: 'other/x.png' }, 'InvalidObjectName'],
    ['a key that climbs out', { key: 'taveloApp/../versions/wgtList.json' }, 'InvalidObjectName'],
    ['a key that climbs out once decoded', { key: 'taveloApp/%2e%2e/versions/wgtList.json' }, 'InvalidObjectName'],
    ['a key with an empty segment', { key: 'taveloApp/user//1700000000000' }, 'InvalidObjectName'],
    ['a fixed picture', { key: 'taveloApp/static/taveloLogo.png' }, 'AccessDenied'],
    ['a key outside the folders of the credentials', { key: 'taveloApp/home/home-background.svg' }, 'AccessDenied'],
    ['another account\'s seeded avatar', { key: 'taveloApp/user/seed-10003-avatar.png' }, 'AccessDenied'],
  ])('refuses %s with 403 and an XML error', async (_name, overrides, code) => {
    const res = await fetch(`${p.url}oss/`, { method: 'POST', body: form(credentials, overrides) });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain(`<Code>${code}</Code>`);
  });

  it('an account overwrites its own object but never another account\'s', async () => {
    const member: Credentials = (await call(p, '/gateway/main/api/FileUpload/UpLoadFileAuths', {}, 'tok-member')).json.data;
    const key = 'taveloApp/user/1700000000001';
    expect((await fetch(`${p.url}oss/`, { method: 'POST', body: form(member, { key }) })).status).toBe(200);
    expect((await fetch(`${p.url}oss/`, { method: 'POST', body: form(member, { key, file: Buffer.concat([PNG, PNG]) }) })).status).toBe(200);
    // Signed properly with the farmer's own credentials, so the refusal can only rest on who owns
    // the key.
    const forged = await fetch(`${p.url}oss/`, { method: 'POST', body: form(credentials, { key, file: Buffer.alloc(PNG.length, 7) }) });
    expect(forged.status).toBe(403);
    expect(await forged.text()).toContain('<Code>AccessDenied</Code>');
    // The doubled buffer differs from both the first upload and the forged one, so this single
    // comparison proves that the owner's overwrite took effect and that the refused write changed
    // nothing.
    expect(Buffer.from(await (await fetch(`${p.url}oss/${key}`)).arrayBuffer())).toEqual(Buffer.concat([PNG, PNG]));
    const logo = await fetch(`${p.url}oss/taveloApp/static/taveloLogo.png`);
    expect(logo.status).toBe(200);
  });

  it('never logs the temporary credentials', async () => {
    await fetch(`${p.url}oss/`, { method: 'POST', body: form(credentials) });
    const log = JSON.stringify(await dev(p, '/__dev/requests'));
    for (const secret of [credentials.token, credentials.accessKeyID, credentials.accessKeySecret]) expect(log).not.toContain(secret);
    // Guards the loop above, which would also pass on an empty log: the upload has to be recorded,
    // key included, with the credentials left out.
    expect(log).toContain('taveloApp/user/1700000000000');
  });

  it('refuses an access key id it did not hand out', async () => {
    // The policy does not contain the key id, so the signature still matches the real secret and
    // the unknown id is the one thing wrong.
    const res = await fetch(`${p.url}oss/`, { method: 'POST', body: form({ ...credentials, accessKeyID: 'STS.UNKNOWN' }) });
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('<Code>InvalidAccessKeyId</Code>');
  });
});

describe('identity pictures', () => {
  // Fetches credentials for the given token on each call, since a key belongs to the account that
  // uploaded it. The status check makes a failed setup show up here and not as a misleading
  // refusal later; without `file`, `form` falls back to `PNG`.
  const upload = async (token: string, key: string, file?: Buffer) => {
    const c: Credentials = (await call(p, '/gateway/main/api/FileUpload/UpLoadFileAuths', {}, token)).json.data;
    expect((await fetch(`${p.url}oss/`, { method: 'POST', body: form(c, { key, file }) })).status).toBe(200);
  };
  const person = IDENTITIES[0];
  const identity = { userName: person.Name, sex: person.Sex, patent: person.Nation, date: person.Birthday, address: person.Address, idCard: person.Number };
  // `idCardImg` and `idCardImgBack` take upload keys and vary by test, while `frontUrl` and
  // `backUrl` are constants. `idCard` can be replaced alone, which gives a number that disagrees
  // with the pictures while the other details stay the same.
  const submit = (idCardImg: string, idCardImgBack: string, token = 'tok-farmer', idCard = identity.idCard) =>
    call(p, '/gateway/main/api/UserExtend/UpdateUserIdCardIdentity', { ...identity, idCard, frontUrl: 'f.png', backUrl: 'b.png', idCardImg, idCardImgBack }, token);
  const cards = async (token: string) => {
    await upload(token, 'taveloApp/card/front', samplePicture('idcard-front-1.png'));
    await upload(token, 'taveloApp/card/back', samplePicture('idcard-back-1.png'));
  };

  it.each([
    ['another account\'s uploads', 'taveloApp/card/2', 'taveloApp/card/3', '请上传身份证照片'],
    ['another account\'s seeded card', 'taveloApp/card/seed-10003-front.png', 'taveloApp/card/1', '请上传身份证照片'],
    ['one picture for both sides', 'taveloApp/card/1', 'taveloApp/card/1', '请分别上传身份证正反面照片'],
    ['a key nobody uploaded', 'taveloApp/card/1', 'taveloApp/card/9', '请上传身份证照片'],
    ['two uploads that show no card', 'taveloApp/card/1', 'taveloApp/card/4', '请上传身份证照片'],
    ['a back sent as the front', 'taveloApp/card/back', 'taveloApp/card/front', '请上传身份证照片'],
  ])('refuses %s', async (_name, front, back, msg) => {
    // Sets up the same uploads for every row: the farmer owns 1, 4, front and back, the member
    // owns 2 and 3, and 9 is left without an upload. Keys 1 and 4 hold different bytes, so that
    // row fails for showing no card and not for repeating one picture.
    await upload('tok-farmer', 'taveloApp/card/1');
    await upload('tok-farmer', 'taveloApp/card/4', Buffer.alloc(8, 1));
    await upload('tok-member', 'taveloApp/card/2');
    await upload('tok-member', 'taveloApp/card/3');
    await cards('tok-farmer');
    expect((await submit(front, back)).json).toMatchObject({ code: 2, msg });
  });

  it('accepts the card\'s front and back with the number they show, once per number', async () => {
    await cards('tok-farmer');
    // Comes before the accepted submission to show that a refused attempt does not use up the
    // pictures or block the account.
    expect((await submit('taveloApp/card/front', 'taveloApp/card/back', 'tok-farmer', IDENTITIES[1].Number)).json).toMatchObject({ code: 2, msg: '身份证号与照片不符' });
    expect((await submit('taveloApp/card/front', 'taveloApp/card/back')).json).toMatchObject({ code: 1 });
    // The second account uploads the same pictures under its own keys, because the farmer already
    // owns the first pair. Ownership and content are therefore in order, and what remains to
    // refuse is the number already verified by the farmer.
    await upload('tok-noprofile', 'taveloApp/card/front-2', samplePicture('idcard-front-1.png'));
    await upload('tok-noprofile', 'taveloApp/card/back-2', samplePicture('idcard-back-1.png'));
    expect((await submit('taveloApp/card/front-2', 'taveloApp/card/back-2', 'tok-noprofile')).json).toMatchObject({ code: 2, msg: '该身份证号已被其他账号认证' });
  });
});

describe('file server paths', () => {
  it.each(['Tavelo用户协议V1.0.html', 'Tavelo隐私政策V1.0.html', 'Tavelo产品服务协议V1.0.html'])('serves %s with and without the double slash', async (name) => {
    for (const base of [`${p.url}oss/`, `${p.url}oss//`]) {
      const res = await fetch(`${base}agreement/${encodeURIComponent(name)}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain(name.replace('V1.0.html', ''));
    }
  });

  it('serves the region tree down to streets and a picture for each fixed picture setting', async () => {
    const tree = await (await fetch(`${p.url}oss/taveloApp/area.json`)).json();
    // Follows the first child at each level and counts a node without `children` as 1, so a street
    // under three ancestors gives 1 + 1 + 1 + 1 = 4. An empty `children` array would make it
    // throw, as there is no first child to read.
    const depth = (n: { children?: unknown[] }): number => (n.children ? 1 + depth(n.children[0] as { children?: unknown[] }) : 1);
    expect(tree.length).toBeGreaterThanOrEqual(5);
    expect(depth(tree[0])).toBe(4);
    for (const path of ['taveloApp/static/avatar.png', 'taveloApp/static/memberRights.png', 'tavelo/static/memberIdentifying.png', 'taveloApp/static/any-new-setting.png']) {
      const res = await fetch(`${p.url}oss/${path}`);
      expect(res.status).toBe(200);
      // Skips the first signature byte, which is not ASCII, and reads the next three as text.
      // `any-new-setting.png` shows that a name with no picture of its own still gets one.
      expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('answers 404 for unknown files', async () => {
    expect((await fetch(`${p.url}oss/taveloApp/nothing-here.json`)).status).toBe(404);
  });

  it.each([
    ['/oss//agreement/a.html', 'agreement/a.html'],
    ['/oss/taveloApp/static/x.png?v=2', 'taveloApp/static/x.png'],
    ['/oss/taveloApp/%E5%A4%B4%E5%83%8F.png', 'taveloApp/头像.png'],
    ['/oss/taveloApp/%2e%2e/%2e%2e/package.json', null],
    ['/oss/taveloApp/..%5Csecret', null],
    ['/oss/taveloApp//static/x.png', null],
    ['/oss/taveloApp/user/a%2Fb', null],
  ])('reads the request path %s as %s', (url, path) => {
    // An extra slash is tolerated directly after `/oss` but gives null further in, and the query
    // is dropped. Decoding happens before the checks, so `%2e%2e`, `%5C` and `%2F` are judged as
    // dots, backslash and slash.
    expect(objectPath(url)).toBe(path);
  });
});
