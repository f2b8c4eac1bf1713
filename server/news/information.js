// @ts-check
// The Information back-end's articles: four categories, domestic and foreign news, Chinese and
// source-language text with Markdown bodies and read-aloud audio. The same on every start.
import { createRng } from '../lib/rng.js';

/** @typedef {'agricultural_policy' | 'agricultural' | 'agricultural_planting' | 'agricultural_products'} Category */

/**
 * @typedef {object} Article
 * @property {number} id
 * @property {Category} category
 * @property {0 | 1} region          0 nationwide, 1 abroad
 * @property {string} title          source-language title
 * @property {string} title_zh
 * @property {string} source
 * @property {string} author
 * @property {number} daysAgo        publication day counted back from today
 * @property {string} time           "HH:mm:ss"
 * @property {'picture' | 'missing' | 'none'} picture   a picture, an address that fails, or none
 * @property {string} markdown       source-language body; empty for Chinese articles
 * @property {string} markdown_zh
 * @property {'speech' | 'broken'} audio  spoken clips, or an address that answers no audio
 */

export const CATEGORIES = /** @type {const} */ (['agricultural_policy', 'agricultural', 'agricultural_planting', 'agricultural_products']);

/**
 * Replacements for {p}. The seeded generator picks from this list by its content and size, so
 * adding, removing or moving an entry can change the province in headlines that stay otherwise
 * untouched.
 */
const PROVINCES = ['河南', '山东', '黑龙江', '江苏', '安徽', '河北', '四川', '湖南', '湖北', '吉林', '广西', '云南', '新疆', '内蒙古', '江西', '陕西'];

/** Domestic headlines per category: {p} a province, {c} a crop, {n} a number. */
const DOMESTIC = {
  agricultural_policy: [
    ['农业农村部部署春季农业生产 强调稳面积提单产', '农业农村部官网'],
    ['中央财政下达耕地地力保护补贴资金 直接发放到户', '经济日报'],
    ['{p}出台高标准农田建设实施方案 年内新建{n}万亩', '农民日报'],
    ['多部门联合开展农资打假专项治理行动', '新华社'],
    ['{p}扩大三大粮食作物完全成本保险覆盖范围', '中国农业农村网'],
    ['农业农村部印发《农药减量增效行动方案》', '农业农村部官网'],
    ['{p}启动{c}良种联合攻关 加快品种更新换代', '人民网'],
    ['全国春耕备耕农资储备充足 价格总体平稳', '新华社'],
    ['{p}发布农业防灾减灾技术指导意见', '农民日报'],
    ['新修订的《种子法》配套规章发布实施', '中国农业农村网'],
    ['农机购置与应用补贴政策优化调整 向智能农机倾斜', '经济日报'],
    ['{p}设立{n}亿元乡村振兴产业发展基金', '人民网'],
    ['农业农村部：加强夏粮病虫害统防统治', '农业农村部官网'],
    ['化肥保供稳价工作机制召开专题会议', '新华社'],
    ['{p}推进农业社会化服务 托管面积超{n}万亩', '农民日报'],
    ['国家发布主要农作物最低收购价政策', '中国经济网'],
    ['{p}加强农药经营许可管理 规范农资市场秩序', '中国农资传媒'],
    ['中央一号文件解读：持续巩固粮食稳产增产势头', '人民网'],
    ['农业农村部推介一批农业主推技术', '中国农业农村网'],
    ['{p}实施耕地轮作休耕试点 面积扩大至{n}万亩', '农民日报'],
    ['农村土地承包经营权确权成果应用持续深化', '经济日报'],
    ['{p}出台家庭农场培育计划 提升经营主体能力', '中国农网'],
  ],
  agricultural: [
    ['尿素价格小幅回落 春耕用肥需求逐步释放', '中国农资传媒'],
    ['{p}农资市场检查：{n}批次化肥抽检全部合格', '农民日报'],
    ['草甘膦原药价格企稳 制剂企业备货积极', '中国农药网'],
    ['复合肥企业开工率回升 新型肥料占比提高', '中国农资传媒'],
    ['生物农药登记数量持续增长 绿色防控加速推广', '中国植保网'],
    ['{p}推广缓控释肥{n}万亩 节肥增效明显', '中国农业农村网'],
    ['钾肥进口合同价格落地 国内供应保持稳定', '期货日报'],
    ['植保无人机作业面积再创新高 飞防药剂需求旺盛', '中国农网'],
    ['农药包装废弃物回收处理体系逐步完善', '农民日报'],
    ['{p}开展农资下乡服务活动 送肥送药到田头', '人民网'],
    ['磷肥出口政策调整 国内市场供需偏宽松', '期货日报'],
    ['水溶肥市场规模扩大 设施农业带动需求', '中国农资传媒'],
    ['杀菌剂市场需求回暖 小麦赤霉病防控用药备货', '中国植保网'],
    ['种子企业加大研发投入 {c}新品种竞争激烈', '经济日报'],
    ['{p}建设测土配方施肥示范区{n}个', '中国农业农村网'],
    ['有机肥替代化肥试点成效显著 土壤有机质提升', '农民日报'],
    ['农资电商渠道快速发展 线上下单线下配送', '中国农网'],
    ['除草剂价格分化 部分品种供应偏紧', '中国农药网'],
    ['{p}严查假劣种子 保障农民用种安全', '新华社'],
    ['中国农资流通协会发布春季农资价格监测报告', '中国农资传媒'],
    ['微生物菌剂应用面积扩大 土壤改良受关注', '中国植保网'],
    ['农膜回收利用率稳步提高 全生物降解地膜试点扩面', '农民日报'],
  ],
  agricultural_planting: [
    ['{p}{c}进入关键生长期 专家提醒加强田间管理', '农民日报'],
    ['小麦“一喷三防”技术要点', '中国植保网'],
    ['{p}水稻集中育秧 推广机插秧{n}万亩', '中国农业农村网'],
    ['玉米大豆带状复合种植技术指导意见发布', '农业农村部官网'],
    ['春季果园管理：疏花疏果与病虫害防治', '中国农网'],
    ['{p}设施蔬菜喜获丰收 日均上市{n}吨', '人民网'],
    ['如何科学防治草地贪夜蛾', '中国植保网'],
    ['{p}推广{c}绿色高产高效种植模式', '农民日报'],
    ['高温天气下棉花田间管理要点', '中国农业农村网'],
    ['马铃薯晚疫病预警：注意雨后及时用药', '中国植保网'],
    ['{p}盐碱地改良种植{c}取得新进展', '经济日报'],
    ['秋播小麦播前准备与种子处理技术', '中国农网'],
    ['稻飞虱迁入期预报 各地做好监测防控', '中国植保网'],
    ['{p}开展{c}单产提升行动 示范田亩产创新高', '新华社'],
    ['茶园春季管理：施肥修剪与病虫防控', '中国农业农村网'],
    ['油菜菌核病防治关键期 把握花期用药', '中国植保网'],
    ['{p}智慧农场上线 无人农机完成春播', '人民网'],
    ['大棚番茄常见病害识别与防治', '中国农网'],
    ['{p}{c}病虫害统防统治覆盖率达{n}%', '农民日报'],
    ['花生高产栽培技术：选种、播种与田间管理', '中国农业农村网'],
    ['夏季高温干旱 玉米抗旱保苗措施', '中国植保网'],
    ['柑橘黄龙病综合防控技术要点', '中国农网'],
  ],
  agricultural_products: [
    ['全国农产品批发市场价格指数小幅上涨', '中国经济网'],
    ['{p}{c}收购价格走高 农民售粮积极', '农民日报'],
    ['生猪价格企稳回升 养殖利润逐步修复', '期货日报'],
    ['蔬菜价格季节性回落 供应充足', '新华社'],
    ['{p}苹果冷库库存充足 出库价格稳中有降', '中国农网'],
    ['大豆进口量同比增加 国产大豆价格坚挺', '期货日报'],
    ['{p}特色农产品线上销售额突破{n}亿元', '人民网'],
    ['鸡蛋价格淡季走弱 养殖端补栏谨慎', '中国经济网'],
    ['新季小麦上市 {p}开秤价格高于去年同期', '农民日报'],
    ['棉花现货价格震荡 纺织企业采购平稳', '期货日报'],
    ['{p}{c}丰产丰收 产地价格稳定', '中国农业农村网'],
    ['水果价格分化 进口水果供应增加', '中国经济网'],
    ['农业农村部：重点监测农产品价格总体平稳', '农业农村部官网'],
    ['玉米深加工企业收购价上调 市场购销活跃', '期货日报'],
    ['{p}茶叶春茶开采 名优茶价格坚挺', '人民网'],
    ['牛羊肉价格高位运行 消费需求稳定', '中国经济网'],
    ['{p}冷链物流网络完善 生鲜农产品损耗下降', '经济日报'],
    ['水产品价格季节性上涨 淡水鱼供应偏紧', '中国农网'],
    ['稻谷最低收购价执行预案启动 托市收购有序开展', '新华社'],
    ['{p}地理标志农产品品牌价值提升', '农民日报'],
    ['花生油料价格走强 油厂收购积极', '期货日报'],
    ['{p}{c}订单农业覆盖{n}万亩 农民增收有保障', '中国农业农村网'],
  ],
};

/** Foreign articles: the source title, its Chinese title and the source. */
const FOREIGN = {
  agricultural_policy: [
    ['EU agrees to simplify farm subsidy rules under the Common Agricultural Policy', '欧盟同意简化共同农业政策下的农业补贴规定', 'Reuters'],
    ['USDA announces new conservation funding for cover crops', '美国农业部宣布为覆盖作物提供新的保护资金', 'Successful Farming'],
    ['India raises minimum support prices for kharif crops', '印度上调秋季作物最低支持价格', 'Reuters'],
    ['Brazil launches record Plano Safra credit for farmers', '巴西推出创纪录的农业信贷计划', 'Bloomberg'],
    ['FAO urges investment in climate-resilient agriculture', '粮农组织呼吁投资气候韧性农业', 'FAO News'],
    ['Australia updates biosecurity levy for imported produce', '澳大利亚调整进口农产品生物安全税', 'Grain Central'],
    ['UK sets out new sustainable farming incentive payments', '英国公布新的可持续农业激励补贴', 'Farmers Weekly'],
    ['Canada extends AgriStability support for drought-hit producers', '加拿大延长对受旱农户的农业稳定支持', 'AgWeb'],
    ['Japan plans to expand rice stockpile release', '日本计划扩大储备大米投放', 'Reuters'],
    ['Kenya cuts fertiliser prices under subsidy programme', '肯尼亚通过补贴计划降低化肥价格', 'FAO News'],
  ],
  agricultural: [
    ['Potash prices steady as spring demand picks up', '春季需求回升 钾肥价格企稳', 'Bloomberg'],
    ['Glyphosate supply loosens as new capacity comes online', '新产能投产 草甘膦供应趋于宽松', 'AgWeb'],
    ['Biologicals market grows as farmers seek alternatives', '农户寻求替代品 生物制剂市场增长', 'Successful Farming'],
    ['Nitrogen fertiliser costs fall on lower gas prices', '天然气价格走低 氮肥成本下降', 'Reuters'],
    ['Drone spraying approvals expand across Southeast Asia', '东南亚多国扩大植保无人机作业许可', 'Farmers Weekly'],
    ['Seed companies race to launch drought-tolerant maize', '种业公司竞相推出耐旱玉米品种', 'Bloomberg'],
    ['Phosphate exports resume after maintenance at major plant', '大型工厂检修结束 磷肥出口恢复', 'Reuters'],
    ['Farmers turn to slow-release fertilisers to cut losses', '农户转向缓释肥以减少养分流失', 'Grain Central'],
    ['New fungicide registrations target wheat rust', '针对小麦锈病的新杀菌剂获批登记', 'Farmers Weekly'],
    ['Fertiliser affordability improves for the first time in two years', '化肥可负担性两年来首次改善', 'FAO News'],
  ],
  agricultural_planting: [
    ['US corn planting runs ahead of the five-year average', '美国玉米播种进度快于五年均值', 'Reuters'],
    ['Dry spell threatens wheat yields in southern Australia', '干旱天气威胁澳大利亚南部小麦产量', 'Grain Central'],
    ['Brazil soybean harvest nears completion with strong yields', '巴西大豆收获接近尾声 单产表现良好', 'Bloomberg'],
    ['Fall armyworm spreads to new regions in East Africa', '草地贪夜蛾蔓延至东非新地区', 'FAO News'],
    ['No-till adoption rises among Canadian prairie farmers', '加拿大草原省份免耕种植比例上升', 'AgWeb'],
    ['European rapeseed crop hit by late frost', '欧洲油菜遭遇晚霜', 'Farmers Weekly'],
    ['India monsoon arrives early, boosting kharif sowing', '印度季风提前到来 秋播进度加快', 'Reuters'],
    ['Vertical farms scale up leafy green production', '垂直农场扩大叶菜生产规模', 'Successful Farming'],
    ['Argentina maize crop revised up after timely rains', '及时降雨后阿根廷玉米产量预估上调', 'Bloomberg'],
    ['Researchers test cover crop mixes to improve soil health', '研究人员测试覆盖作物组合以改善土壤健康', 'AgWeb'],
  ],
  agricultural_products: [
    ['Global food price index edges higher on dairy and oils', '乳制品和油脂带动全球食品价格指数小幅上涨', 'FAO News'],
    ['Soybean futures rise on strong export demand', '出口需求强劲 大豆期货上涨', 'Reuters'],
    ['Wheat prices slip as Black Sea supplies increase', '黑海地区供应增加 小麦价格走低', 'Bloomberg'],
    ['Coffee prices hit record on Brazil weather worries', '巴西天气担忧推动咖啡价格创新高', 'Reuters'],
    ['Pork exports to Asia recover in the first quarter', '一季度对亚洲猪肉出口回升', 'AgWeb'],
    ['Palm oil stocks fall in Malaysia as exports climb', '出口攀升 马来西亚棕榈油库存下降', 'Bloomberg'],
    ['Rice prices ease after major exporters lift curbs', '主要出口国放宽限制后大米价格回落', 'FAO News'],
    ['Cattle prices stay firm on tight supplies', '供应偏紧 肉牛价格保持坚挺', 'Successful Farming'],
    ['Cocoa market volatility weighs on chocolate makers', '可可市场波动令巧克力制造商承压', 'Reuters'],
    ['Canola prices supported by biofuel demand', '生物燃料需求支撑油菜籽价格', 'Grain Central'],
  ],
};

/**
 * Replacements for {c}, keyed like DOMESTIC because buildArticles looks both up with the same
 * category. A category added to CATEGORIES needs an entry here, in DOMESTIC, in FOREIGN and in the
 * three body tables. The crops differ by category so that a headline about planting or selling
 * names something that fits it.
 */
const CROPS = {
  agricultural_policy: ['小麦', '水稻', '玉米', '大豆'],
  agricultural: ['玉米', '水稻', '小麦', '蔬菜'],
  agricultural_planting: ['小麦', '水稻', '玉米', '大豆', '棉花', '油菜', '马铃薯'],
  agricultural_products: ['小麦', '玉米', '大豆', '苹果', '柑橘', '花生'],
};

/**
 * One name is picked for each generated article. The entries in EXTRA carry their own author and
 * take no draw.
 */
const AUTHORS = ['李明', '王晓燕', '张建国', '刘芳', '陈志强', '杨帆', '赵丽', '孙伟', '周静', '吴海涛'];

/** Paragraphs of a Chinese body, by category. */
export const BODY_ZH = {
  agricultural_policy: [
    '近日，相关部门就做好当前农业生产工作作出部署，要求各地压实责任、细化措施，确保各项政策落地见效。',
    '会议指出，要坚持稳面积与提单产两手抓，集成推广高产稳产技术模式，强化农资供应与价格监测。',
    '各地农业农村部门将组织技术人员深入生产一线，开展指导服务，帮助农户解决生产中遇到的实际问题。',
  ],
  agricultural: [
    '据市场监测，近期主要农资品种价格总体平稳，部分品种受原料成本影响出现小幅波动。',
    '业内人士表示，随着春耕备耕逐步展开，终端需求有望持续释放，经销商备货节奏有所加快。',
    '专家提醒，农户购买农资时应选择正规渠道，索要并保存好购货凭证，发现问题及时向当地农业部门反映。',
  ],
  agricultural_planting: [
    '当前正值作物生长关键时期，各地要因地制宜做好水肥管理，促进作物稳健生长。',
    '植保专家建议，密切关注病虫害发生动态，坚持预防为主、综合防治，科学选药、适期用药。',
    '同时要关注天气变化，提前做好防灾减灾准备，最大限度减轻不利天气对生产的影响。',
  ],
  agricultural_products: [
    '从市场情况看，近期该类农产品供应充足，价格在合理区间内运行，市场购销总体活跃。',
    '分析人士认为，后期价格走势仍将受供需关系、季节因素和物流成本等多重因素影响。',
    '建议生产经营主体关注市场信息，合理安排生产和销售节奏，规避价格波动风险。',
  ],
};

/** Paragraphs of an English body, by category. */
export const BODY_EN = {
  agricultural_policy: [
    'Officials said the measures are designed to support farm incomes while encouraging more sustainable practices.',
    'Farm groups welcomed the announcement but called for faster payments and simpler paperwork.',
  ],
  agricultural: [
    'Traders said demand for crop inputs has improved as the planting season approaches.',
    'Analysts expect prices to remain range-bound in the coming weeks as supply and demand stay balanced.',
  ],
  agricultural_planting: [
    'Agronomists advised growers to monitor fields closely and adjust management to local conditions.',
    'Weather over the next two weeks will be critical for crop establishment and early growth.',
  ],
  agricultural_products: [
    'Market participants said prices reflected a combination of steady demand and shifting supply prospects.',
    'Analysts cautioned that currency moves and freight costs could add volatility in the weeks ahead.',
  ],
};

/** The Chinese version of the English paragraphs, for foreign articles. */
export const BODY_EN_ZH = {
  agricultural_policy: ['官员表示，这些措施旨在支持农民收入，同时鼓励更可持续的生产方式。', '农业团体对此表示欢迎，但呼吁加快补贴发放并简化手续。'],
  agricultural: ['贸易商表示，随着播种季临近，农资需求有所改善。', '分析人士预计，由于供需保持平衡，未来几周价格将维持区间波动。'],
  agricultural_planting: ['农艺专家建议种植者密切关注田间情况，并根据当地条件调整管理措施。', '未来两周的天气对作物出苗和早期生长至关重要。'],
  agricultural_products: ['市场人士表示，价格走势反映了需求平稳与供应前景变化的共同作用。', '分析人士提醒，汇率变动和运费成本可能在未来几周加剧市场波动。'],
};

/** A table of indicative prices for farm-product articles. @param {import('../lib/rng.js').Rng} rng */
function priceTable(rng) {
  // Each row asks the generator twice, price first and weekly change second, so a table costs
  // eight calls. Adding a crop or swapping the two calls changes the table itself and the author
  // and time of the articles that follow in the category.
  const rows = ['小麦', '玉米', '大豆', '稻谷'].map((name) => {
    const price = rng.between(1.2, 2.9, 2);
    const change = rng.between(-2.5, 3.5, 1);
    // A rise gets its plus sign here, while toFixed already writes the minus of a fall: 1.3
    // becomes "+1.3%", -0.4 becomes "-0.4%" and zero stays "0.0%". The fixed decimals keep
    // trailing zeros, so a price of 1.5 reads "1.50".
    return `| ${name} | ${price.toFixed(2)} | ${change > 0 ? '+' : ''}${change.toFixed(1)}% |`;
  });
  // The row of dashes is what makes Markdown read these lines as a table, and the rows must follow
  // it without a blank line between them. The caller supplies the blank lines before and after the
  // block.
  return ['| 品种 | 均价（元/斤） | 周环比 |', '| --- | --- | --- |', ...rows].join('\n');
}

/** @param {string} template @param {import('../lib/rng.js').Rng} rng @param {readonly string[]} crops */
function fill(template, rng, crops) {
  // All three arguments are worked out whether or not the template holds their placeholder, so
  // every headline makes the same three calls: province, crop, number. Rewording a headline
  // therefore leaves later ones alone, but adding or dropping one shifts the rest of its category.
  // A text pattern in replace matches only the first occurrence, so a template may use each
  // placeholder once.
  return template
    .replace('{p}', rng.pick(PROVINCES))
    .replace('{c}', rng.pick(crops))
    .replace('{n}', String(rng.int(3, 120)));
}

/** @param {number} index @returns {'picture' | 'missing' | 'none'} */
function pictureKind(index) {
  // Positions 3, 14 and 25 of a 32-article category get an address that fails: the news routes put
  // "gone-" before the file name, and the picture route's pattern does not accept that prefix, so
  // it answers 404.
  if (index % 11 === 3) return 'missing';
  // Positions 9 and 22 have no picture, and the list and detail answers then give an empty image
  // text. The test above goes first and would win if both matched, which first happens at position
  // 113, beyond the present lists.
  if (index % 13 === 9) return 'none';
  return 'picture';
}

/** Every article, newest first within each category. @returns {Article[]} */
export function buildArticles() {
  /** @type {Article[]} */
  const articles = [];
  // The counter runs on through all categories and then the extra articles. With 32 articles in
  // each category the second one starts at 10033 and the extras at 10129. The id is also part of
  // the picture and audio addresses, so inserting a headline renumbers everything after it.
  let id = 10001;
  for (const category of CATEGORIES) {
    // Each category has its own generator, seeded with its name, so a change to one category's
    // headlines or draws leaves the wording, authors and times of the others as they were. Only
    // their ids can move.
    const rng = createRng(`information:${category}`);
    // All domestic headlines are filled before any author or time is drawn from the same
    // generator. map builds a new array, so the shift calls below empty this copy and leave
    // DOMESTIC whole for another call. These items have no title property, and the code further
    // down relies on that to tell them from foreign ones.
    const domestic = DOMESTIC[category].map(([title, source]) => ({ title_zh: fill(title, rng, CROPS[category]), source, region: /** @type {0} */ (0) }));
    // Foreign titles are taken as they stand, without placeholders or draws. Having a title
    // property is what later gives these items a source-language body.
    const foreign = FOREIGN[category].map(([title, title_zh, source]) => ({ title, title_zh, source, region: /** @type {1} */ (1) }));
    // Interleave: mostly domestic news with a foreign item every third place.
    const mixed = [];
    // With 22 domestic and 10 foreign items, ten rounds take two and one, and an eleventh takes
    // the last two domestic ones. Foreign news therefore sits at positions 2, 5, 8 and so on up to
    // 29.
    while (domestic.length || foreign.length) {
      if (domestic.length) mixed.push(domestic.shift());
      // The length is tested again because the line above may have taken the last item, and shift
      // on an empty array would put undefined in the list.
      if (domestic.length) mixed.push(domestic.shift());
      if (foreign.length) mixed.push(foreign.shift());
    }
    // The position restarts at 0 in each category and decides the picture kind and the publication
    // day, so moving an item within the mix changes both.
    mixed.forEach((item, index) => {
      // The length checks above keep undefined out, but shift is typed as possibly returning it,
      // so this test narrows the type for the checker.
      if (!item) return;
      // Foreign articles use the translation of the English paragraphs, so that their Chinese and
      // English bodies say the same thing.
      const zh = item.region === 0 ? BODY_ZH[category] : BODY_EN_ZH[category];
      // The empty string after each paragraph becomes a blank line once joined. Without it
      // Markdown would run neighbouring paragraphs together into one.
      const body = [`## ${item.title_zh}`, '', ...zh.flatMap((p) => [p, ''])];
      // The table's draws come before the author's and the time's, so moving this step would
      // change both. The trailing empty string ends the table; otherwise the source line below
      // would be read as another row.
      if (category === 'agricultural_products') body.push(priceTable(rng), '');
      // A foreign article closes its Chinese body with a general credit to foreign wire reports;
      // its actual source is named in the English body and in the source field.
      body.push(`（来源：${item.region === 0 ? item.source : '外电综合'}）`);
      // Domestic items end up with an empty text here, which the detail route takes as the sign to
      // send no English audio address.
      const en = 'title' in item && item.title
        ? [`## ${item.title}`, '', ...BODY_EN[category].flatMap((p) => [p, '']), `Source: ${item.source}`].join('\n')
        : '';
      // Properties are evaluated from top to bottom, so the author is drawn first, then the hour,
      // then the minute, and reordering them changes the values. Two articles share a day:
      // positions 0 and 1 fall on today, position 31 on the day 15 days back. A domestic article
      // repeats its Chinese title as title. Padding turns hour 7 and minute 5 into "07:05:00".
      articles.push({
        id: id++,
        category,
        region: item.region,
        title: 'title' in item && item.title ? item.title : item.title_zh,
        title_zh: item.title_zh,
        source: item.source,
        author: rng.pick(AUTHORS),
        daysAgo: Math.floor(index / 2),
        time: `${String(rng.int(7, 19)).padStart(2, '0')}:${String(rng.int(0, 59)).padStart(2, '0')}:00`,
        picture: pictureKind(index),
        markdown: en,
        markdown_zh: body.join('\n'),
        audio: 'speech',
      });
    });
  }
  // Each extra article is copied with its id added, so EXTRA itself stays without ids and a second
  // call numbers the same articles alike.
  for (const extra of EXTRA) articles.push({ ...extra, id: id++ });
  return articles;
}

/** A long review with a table: about 3 000 characters of Chinese text. */
function longReview() {
  // The index of a month, 0 to 11, selects the wording below, so the order matters.
  const months = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];
  // No generator is used: the phrases follow from the index alone. September has index 8, so
  // soybeans edge up (8 % 2 is 0), vegetables come from open fields (not below 6), wholesale
  // prices dip (8 % 3 is 2) and pesticide demand is in its slow season (not below 8).
  const paragraphs = months.map(
    (m, i) =>
      `${m}，主要农产品市场总体运行平稳。小麦、玉米等口粮和饲料粮供应充足，收购价格在合理区间内小幅波动；大豆受进口节奏影响，价格${i % 2 ? '略有回落' : '稳中有升'}。蔬菜方面，随着${i < 6 ? '设施蔬菜上市量增加' : '露地蔬菜集中上市'}，批发价格${i % 3 ? '季节性下行' : '阶段性走高'}；水果市场以苹果、柑橘为主，优质果价格坚挺，普通果走货偏慢。农资方面，化肥价格${i % 2 ? '高位回调' : '企稳回升'}，农药市场需求${i < 8 ? '随病虫害防治季节释放' : '进入淡季'}，经销商备货趋于理性。专家建议，农户要密切关注市场信息，合理安排种植结构和销售节奏，避免集中上市带来的价格风险，同时用好各项惠农政策，降低生产成本，稳定种植收益。`,
  );
  // The last column is typed in, not computed, so it must be updated along with the prices. Wheat
  // goes from 1.38 to 1.42, a rise of 0.04 / 1.38, or 2.9%.
  const table = [
    '| 品种 | 年初均价（元/斤） | 年末均价（元/斤） | 全年涨跌 |',
    '| --- | --- | --- | --- |',
    '| 小麦 | 1.38 | 1.42 | +2.9% |',
    '| 玉米 | 1.21 | 1.17 | -3.3% |',
    '| 大豆 | 2.55 | 2.61 | +2.4% |',
    '| 稻谷 | 1.46 | 1.48 | +1.4% |',
    '| 花生 | 4.10 | 3.86 | -5.9% |',
    '| 苹果 | 3.20 | 3.35 | +4.7% |',
  ].join('\n');
  // The table stands between June and July, in the middle of the long text. The blank line it
  // needs above comes from the pair after June's paragraph, and the one below is written out.
  // EXTRA calls this function while the module loads, which works because function declarations
  // are hoisted and it uses only its own locals.
  return ['## 年度主要农产品价格回顾', '', ...paragraphs.slice(0, 6).flatMap((p) => [p, '']), table, '', ...paragraphs.slice(6).flatMap((p) => [p, '']), '（来源：综合整理）'].join('\n');
}

/**
 * Articles that test the reader: one whose bodies carry raw HTML and script links (shown as
 * text, never run), one whose audio address answers no audio, and a long one with a table.
 * @type {Omit<Article, 'id'>[]}
 */
const EXTRA = [
  {
    category: 'agricultural_planting',
    region: 1,
    title: 'Viral "miracle spray" claims double yields: experts urge caution',
    title_zh: '网传“神药”一喷增产翻倍？专家提醒谨防虚假宣传',
    source: '中国农网',
    author: '刘芳',
    daysAgo: 1,
    time: '09:30:00',
    picture: 'picture',
    markdown: [
      '## Viral "miracle spray" claims double yields',
      '',
      'Posts promising <b>double yields</b> <script>window.__hostile = "ran"</script> have spread online.',
      '',
      '<img src="x" onerror="window.__hostile = \'ran\'">',
      '',
      '[Order now](javascript:window.__hostile="ran") or ~~believe the hype~~ check the label first.',
    ].join('\n'),
    markdown_zh: [
      '## 网传“神药”一喷增产翻倍？',
      '',
      '近日，一些短视频宣称某种叶面肥“一喷增产翻倍”。<script>window.__hostile = "ran"</script>专家表示，这类说法缺乏依据。',
      '',
      '<img src="x" onerror="window.__hostile = \'ran\'">',
      '',
      '<a href="javascript:window.__hostile=1">点击领取试用装</a>',
      '',
      '[立即下单](javascript:window.__hostile="ran")，~~错过再等一年~~，请认准正规渠道。',
      '',
      '| 说法 | 事实 |',
      '| --- | --- |',
      '| 一喷增产翻倍 | 没有科学依据 |',
      '| 无需其他管理 | 水肥管理仍是关键 |',
    ].join('\n'),
    audio: 'speech',
  },
  {
    category: 'agricultural',
    region: 0,
    title: '秋冬种农资备货提醒：化肥农药储备充足',
    title_zh: '秋冬种农资备货提醒：化肥农药储备充足',
    source: '中国农资传媒',
    author: '王晓燕',
    daysAgo: 2,
    time: '10:15:00',
    picture: 'picture',
    markdown: '',
    markdown_zh: ['## 秋冬种农资备货提醒', '', '据监测，当前化肥、农药等主要农资储备充足，价格总体平稳。', '', '专家建议农户提前做好备货，选择正规渠道购买。'].join('\n'),
    audio: 'broken',
  },
  {
    category: 'agricultural_products',
    region: 0,
    title: '年度主要农产品价格回顾：粮价总体平稳 果蔬季节波动',
    title_zh: '年度主要农产品价格回顾：粮价总体平稳 果蔬季节波动',
    source: '农民日报',
    author: '陈志强',
    daysAgo: 3,
    time: '08:00:00',
    picture: 'picture',
    markdown: '',
    markdown_zh: longReview(),
    audio: 'speech',
  },
];
