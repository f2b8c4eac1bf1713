// @ts-check
// The price operations of the gateway (TaveloData): menus, the three charts, the hot
// pesticides, bought regions and the region authorisation records. Accounts get their
// rights from the platform's model (membership, bought regions, free trial queries that
// run out each day); two seeded accounts carry fixed price profiles for the edge cases of
// the price screens:
// - "tok-noregion": no membership, no authorised region, no free query left today;
// - "tok-charge": a member whose record is charged and has no region.
import { fail, ok } from '../lib/envelope.js';
import { DEVICE_LIFETIME, LOGIN_LIFETIME } from '../model/accounts.js';
import { seedAccounts } from '../seed/accounts.js';
import { productByCode } from '../seed/products.js';
import { priceRoutes } from '../routes/prices.js';
import { tokenOf } from '../routes/gateway.js';

const BASE = '/gateway/main/api/TaveloData/';
const CHART_OPERATIONS = new Set(['PriceIndex', 'PriceTrend', 'PriceAgTrend']);
const NO_RIGHT = '暂无该地区的查询权限，请先选购地域行情服务';

/** @param {Partial<{ totalFreeCount: number, freeCount: number }>} counts */
const noRegions = (counts) => ({ totalFreeCount: 0, freeCount: 0, isCharge: true, countryAuths: [], provinceAuths: [], cityAuths: [], ...counts });

/**
 * The seeded accounts with fixed price profiles: login token, device token, the seeded
 * account they are modelled on, and the authorisation record every product answers.
 */
export const PRICE_ACCOUNTS = [
  { token: 'tok-noregion', device: 'dev-noregion', userId: 10901, like: 'farmer', name: '13800138901', nickName: '小张', record: noRegions({ totalFreeCount: 3 }) },
  { token: 'tok-charge', device: 'dev-charge', userId: 10902, like: 'member', name: '13700137902', nickName: '周会员', record: noRegions({}) },
];

/** Puts the profile accounts (and the membership of the member-like one) into the state. @param {import('../model/state.js').State} state @param {number} now */
function seedPriceAccounts(state, now) {
  const seeds = seedAccounts();
  for (const account of PRICE_ACCOUNTS) {
    const model = seeds.find((a) => a.key === account.like);
    if (!model || state.users.has(account.userId)) continue;
    state.users.set(account.userId, {
      ...model,
      userId: account.userId,
      key: account.token.slice(4),
      loginName: account.name,
      phone: account.name,
      boundPhone: account.name,
      profile: { ...model.profile, nickName: account.nickName, avatar: '' },
    });
    state.sessions.set(account.token, { userId: account.userId, issuedAt: now, expiresAt: now + LOGIN_LIFETIME });
    state.devices.set(account.device, { userId: account.userId, deviceAppNo: null, expiresAt: now + DEVICE_LIFETIME });
    const membership = state.memberships.get(model.userId);
    if (membership) state.memberships.set(account.userId, { ...membership, id: membership.id + account.userId });
  }
}

/** The operation name of a price path, or "" for another path. @param {string} url */
function operationOf(url) {
  const path = url.split('?')[0];
  return path.startsWith(BASE) ? path.slice(BASE.length) : '';
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {import('../context.js').Context} ctx
 * @returns {{ reset(): void }} `reset` puts the profile accounts back after the state was reset
 */
export function registerPrices(app, ctx) {
  const profiles = new Map(PRICE_ACCOUNTS.map((a) => [a.token, a]));
  const seed = () => seedPriceAccounts(ctx.state, ctx.clock.now());
  seed();

  // Encapsulated: the profile hook sees only the price operations.
  app.register(async (scope) => {
    scope.addHook('preHandler', async (request, reply) => {
      const profile = profiles.get(tokenOf(request));
      const operation = operationOf(request.url);
      if (!profile || !operation) return;
      if (operation === 'QueryUserDataProductAuthsRegion') {
        const code = new URL(request.url, 'http://platform').searchParams.get('OutProductCode') ?? '';
        return reply.send(productByCode(code) ? ok(structuredClone(profile.record)) : fail('数据产品不存在'));
      }
      if (CHART_OPERATIONS.has(operation)) return reply.send(fail(NO_RIGHT));
    });
    priceRoutes(scope, ctx);
  });

  return { reset: seed };
}
