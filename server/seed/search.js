// @ts-check
// Records of the search service behind the home search: pesticides, seeds, fertilizers
// and enterprises.
import { COMPANIES, PRODUCTS } from './legacy.js';

/** @typedef {{ id: string, kind: string, name: string, category: string, company: string, spec: string, summary: string }} SearchRecord */

const SEEDS = /** @type {const} */ ([
  ['中原麦618', '小麦', '半冬性中晚熟品种，抗倒伏，中抗条锈病，适宜黄淮冬麦区中高水肥地种植。'],
  ['丰禾玉518', '玉米', '中早熟品种，耐密植，适宜机械化收获，亩产潜力八百公斤以上。'],
  ['黄淮豆9号', '大豆', '高蛋白品种，蛋白质含量42%以上，抗花叶病毒病，适宜夏播。'],
  ['金稻香2号', '水稻', '优质籼稻，米粒细长，食味好，抗稻瘟病，适宜长江中下游种植。'],
  ['寿光红番茄F1', '番茄', '无限生长型大红果，果实硬度高，耐储运，适宜设施栽培。'],
  ['绿剑黄瓜', '黄瓜', '早熟密刺型，瓜条顺直，抗霜霉病和白粉病，适宜春秋大棚种植。'],
  ['秦椒早熟3号', '辣椒', '早熟羊角椒，辣味适中，连续坐果能力强，适宜露地和保护地栽培。'],
  ['豫棉52', '棉花', '转基因抗虫棉，铃大吐絮畅，衣分高，适宜黄河流域棉区种植。'],
]);

const FERTILIZERS = /** @type {const} */ ([
  ['45%硫酸钾复合肥（15-15-15）', '复合肥', '氮磷钾均衡配比，适用于粮食作物和蔬菜的底肥。'],
  ['46%大颗粒尿素', '氮肥', '含氮量高，适合小麦、玉米追肥，避免表面撒施。'],
  ['64%磷酸二铵', '磷肥', '高浓度氮磷复合肥，适合作底肥和种肥，促进根系生长。'],
  ['腐植酸大量元素水溶肥', '水溶肥', '适用于滴灌和冲施，改良土壤，提高肥料利用率。'],
  ['生物有机肥（含枯草芽孢杆菌）', '有机肥', '有机质含量45%以上，改善土壤团粒结构，减轻土传病害。'],
  ['氨基酸叶面肥', '叶面肥', '叶面喷施，快速补充营养，提高作物抗逆能力。'],
  ['硫酸钾（含氧化钾52%）', '钾肥', '适用于忌氯作物，提高果实品质和含糖量。'],
]);

const PROVINCES = ['河南省', '山东省', '河北省', '江苏省', '安徽省', '湖北省', '四川省', '黑龙江省'];

/** @type {Record<string, SearchRecord[]>} */
const RECORDS = {
  pesticide: PRODUCTS.map(([number, name, ingredient, category, pack], i) => ({
    id: number,
    kind: 'pesticide',
    name,
    category,
    company: COMPANIES[i % COMPANIES.length],
    spec: `${number} · ${pack}`,
    summary: `有效成分${ingredient}，登记证号${number}，请按标签推荐剂量使用，注意安全间隔期。`,
  })),
  seed: SEEDS.map(([name, crop, summary], i) => ({
    id: `SD${1001 + i}`,
    kind: 'seed',
    name,
    category: crop,
    company: `${['中原', '齐鲁', '黄淮', '长江', '北方'][i % 5]}种业有限公司`,
    spec: `审定编号 国审${['麦', '玉', '豆', '稻', '菜', '菜', '菜', '棉'][i]}2024${String(11 + i).padStart(4, '0')}`,
    summary,
  })),
  fertilizer: FERTILIZERS.map(([name, category, summary], i) => ({
    id: `FT${2001 + i}`,
    kind: 'fertilizer',
    name,
    category,
    company: `${['沃土', '金地', '丰源', '绿野'][i % 4]}肥业有限公司`,
    spec: `${[40, 40, 50, 10, 40, 5, 50][i]}公斤/袋`,
    summary,
  })),
  enterprise: COMPANIES.map((name, i) => ({
    id: `EN${3001 + i}`,
    kind: 'enterprise',
    name,
    category: '农药生产企业',
    company: name,
    spec: PROVINCES[i % PROVINCES.length],
    summary: `主营杀虫剂、杀菌剂、除草剂等农药制剂，销售网络覆盖${PROVINCES[i % PROVINCES.length]}及周边省份。`,
  })),
};

export const SEARCH_KINDS = Object.keys(RECORDS);

/**
 * Records of a kind whose name, category, company or summary contains the keyword.
 * @param {string} kind @param {string} keyword
 */
export function searchRecords(kind, keyword) {
  const k = keyword.trim();
  return (RECORDS[kind] ?? [])
    .filter((r) => !k || [r.name, r.category, r.company, r.summary].some((t) => t.includes(k)))
    .slice(0, 30)
    .map((r) => ({ ...r }));
}
