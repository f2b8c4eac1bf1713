// @ts-check
// Price data of the price screens: menus per region and price series, seeded per
// region, product and period so that the same query always gives the same answer.
import { addDays, formatDate } from '../lib/clock.js';
import { createRng, hashText, round } from '../lib/rng.js';

export const CATEGORIES = ['杀虫剂', '杀菌剂', '除草剂', '植物生长调节剂'];

export const COMPONENTS = [
  '吡虫啉', '阿维菌素', '高效氯氰菊酯', '甲氨基阿维菌素苯甲酸盐', '啶虫脒', '噻虫嗪', '吡唑醚菌酯', '嘧菌酯', '苯醚甲环唑',
  '戊唑醇', '多菌灵', '代森锰锌', '草甘膦', '草铵膦', '烟嘧磺隆', '莠去津', '乙草胺', '精喹禾灵', '赤霉酸', '芸苔素内酯', '乙烯利',
];

/** Pesticides with price forecasts: name, content, formulation, price of 100 ml (yuan). */
export const PESTICIDES = /** @type {const} */ ([
  ['吡虫啉', '70%', '水分散粒剂', 16.8], ['阿维菌素', '5%', '乳油', 12.5], ['高效氯氰菊酯', '4.5%', '乳油', 9.8],
  ['甲氨基阿维菌素苯甲酸盐', '5%', '水分散粒剂', 21.6], ['啶虫脒', '20%', '可溶粉剂', 14.2], ['噻虫嗪', '25%', '水分散粒剂', 18.9],
  ['吡唑醚菌酯', '25%', '悬浮剂', 26.4], ['嘧菌酯', '25%', '悬浮剂', 24.1], ['苯醚甲环唑', '10%', '水分散粒剂', 19.5],
  ['戊唑醇', '43%', '悬浮剂', 17.3], ['草甘膦', '41%', '水剂', 6.9], ['草铵膦', '200克/升', '水剂', 11.2],
  ['烟嘧磺隆', '40克/升', '可分散油悬浮剂', 8.7], ['莠去津', '38%', '悬浮剂', 7.4], ['乙草胺', '900克/升', '乳油', 8.1],
]);

/** Farm products with their usual wholesale price (yuan per kilogram). */
export const PRODUCE = /** @type {const} */ ([
  ['胡萝卜', 2.6], ['大白菜', 1.2], ['土豆', 2.4], ['西红柿', 4.8], ['黄瓜', 3.6], ['青椒', 4.2], ['茄子', 3.9], ['洋葱', 2.1],
  ['大葱', 3.2], ['生姜', 8.6], ['大蒜', 7.2], ['芹菜', 2.8], ['菠菜', 4.5], ['韭菜', 4.9], ['西兰花', 6.8], ['冬瓜', 1.6],
  ['苹果', 7.8], ['梨', 5.6], ['香蕉', 5.9], ['葡萄', 12.5], ['西瓜', 2.9], ['玉米', 2.7], ['小麦', 2.9], ['大豆', 5.3],
]);

/** Wholesale markets by province name; the national market comes first everywhere. */
const MARKETS = /** @type {Record<string, readonly string[]>} */ ({
  北京市: ['北京新发地农产品批发市场', '北京八里桥农产品中心批发市场'],
  河北省: ['石家庄桥西蔬菜中心批发市场', '河北新发地农副产品物流园'],
  黑龙江省: ['哈尔滨哈达农副产品批发市场'],
  江苏省: ['南京众彩农副产品批发市场', '徐州七里沟农副产品中心市场'],
  安徽省: ['合肥周谷堆农产品批发市场'],
  山东省: ['寿光农产品物流园', '济南七里堡蔬菜批发市场', '烟台栖霞苹果交易市场'],
  河南省: ['郑州万邦国际农产品物流城', '周口黄淮农产品大市场'],
  湖北省: ['武汉白沙洲农副产品大市场'],
  广东省: ['广州江南果菜批发市场'],
  四川省: ['成都农产品中心批发市场', '眉山东坡区蔬菜批发市场'],
  新疆维吾尔自治区: ['乌鲁木齐北园春农产品批发市场'],
});

export const NATIONAL_MARKET = '全国市场';

/** @typedef {import('../model/types.js').Region} Region */

/**
 * @param {Region} region
 * @param {(id: string) => Region | undefined} find
 */
function provinceOf(region, find) {
  if (region.level === 2) return region;
  if (region.level === 3 && region.parentId) return find(region.parentId) ?? null;
  return null;
}

/** The category and ingredient menu of a region. @param {Region} region */
export function indexMenu(region) {
  const rng = createRng(`index-menu|${region.id}`);
  return { category: [...CATEGORIES], component: rng.sample(COMPONENTS, region.level === 1 ? COMPONENTS.length : rng.int(10, 16)) };
}

/** The pesticides with price forecasts in a region, in the region's own order. @param {Region} region */
export function pesticideMenu(region) {
  const rng = createRng(`price-menu|${region.id}`);
  const names = PESTICIDES.map(([name]) => name);
  const chosen = region.level === 1 ? [...names] : rng.sample(names, rng.int(8, 13));
  const shift = region.level === 1 ? 0 : rng.int(0, chosen.length - 1);
  return [...chosen.slice(shift), ...chosen.slice(0, shift)];
}

/**
 * The markets of a region with the varieties traded there.
 * @param {Region} region @param {(id: string) => Region | undefined} find
 */
export function marketMenu(region, find) {
  const rng = createRng(`products-menu|${region.id}`);
  const all = PRODUCE.map(([name]) => name);
  const province = provinceOf(region, find);
  const local = province ? MARKETS[province.values] ?? [] : Object.values(MARKETS).map((m) => m[0]).slice(0, 6);
  // Remote regions trade no carrots at the national market of their menu.
  const national = province?.values === '新疆维吾尔自治区' ? all.filter((n) => n !== '胡萝卜') : all.slice(0, 16);
  return [
    { market: NATIONAL_MARKET, breed: national },
    ...local.map((market) => ({ market, breed: ['胡萝卜', ...rng.sample(all.slice(1), rng.int(8, 14))] })),
  ];
}

/**
 * A price path: a random walk that drifts back to its base, with a yearly swing.
 * @param {string} seed @param {number} count @param {number} base @param {number} volatility share of base per step
 * @param {number} [decimals]
 */
export function pricePath(seed, count, base, volatility, decimals = 2) {
  const rng = createRng(seed);
  const phase = (hashText(seed) % 360) * (Math.PI / 180);
  let value = base * (0.9 + rng.next() * 0.2);
  const out = [];
  for (let i = 0; i < count; i += 1) {
    const season = Math.sin(phase + (i / count) * Math.PI * 2) * base * 0.04;
    value += (base - value) * 0.08 + (rng.next() - 0.5) * 2 * volatility * base;
    out.push(round(Math.max(base * 0.3, value + season), decimals));
  }
  return out;
}

/**
 * Dates of a series ending at a day, `step` days apart.
 * @param {Date} last @param {number} count @param {number} step
 */
export function dateAxis(last, count, step) {
  return Array.from({ length: count }, (_, i) => formatDate(addDays(last, -(count - 1 - i) * step)));
}

/** @param {string} name */
export function pesticideByName(name) {
  return PESTICIDES.find(([n]) => n === name) ?? null;
}

/** @param {string} name */
export function produceByName(name) {
  return PRODUCE.find(([n]) => n === name) ?? null;
}

/** Hot pesticides with their weekly price change and recent prices. */
export function hotPesticides() {
  return PESTICIDES.slice(0, 8).map(([pesticideName, totalContent, dosageForm, price]) => {
    const prices = pricePath(`hot|${pesticideName}`, 7, price, 0.03);
    const ratio = round((prices[6] - prices[5]) / prices[5], 4);
    return { pesticideName, totalContent, dosageForm, ratio, data: { x: { data: prices } } };
  });
}
