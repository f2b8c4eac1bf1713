/*
 * Checks the price routes inside a bare Fastify app, using `inject` so that no port is opened. The
 * context gets its clock from the variable `time`, which lets a test move to another day by
 * changing it; clock and context are both put back before each test. Requests go through `post`,
 * and `auths` and `indexLoad` build on it to read an account's authorisation record and to load a
 * chart. The first group follows how those two affect each other, the second looks at the content
 * of menus and series.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the local platform
import { createContext } from '../context.js';
// @ts-expect-error plain JS module of the local platform
import { registerBodyParsers } from '../lib/body.js';
// @ts-expect-error plain JS module of the local platform
import { userForToken } from '../model/accounts.js';
// @ts-expect-error plain JS module of the local platform
import { currentMembership } from '../model/membership.js';
// @ts-expect-error plain JS module of the local platform
import { readProfile } from '../profile.js';
// @ts-expect-error plain JS module of the local platform
import { priceRoutes } from './prices.js';

const DAY = 86_400_000;
/**
 * Months count from zero, so 4 is May: the clock starts on 20 May 2026 at 10:00 local time, the
 * date the `update_time` check expects.
 */
let time = new Date(2026, 4, 20, 10, 0, 0).getTime();
/**
 * The arrow function reads `time` when called, so a later assignment moves the platform's clock
 * without building a new context.
 */
const ctx = createContext(readProfile(), { entries: [], files: new Map() }, () => time);
const app = Fastify();

beforeAll(async () => {
  registerBodyParsers(app);
  priceRoutes(app, ctx);
  await app.ready();
});
afterAll(() => app.close());
beforeEach(() => {
  // Set ahead of the reset, so anything the reset takes from the clock starts from the fixed time
  // even after a test has moved it.
  time = new Date(2026, 4, 20, 10, 0, 0).getTime();
  ctx.reset();
});

/**
 * Returns just the parsed body and drops the HTTP status, so refusals are judged by the code in
 * the body. A null token leaves the authorization header out altogether instead of sending an
 * empty one.
 */
const post = async (path: string, token: string | null, payload: object = {}) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const res = await app.inject({ method: 'POST', url: '/gateway/main/api/TaveloData/' + path, payload, headers });
  return res.json();
};
const auths = (token: string, code = 'index') => post(`QueryUserDataProductAuthsRegion?OutProductCode=${code}`, token);
/**
 * Country names come first, which is why a test can expect 全国 at index 0.
 */
const regionNames = (record: { countryAuths: { values: string }[]; provinceAuths: { values: string }[]; cityAuths: { values: string }[] }) =>
  [...record.countryAuths, ...record.provinceAuths, ...record.cityAuths].map((r) => r.values);
const NATION = { id: '86', level: 1 };
const indexLoad = (token: string) => post('PriceIndex', token, { regionid: NATION.id, level: 1, name: '农药' });

describe('region authorisation records', () => {
  it('a farmer without membership has trial regions and free queries that each chart load uses up', async () => {
    const first = await auths('tok-farmer');
    expect(first).toMatchObject({ code: 1, data: { totalFreeCount: 3, freeCount: 3 } });
    expect(regionNames(first.data)[0]).toBe('全国');
    // Three free queries leave 2, 1 and 0 after successive loads. Reading the record in between
    // must cost nothing, or the counts would fall faster than the loop expects.
    for (const left of [2, 1, 0]) {
      expect((await indexLoad('tok-farmer')).code).toBe(1);
      expect((await auths('tok-farmer')).data.freeCount).toBe(left);
    }
    // Used up: the trial regions are gone and a further load is refused.
    expect(regionNames((await auths('tok-farmer')).data)).toEqual([]);
    expect(await indexLoad('tok-farmer')).toMatchObject({ code: 2, msg: '今日免费查询次数已用完' });
    // Another product keeps its own count.
    expect((await auths('tok-farmer', 'trend')).data.freeCount).toBe(3);
    // The next day the free queries are back.
    time += DAY;
    expect((await auths('tok-farmer')).data).toMatchObject({ freeCount: 3 });
  });

  it('a member queries the nation without using free queries', async () => {
    const before = await auths('tok-member');
    expect(regionNames(before.data)).toContain('全国');
    await indexLoad('tok-member');
    // Compares the whole record, so a changed count or region would fail as well, not just a lost
    // nation entry.
    expect((await auths('tok-member')).data).toEqual(before.data);
  });

  // Two different reasons for having no region: one account has no membership and no free queries
  // left, the other is a member whose record has `isCharge` set. The last column is the expected
  // membership.
  it.each([
    ['tok-noregion', { totalFreeCount: 3, freeCount: 0 }, false],
    ['tok-charge', { isCharge: true }, true],
  ])('%s has no authorised region and cannot load a chart', async (token, counts, member) => {
    for (const code of ['index', 'trend', 'agri']) {
      const { data } = await auths(token, code);
      expect(data).toMatchObject(counts);
      expect(regionNames(data)).toEqual([]);
    }
    expect((await indexLoad(token)).code).toBe(2);
    // The profile accounts are real accounts of the platform, so the rest of the app works for them.
    const user = userForToken(ctx.state, token, time);
    expect(user).not.toBeNull();
    // Compares strictly with null, so a lookup that returned undefined for a non-member would
    // count as a membership and fail here.
    expect(currentMembership(ctx.state, time, user.userId) !== null).toBe(member);
  });

  it('refuses an unknown product and a missing login', async () => {
    expect(await auths('tok-farmer', 'other')).toMatchObject({ code: 2, msg: '数据产品不存在' });
    expect(await auths('tok-noregion', 'other')).toMatchObject({ code: 2 });
    // The missing login is answered with a capitalised `Code`, unlike the lower-case `code` of the
    // other replies.
    expect(await post('QueryUserDataProductAuthsRegion?OutProductCode=index', null)).toMatchObject({ Code: 401 });
  });
});

describe('menus and charts', () => {
  it('the national market of most regions trades carrots, that of remote regions does not', async () => {
    const nation = await post('ProductsMenu?regionId=86', null);
    expect(nation.data[0].market).toBe('全国市场');
    expect(nation.data[0].breed).toContain('胡萝卜');
    const xinjiang = await post('ProductsMenu?regionId=86-65', null);
    // Both regions list the same market name first, so the difference has to show in `breed`.
    expect(xinjiang.data[0].market).toBe('全国市场');
    expect(xinjiang.data[0].breed).not.toContain('胡萝卜');
  });

  it('pesticide menus differ between regions; index menus carry categories and ingredients', async () => {
    const nation = (await post('PriceMenu?regionId=86', null)).data;
    const henan = (await post('PriceMenu?regionId=86-41', null)).data;
    expect(nation.length).toBeGreaterThan(henan.length);
    // The shorter list must not be the national one cut off: its entries have to differ from the
    // first `henan.length` national ones.
    expect(henan).not.toEqual(nation.slice(0, henan.length));
    const menu = (await post('IndexMenu?regionId=86-41', null)).data;
    expect(menu.category).toContain('杀虫剂');
    expect(menu.component.length).toBeGreaterThan(5);
  });

  it('series are deterministic and carry the update date and one date per value', async () => {
    const a = await post('PriceAgTrend', 'tok-member', { regionid: '86', level: 1, market: '全国市场', breed: '胡萝卜' });
    const b = await post('PriceAgTrend', 'tok-member', { regionid: '86', level: 1, market: '全国市场', breed: '胡萝卜' });
    expect(a).toEqual(b);
    expect(a.data.name).toBe('胡萝卜');
    expect(a.time).toHaveLength(a.data.x.data.length);
    expect(a.update_time).toMatch(/^2026-05-20 /);
    const trend = await post('PriceTrend', 'tok-member', { regionid: '86', level: 1, name: '吡虫啉', specifications: 500, days: 180 });
    expect(trend.data.y.data).toHaveLength(trend.time.length);
    // The series has to contain at least one null, so code that reads the values must cope with
    // gaps.
    expect(trend.data.x.data.some((v: number | null) => v === null)).toBe(true);
  });

  it('the hot pesticide list gives ratios and recent prices', async () => {
    const { data } = await post('PriceRecommend', null, { name: '农药' });
    // Also keeps the loop below from passing without checking a row, as it would on an empty list.
    expect(data.length).toBeGreaterThanOrEqual(6);
    for (const row of data) {
      expect(typeof row.ratio).toBe('number');
      expect(row.data.x.data).toHaveLength(7);
    }
  });
});
