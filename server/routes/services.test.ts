/*
 * Drives the running platform over HTTP and checks its small services from the outside: analytics
 * intake, reverse geocoding, QR pictures, share pages, knowledge search and feedback. One platform
 * instance is started before the first test and shared, while its state is reset before each test.
 * A typical test sends a request, checks the answer's code, then reads back through a /__dev/
 * address what the platform stored.
 */
import { createCipheriv } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { call, dev, platform, type Platform } from '../test/platform';
// @ts-expect-error plain JS module of the local platform
import { readProfile } from '../profile.js';

/**
 * Assigned only in beforeAll, so p.url may be read inside tests, hooks and the helpers they call,
 * but not directly in a describe body, which runs earlier.
 */
let p: Platform;
const profile = readProfile();
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());
// The exact counts below depend on this reset: an event kept by one test would break
// toHaveLength(1) or toEqual([]) in another.
beforeEach(() => dev(p, '/__dev/reset', {}));

/** The app's analytics encryption: AES-256-ECB, PKCS#7, key = the 32-character secret, Base64. */
function encrypt(record: object, secret: string) {
  // ECB takes no initialisation vector, hence null. AES-256 needs exactly 32 key bytes, so
  // createCipheriv throws for a secret of any other UTF-8 length.
  const cipher = createCipheriv('aes-256-ecb', Buffer.from(secret, 'utf8'), null);
  // final() yields the padded last block; without it the ciphertext would be cut short and could
  // not be decrypted.
  return Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()]).toString('base64');
}

const post = (path: string, body: unknown) => fetch(p.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('analytics', () => {
  it('decrypts and keeps an event, without the key it carries', async () => {
    const event = { platformCode: 'P_TAVELO_APP', userId: 10001, secret: profile.analytics.secret, category: 'p_user_pageview', contentUrl: 'pages/home/home', eventTime: '2026-3-5 9:7:2' };
    const res = await post('analytics/api/OnlineBurialpointLog/Add', { data: encrypt(event, profile.analytics.secret) });
    expect(await res.json()).toEqual({ code: 1, msg: '成功' });
    const kept = await dev<{ event: Record<string, unknown> }[]>(p, '/__dev/analytics');
    expect(kept).toHaveLength(1);
    // The event was sent with the real secret inside it, so finding '[hidden]' here shows that the
    // value was replaced before the event could be read back.
    expect(kept[0].event).toMatchObject({ category: 'p_user_pageview', contentUrl: 'pages/home/home', secret: '[hidden]' });
  });

  // Each row holds a function, so its payload is built when the test runs; %s takes only the row's
  // name.
  it.each([
    ['another key', () => encrypt({ category: 'x' }, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ012345')],
    ['not Base64', () => '%%%'],
    ['not JSON inside', () => {
      // Uses the correct key on purpose: decryption succeeds and only the JSON parsing can fail,
      // unlike in the first row.
      const c = createCipheriv('aes-256-ecb', Buffer.from(profile.analytics.secret, 'utf8'), null);
      return Buffer.concat([c.update('plain words'), c.final()]).toString('base64');
    }],
  ])('answers 解密失败 for data encrypted with %s', async (_name, data) => {
    const res = await post('analytics/api/OnlineBurialpointLog/Add', { data: data() });
    expect(await res.json()).toEqual({ code: 2, msg: '解密失败', data: null });
    // A rejected payload must leave no event behind, not even a partial one.
    expect(await dev(p, '/__dev/analytics')).toEqual([]);
  });
});

describe('reverse geocoding', () => {
  const geocode = (lon: number, lat: number, tk = profile.env.TiandituKey) =>
    fetch(`${p.url}geocoder/v2/search?postStr={'lon':${lon},'lat':${lat},'ver':1}&type=geocode&tk=${tk}`).then((r) => r.json());

  it('gives Beijing the codes the app turns into 86-11 and 86-1101, with an empty city', async () => {
    // The point is near, not equal to, the seeded place at 116.4436, 39.9215, so the lookup has to
    // tolerate a distance.
    const { status, result } = await geocode(116.45, 39.92);
    expect(status).toBe('0');
    const c = result.addressComponent;
    // The slices skip the three leading digits: '156110000' gives '11' and '156110100' gives
    // '1101', which match the ids 86-11 and 86-1101 in priceRegions.
    expect([c.nation, c.province, c.city, `86-${c.province_code.slice(3, 5)}`, `86-${c.city_code.slice(3, 7)}`]).toEqual(['中国', '北京市', '', '86-11', '86-1101']);
  });

  it('answers 全球 outside the country and status 1 for a wrong key', async () => {
    expect((await geocode(2.35, 48.85)).result.addressComponent.nation).toBe('全球');
    expect((await geocode(113.7, 34.8, 'wrong')).status).toBe('1');
  });
});

describe('QR pictures, share site and search', () => {
  it('answers a QR picture address for a share link', async () => {
    // The link has its own ? and &, so it must be encoded below; otherwise id=D1001 would become a
    // parameter of qr/create.
    const link = `${p.url}share/?type=diseases&id=D1001`;
    const { code, qr } = await (await fetch(`${p.url}qr/create?url=${encodeURIComponent(link)}`)).json();
    expect(code).toBe(1);
    const picture = await fetch(qr);
    expect(picture.headers.get('content-type')).toBe('image/png');
    const share = await (await fetch(link)).text();
    expect(share).toContain('小麦条锈病');
  });

  it('shows an older news article on the share site, and a notice for an unknown one', async () => {
    const list = await fetch(`${p.url}gateway/main/api/InfoNews/QueryNewsForPage`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ pageIndex: 1, pageSize: 1, wordKey: '', category: '' }),
    }).then((r) => r.json());
    // Id and title both come from the list's first row, so the test does not depend on a
    // particular seeded article.
    const page = await (await fetch(`${p.url}share/?type=farmMessage&id=${list.data[0].id}`)).text();
    expect(page).toContain(list.data[0].title);
    expect(await (await fetch(`${p.url}share/?type=farmMessage&id=nope`)).text()).toContain('内容不存在');
  });

  it('finds a knowledge item by id and type (form-encoded), and records by kind and keyword', async () => {
    const form = (fields: Record<string, string>) =>
      fetch(`${p.url}search/search_details`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() }).then((r) => r.json());
    expect(await form({ id: 'P2001', type: 'pests' })).toMatchObject({ code: 1, data: { PestDistinct: '草地贪夜蛾', DefaultImg: expect.any(String) } });
    // The same id under another type is not found, so both fields take part in the lookup.
    expect((await form({ id: 'P2001', type: 'weeds' })).code).toBe(2);
    const found = await form({ type: 'pesticide', keyword: '吡虫啉' });
    // every() is true for an empty array, so this check keeps the next one from passing on no
    // results.
    expect(found.data.length).toBeGreaterThan(0);
    expect(found.data.every((r: { name: string; summary: string }) => `${r.name}${r.summary}`.includes('吡虫啉'))).toBe(true);
  });
});

describe('feedback centre', () => {
  it('takes feedback for the token in its address', async () => {
    const page = await (await fetch(`${p.url}web/official/index.html/correspondence/tok-farmer&&2&&MainIdentifier`)).text();
    expect(page).toContain('老李');
    expect((await call(p, '/web/official/api/feedback', { token: 'tok-farmer', kind: '数据问题', content: '郑州的价格缺了一天' })).json.code).toBe(1);
    expect((await call(p, '/web/official/api/feedback', { token: 'tok-nobody', content: 'x' })).json.Code).toBe(401);
    // toMatchObject also compares array length, so this proves that the post with the unknown
    // token stored nothing.
    expect(await dev(p, '/__dev/feedback')).toMatchObject([{ userId: 10001, kind: '数据问题' }]);
  });
});
