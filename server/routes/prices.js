// @ts-check
// Price data of the price screens (main base, TaveloData): menus per region, the three
// price charts, the hot pesticides and the region authorisation records.
import { addDays, formatDate } from '../lib/clock.js';
import { fail, ok } from '../lib/envelope.js';
import { hashText, round } from '../lib/rng.js';
import { REGIONS, REGION_BY_ID, admitQuery, authorisation, boughtRegions } from '../model/dataAuths.js';
import {
  dateAxis, hotPesticides, indexMenu, marketMenu, pesticideByName, pesticideMenu, pricePath, produceByName,
} from '../seed/prices.js';
import { productByCode } from '../seed/products.js';
import { gateway } from './gateway.js';

/**
 * Price of a pack size relative to size 100. Larger packs cost less per unit: 300 costs 2.75 times
 * as much, not 3. A size not listed here is refused by the trend chart.
 */
const SPEC_FACTOR = /** @type {Record<string, number>} */ ({ 100: 1, 300: 2.75, 500: 4.4 });
/** Points of a forecast period: past points, future points, days between points. */
const PERIODS = /** @type {Record<string, [number, number, number]>} */ ({ 30: [30, 7, 1], 180: [26, 4, 7], 360: [12, 2, 30] });

/** @param {string} id */
const findRegion = (id) => REGION_BY_ID.get(id);

/** The region of a request: its id, or a Region record. @param {unknown} value */
function regionOf(value) {
  // Numbers and text name the same region, since the id is turned into a string before the lookup.
  // A missing or unknown id gives null, which the handlers answer with a failure.
  const id = value && typeof value === 'object' ? /** @type {{ id?: unknown }} */ (value).id : value;
  return REGION_BY_ID.get(String(id ?? '')) ?? null;
}

/** A price level that differs a little from region to region. @param {import('../model/types.js').Region} region */
const regionFactor = (region) => 1 + ((hashText(region.id) % 11) - 5) / 100;

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function priceRoutes(app, ctx) {
  const op = gateway(app, ctx, '/gateway/main');
  // A function, so the clock is read on each request and the dates don't freeze at the day the
  // routes were registered.
  const today = () => ctx.clock.today();
  const updateTime = () => `${formatDate(today())} 08:00:00`;

  op.open('/api/TaveloData/IndexMenu', ({ query }) => {
    const region = regionOf(query.regionId);
    return region ? ok(indexMenu(region)) : fail('地区不存在');
  });

  op.open('/api/TaveloData/PriceMenu', ({ query }) => {
    const region = regionOf(query.regionId);
    return region ? ok(pesticideMenu(region)) : fail('地区不存在');
  });

  op.open('/api/TaveloData/ProductsMenu', ({ query }) => {
    const region = regionOf(query.regionId);
    return region ? ok(marketMenu(region, findRegion)) : fail('地区不存在');
  });

  op.account('/api/TaveloData/PriceIndex', ({ user, body, now }) => {
    const region = regionOf(body.regionid);
    if (!region) return fail('请选择查询地区');
    const name = String(body.name ?? '');
    const menu = indexMenu(region);
    // The overall index "农药" is accepted even if the region's menu doesn't list it; other names
    // must be one of its categories or components.
    if (name !== '农药' && !menu.category.includes(name) && !menu.component.includes(name)) return fail('暂无该品类的价格指数');
    // Asked last, so a request with a wrong region or name is turned away without reaching the
    // admission check. The other two charts keep this order.
    const refusal = admitQuery(ctx.state, now, user.userId, 'index', region.id);
    if (refusal) return fail(refusal);
    // The path is seeded by region and name, and its level is 100 shifted by the region: a hash
    // remainder of 0 gives 95, a remainder of 10 gives 105.
    return ok(
      {
        name: `${region.values}${name}终端销售价格指数`,
        x: { data: pricePath(`index|${region.id}|${name}`, 30, 100 * regionFactor(region), 0.012) },
      },
      '成功',
      { update_time: updateTime(), time: dateAxis(addDays(today(), -1), 30, 1) },
    );
  });

  op.open('/api/TaveloData/PriceRecommend', () => ok(hotPesticides()));

  op.account('/api/TaveloData/PriceTrend', ({ user, body, now }) => {
    const region = regionOf(body.regionid);
    if (!region) return fail('请选择查询地区');
    const name = String(body.name ?? '');
    const pesticide = pesticideByName(name);
    // The pesticide must be known and also be on this region's menu; a known name alone is not
    // enough.
    if (!pesticide || !/** @type {readonly string[]} */ (pesticideMenu(region)).includes(name)) return fail('暂无该农药的价格数据');
    const factor = SPEC_FACTOR[String(body.specifications)];
    const period = PERIODS[String(body.days)];
    if (!factor) return fail('规格有误');
    if (!period) return fail('日期范围有误');
    const refusal = admitQuery(ctx.state, now, user.userId, 'trend', region.id);
    if (refusal) return fail(refusal);
    const [past, future, step] = period;
    // With a list price of 10, size 300 and a region factor of 1.02, the base is 10 × 2.75 × 1.02
    // = 28.05.
    const base = pesticide[3] * factor * regionFactor(region);
    // The step (1, 7 or 30) gives each period its own series. The pack size is left out, so sizes
    // share a seed and differ only in base.
    const seed = `trend|${region.id}|${name}|${step}`;
    const actual = pricePath(seed, past + future, base, 0.02);
    // The forecast follows the actual path within 1.5 % either way, before rounding; the hash
    // shifts the phase of the wave per series.
    const forecast = actual.map((v, i) => round(v * (1 + Math.sin(i * 1.7 + hashText(seed) % 7) * 0.015), 2));
    // Both series keep the full length so that they line up with the time axis. For 30 days that
    // is 37 points, the last 7 null in the actual prices, and the axis date is (7 − 1) × 1 = 6
    // days ahead; for 180 days it is (4 − 1) × 7 = 21.
    return ok(
      {
        y: { name: '预测价格', data: forecast },
        x: { name: '实际价格', data: actual.map((v, i) => (i < past ? v : null)) },
      },
      '成功',
      { update_time: updateTime(), time: dateAxis(addDays(today(), (future - 1) * step), past + future, step) },
    );
  });

  op.account('/api/TaveloData/PriceAgTrend', ({ user, body, now }) => {
    const region = regionOf(body.regionid);
    if (!region) return fail('请选择查询地区');
    const market = marketMenu(region, findRegion).find((m) => m.market === body.market);
    const produce = produceByName(String(body.breed ?? ''));
    if (!market || !produce || !market.breed.includes(produce[0])) return fail('暂无该品种的行情数据');
    const refusal = admitQuery(ctx.state, now, user.userId, 'agri', region.id);
    if (refusal) return fail(refusal);
    // Region and market shifts multiply: a region factor of 1.05 and a market remainder of 8
    // (1.04) raise the produce price by 9.2 %.
    const base = produce[1] * regionFactor(region) * (1 + ((hashText(market.market) % 9) - 4) / 100);
    return ok(
      { name: produce[0], x: { data: pricePath(`agri|${region.id}|${market.market}|${produce[0]}`, 30, base, 0.03) } },
      '成功',
      { update_time: updateTime(), time: dateAxis(addDays(today(), -1), 30, 1) },
    );
  });

  // The product code is checked first, so an unknown one is reported as such and not as a missing
  // authorisation.
  op.account('/api/TaveloData/QueryUserDataProductAuthsRegion', ({ user, query, now }) => {
    const code = String(query.OutProductCode ?? '');
    if (!productByCode(code)) return fail('数据产品不存在');
    return ok(authorisation(ctx.state, now, user.userId, code));
  });

  op.account('/api/TaveloData/QueryUserBuyDataProductRegion', ({ user, query, now }) => {
    const code = String(query.OutProductCode ?? '');
    if (!productByCode(code)) return fail('数据产品不存在');
    return ok(boughtRegions(ctx.state, now, user.userId, code));
  });

  // The product is optional and only validated: a known code doesn't narrow the list, an unknown
  // one fails. The records are copied one level deep, so changing a field of an answer leaves the
  // shared table alone.
  op.open('/api/TaveloData/GetRegion', ({ body }) => {
    if (body.product !== undefined && !productByCode(String(body.product))) return fail('数据产品不存在');
    return ok(REGIONS.map((r) => ({ ...r })));
  });
}
