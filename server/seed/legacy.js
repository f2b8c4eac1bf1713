// @ts-check
// Data of the older data-product screens: registered pesticide products with their
// price forecasts, wholesale markets by province, representative pesticides with their
// retail index, and the best-selling companies of each city.
import { createRng } from '../lib/rng.js';
import { CATEGORIES, PESTICIDES, PRODUCE } from './prices.js';

/**
 * Registered products: registration number, name, active ingredient, category, pack, retail price.
 * @type {readonly (readonly [string, string, string, string, string, number])[]}
 */
export const PRODUCTS = [
  ['PD20080123', '70%吡虫啉水分散粒剂', '吡虫啉', '杀虫剂', '10克/袋', 6.5],
  ['PD20096417', '600克/升吡虫啉悬浮种衣剂', '吡虫啉', '杀虫剂', '100毫升/瓶', 28],
  ['PD20120571', '5%阿维菌素乳油', '阿维菌素', '杀虫剂', '100毫升/瓶', 12.5],
  ['PD20141822', '3%阿维菌素微乳剂', '阿维菌素', '杀虫剂', '200毫升/瓶', 15.8],
  ['PD20101944', '5%甲氨基阿维菌素苯甲酸盐水分散粒剂', '甲氨基阿维菌素苯甲酸盐', '杀虫剂', '20克/袋', 9.6],
  ['PD20152870', '25%噻虫嗪水分散粒剂', '噻虫嗪', '杀虫剂', '10克/袋', 7.8],
  ['PD20110965', '25%吡唑醚菌酯悬浮剂', '吡唑醚菌酯', '杀菌剂', '100毫升/瓶', 26.4],
  ['PD20130758', '250克/升嘧菌酯悬浮剂', '嘧菌酯', '杀菌剂', '100毫升/瓶', 24.1],
  ['PD20093216', '10%苯醚甲环唑水分散粒剂', '苯醚甲环唑', '杀菌剂', '20克/袋', 8.9],
  ['PD20160432', '430克/升戊唑醇悬浮剂', '戊唑醇', '杀菌剂', '100毫升/瓶', 17.3],
  ['PD20085511', '80%代森锰锌可湿性粉剂', '代森锰锌', '杀菌剂', '500克/袋', 16.5],
  ['PD20070286', '41%草甘膦异丙胺盐水剂', '草甘膦', '除草剂', '1000毫升/瓶', 22],
  ['PD20142203', '200克/升草铵膦水剂', '草铵膦', '除草剂', '1000毫升/瓶', 32],
  ['PD20121389', '40克/升烟嘧磺隆可分散油悬浮剂', '烟嘧磺隆', '除草剂', '100毫升/瓶', 8.7],
  ['PD20094487', '38%莠去津悬浮剂', '莠去津', '除草剂', '500毫升/瓶', 18.6],
  ['PD20150977', '0.01%芸苔素内酯可溶液剂', '芸苔素内酯', '植物生长调节剂', '10毫升/袋', 3.5],
  ['PD20131154', '3%赤霉酸乳油', '赤霉酸', '植物生长调节剂', '10毫升/袋', 2.8],
];

/** @param {string} number */
export function productByNumber(number) {
  return PRODUCTS.find(([n]) => n === number) ?? null;
}

/** Category → ingredient → registration numbers. */
export function productTree() {
  return CATEGORIES.map((category) => {
    const rows = PRODUCTS.filter((p) => p[3] === category);
    const ingredients = [...new Set(rows.map((p) => p[2]))];
    return {
      name: category,
      children: ingredients.map((ingredient) => ({
        name: ingredient,
        children: rows.filter((p) => p[2] === ingredient).map(([number]) => ({ name: number })),
      })),
    };
  });
}

/** The hot searches: products with their pictures under the "erp/" folder. */
export function hotSearches() {
  return ['PD20080123', 'PD20110965', 'PD20070286', 'PD20120571', 'PD20130758', 'PD20150977'].map((number) => {
    const p = /** @type {(typeof PRODUCTS)[number]} */ (productByNumber(number));
    return { guidgode: number, img: `${number}.png`, name: p[1], number };
  });
}

/** Wholesale markets by province for the older price trend screen. */
export const MARKET_TREE = [
  { name: '北京市', children: [{ name: '北京新发地农产品批发市场' }, { name: '北京八里桥农产品中心批发市场' }] },
  { name: '山东省', children: [{ name: '寿光农产品物流园' }, { name: '济南七里堡蔬菜批发市场' }] },
  { name: '河南省', children: [{ name: '郑州万邦国际农产品物流城' }, { name: '周口黄淮农产品大市场' }] },
  { name: '江苏省', children: [{ name: '南京众彩农副产品批发市场' }] },
  { name: '四川省', children: [{ name: '成都农产品中心批发市场' }] },
  { name: '广东省', children: [{ name: '广州江南果菜批发市场' }] },
];

/** The crops of a market. @param {string} province @param {string} market */
export function marketCrops(province, market) {
  const known = MARKET_TREE.find((p) => p.name === province)?.children.some((m) => m.name === market);
  if (!known) return [];
  const rng = createRng(`crops|${province}|${market}`);
  return rng.sample(PRODUCE.map(([name]) => name), rng.int(10, 16));
}

/** Representative pesticides for the retail index, by category. */
export function representativeTree() {
  const names = PESTICIDES.map(([name]) => name);
  const groups = [
    ['杀虫剂', names.slice(0, 6)],
    ['杀菌剂', names.slice(6, 10)],
    ['除草剂', names.slice(10, 15)],
  ];
  return groups.map(([name, list]) => ({ name, children: /** @type {string[]} */ (list).map((n) => ({ name: n })) }));
}

/** Crop-protection companies of the rankings. */
export const COMPANIES = [
  '中原绿丰农化有限公司', '齐鲁禾盛生物科技有限公司', '华农佳禾作物科学有限公司', '金穗植保科技股份有限公司', '沃田农业科技有限公司',
  '丰谷生物化学有限公司', '润禾植物保护有限公司', '青苗作物科技有限公司', '嘉禾农化集团有限公司', '瑞丰源生物农药有限公司',
  '安泰植保科技有限公司', '绿野田园农化股份有限公司', '禾丰源作物保护有限公司', '神农百草生物科技有限公司', '惠农达化工有限公司',
  '恒丰农业化学有限公司', '碧野生物科技有限公司', '鑫农植保服务有限公司',
];

/** Cities without ranking data yet. */
const UNRANKED = new Set(['昌吉回族自治州', '湛江市', '阜阳市']);

/**
 * The best-selling companies of a city for a category, best first, as [company index, has picture].
 * @param {string} city @param {string} category
 * @returns {[number, boolean][]}
 */
export function ranking(city, category) {
  if (!city || UNRANKED.has(city) || !CATEGORIES.includes(category)) return [];
  const rng = createRng(`ranking|${city}|${category}`);
  const order = rng.shuffle(COMPANIES.map((_, i) => i));
  return order.slice(0, rng.int(6, 12)).map((i) => [i, rng.next() > 0.15]);
}
