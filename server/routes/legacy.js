// @ts-check
// The older data-product operations (main base, DataProduct): the pesticide forecast,
// farm-product price trend and retail index detail screens, and the company ranking.
import { addDays, formatDate } from '../lib/clock.js';
import { fail, ok } from '../lib/envelope.js';
import { round } from '../lib/rng.js';
import { rankingTree } from '../seed/geo.js';
import {
  COMPANIES, MARKET_TREE, marketCrops, productByNumber, productTree, ranking, representativeTree, hotSearches,
} from '../seed/legacy.js';
import { pesticideByName, pricePath, produceByName } from '../seed/prices.js';
import { gateway } from './gateway.js';

/** Months back for each period: one year, three years, all (five years). */
const MONTHS = /** @type {Record<string, number>} */ ({ 1: 12, 2: 36, 3: 60 });

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function legacyRoutes(app, ctx) {
  const op = gateway(app, ctx, '/gateway/main');
  // Read anew on each call, so the axes follow a clock moved through the dev endpoint.
  const today = () => ctx.clock.today();

  /** Month labels "YYYY-MM" up to this month. @param {number} count */
  const monthAxis = (count) => {
    const d = today();
    return Array.from({ length: count }, (_, i) => {
      // Day 1 keeps short months from rolling over when today is the 31st, and Date carries
      // negative months into earlier years. In March 2024 with a count of 12, the first label is
      // 2023-04 and the last 2024-03.
      const m = new Date(d.getFullYear(), d.getMonth() - (count - 1 - i), 1);
      return `${m.getFullYear()}-${String(m.getMonth() + 1).padStart(2, '0')}`;
    });
  };

  op.open('/api/DataProduct/GetRegion', () => ok(rankingTree()));

  // `ranking` yields pairs of a company's index and whether it has a picture, best first. The
  // picture's number is the index plus one, which the file server subtracts again; without a
  // picture `img` is an empty string.
  op.open('/api/DataProduct/EnterpriseRanking', ({ body, origin }) => ok(
    ranking(String(body.city ?? ''), String(body.category ?? '')).map(([i, hasPicture], rank) => ({
      rank: rank + 1,
      name: COMPANIES[i],
      img: hasPicture ? `${origin}/oss/taveloApp/company/${i + 1}.svg` : '',
    })),
  ));

  op.open('/api/DataProduct/GetItemsPesticide', () => ok(productTree()));

  op.open('/api/DataProduct/HotSearch', () => ok(hotSearches()));

  op.open('/api/DataProduct/PesticidePrice', ({ body }) => {
    // The number may arrive as JSON text still in its quotes, so one quote is stripped from each
    // end. Anything that is not a string counts as no product chosen.
    const number = typeof body.guidgode === 'string' ? body.guidgode.replace(/^"|"$/g, '') : '';
    if (!number) return fail('请选择产品');
    const product = productByNumber(number);
    if (!product) return fail('产品不存在');
    const months = MONTHS[String(body.date_type)];
    if (!months) return fail('时间范围有误');
    // The path is always built for 60 months and then cut to its tail, so one year is `slice(48)`
    // of the same series the longer periods show, and its length matches `monthAxis(months)`.
    const retail = pricePath(`pd|${number}`, 60, product[5], 0.03).slice(60 - months);
    // The factory price is derived as 72% of retail, so 10.00 gives 7.20. `time` and `other` go in
    // the third argument, which places them beside `data` in the envelope.
    return ok(
      { x: { name: '出厂价', data: retail.map((v) => round(v * 0.72, 2)) }, y: { name: '零售价', data: retail } },
      '成功',
      {
        time: monthAxis(months),
        other: { img: `${number}.png`, name: product[1], number, specifications: product[4] },
      },
    );
  });

  op.open('/api/DataProduct/GetItemsAgricultural', () => ok(MARKET_TREE));

  op.open('/api/DataProduct/GetItemsAgriculturalLevel2', ({ body }) => ok(marketCrops(String(body.province ?? ''), String(body.market ?? ''))));

  op.open('/api/DataProduct/AgriculturalPrice', ({ body }) => {
    const province = String(body.province ?? '');
    const market = String(body.market ?? '');
    const produce = produceByName(String(body.breed ?? ''));
    // A known crop is not enough: the chosen market must trade it too.
    if (!produce || !marketCrops(province, market).includes(produce[0])) return fail('暂无该农作物的价格数据');
    // Thirty daily dates, from 30 days ago up to yesterday; today is not included.
    const time = Array.from({ length: 30 }, (_, i) => formatDate(addDays(today(), i - 30)));
    return ok({ time, x: { data: pricePath(`crop|${market}|${produce[0]}`, 30, produce[1], 0.03) } });
  });

  op.open('/api/DataProduct/Representative', () => ok(representativeTree()));

  op.open('/api/DataProduct/PriceIndex', ({ body }) => {
    const name = String(body.name ?? '');
    if (!pesticideByName(name)) return fail('暂无该农药的零售价格指数');
    // Weekly dates from 168 days ago to 7 days ago, one for each of the 24 index values. Unlike
    // the crop prices, this reply carries `time` beside `data`.
    const time = Array.from({ length: 24 }, (_, i) => formatDate(addDays(today(), (i - 24) * 7)));
    return ok({ name: `${name}零售价格指数`, x: { data: pricePath(`retail|${name}`, 24, 100, 0.015) } }, '成功', { time });
  });
}
