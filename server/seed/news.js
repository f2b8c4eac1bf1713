// @ts-check
// News of the Information back-end: four categories, two regions (0 nationwide,
// 1 abroad), Chinese and source-language text, Markdown bodies and read-aloud audio.
import { createRng } from '../lib/rng.js';

export const CATEGORIES = ['agricultural_policy', 'agricultural', 'agricultural_planting', 'agricultural_products'];

/** Short and full province names. */
const PROVINCES = /** @type {const} */ ([
  ['河南', '河南省'], ['山东', '山东省'], ['河北', '河北省'], ['黑龙江', '黑龙江省'], ['江苏', '江苏省'], ['安徽', '安徽省'],
  ['湖北', '湖北省'], ['四川', '四川省'], ['吉林', '吉林省'], ['内蒙古', '内蒙古自治区'], ['湖南', '湖南省'], ['新疆', '新疆维吾尔自治区'],
]);
const CROPS = ['小麦', '玉米', '水稻', '大豆', '棉花', '马铃薯', '花生', '油菜', '番茄', '黄瓜', '苹果', '柑橘'];
const PESTS = /** @type {const} */ ([
  ['小麦', '条锈病'], ['小麦', '赤霉病'], ['玉米', '草地贪夜蛾'], ['玉米', '玉米螟'], ['水稻', '稻飞虱'], ['水稻', '稻瘟病'],
  ['大豆', '大豆蚜'], ['棉花', '棉铃虫'], ['番茄', '晚疫病'], ['黄瓜', '霜霉病'], ['苹果', '腐烂病'], ['柑橘', '红蜘蛛'],
]);
const INGREDIENTS = ['草甘膦', '吡虫啉', '阿维菌素', '嘧菌酯', '草铵膦', '戊唑醇', '烟嘧磺隆', '代森锰锌'];
const STAGES = ['返青期', '拔节期', '抽穗期', '灌浆期', '播种期', '苗期', '花期', '膨果期'];
const SOURCES = ['农业时报', '中国农资信息网', '三农在线', '田间日报', '农业科技报', '乡村振兴网'];
const AUTHORS = ['刘晓东', '陈雅琴', '赵明远', '孙丽华', '周建军', '吴海燕', '郑国栋', '黄思远'];

/**
 * Headline and lead paragraph templates per category. {p} province, {c} crop, {pest} pest,
 * {i} ingredient, {s} growth stage, {n} a number.
 * @type {Record<string, [string, string][]>}
 */
const TEMPLATES = {
  agricultural_policy: [
    ['{p}出台耕地地力保护补贴实施方案', '{p}农业农村厅日前印发年度耕地地力保护补贴实施方案，补贴对象为拥有耕地承包权的种地农民，补贴标准原则上每亩不低于{n}元。'],
    ['{p}启动新一轮高标准农田建设', '今年{p}计划新建和改造提升高标准农田{n}万亩，重点向粮食主产县倾斜，配套建设灌排、田间道路和农田输配电设施。'],
    ['{c}完全成本保险扩大到全省产粮大县', '{p}将{c}完全成本保险和种植收入保险实施范围扩大到全部产粮大县，农户自缴保费比例不超过{n}%。'],
    ['农业农村部部署{s}农业生产工作', '农业农村部近日召开会议，部署{c}{s}田间管理工作，要求各地抓好水肥管理和病虫害统防统治，确保粮食稳产增产。'],
    ['{p}发布农机购置与应用补贴新政策', '{p}明确，将北斗智能终端、植保无人机等纳入补贴范围，单机补贴额最高可达{n}万元，办理时限进一步压缩。'],
    ['新修订农药管理规定正式施行', '新修订的农药经营管理规定明确，限制使用农药实行定点经营，经营者应当建立采购台账和销售台账，保存期限不少于{n}年。'],
    ['{p}加大种粮大户信贷支持力度', '{p}多家金融机构推出“种粮贷”产品，面向家庭农场和种粮大户发放信用贷款，单户额度最高{n}万元。'],
    ['{c}生产者补贴标准公布', '{p}公布今年{c}生产者补贴标准，补贴资金将于秋收后通过“一卡通”直接发放到农户手中，每亩约{n}元。'],
  ],
  agricultural: [
    ['{i}原药价格小幅上涨 制剂企业备货积极', '近期{i}原药市场报价稳中有升，主流成交价较上月上涨约{n}%，下游制剂企业为旺季备货，采购积极性明显提高。'],
    ['春耕化肥市场供应充足 价格总体平稳', '据行业监测，当前尿素、复合肥等主要化肥品种库存充足，{p}等地农资门店价格与去年同期基本持平，部分品种略有回落。'],
    ['{p}开展农资打假专项行动', '{p}农业农村部门联合市场监管部门开展农资打假专项行动，累计检查农资经营门店{n}家，查处假劣农药、化肥案件多起。'],
    ['生物农药登记数量持续增长', '今年以来新增登记的生物农药产品超过{n}个，微生物农药和植物源农药占比提高，绿色防控产品受到种植户青睐。'],
    ['植保无人机作业服务需求旺盛', '进入{s}，{p}植保无人机飞防作业订单大幅增加，单机日作业面积可达{n}亩，作业服务价格每亩在8元到12元之间。'],
    ['选购农药认准“三证” 谨防买到假货', '专家提醒，农户购买农药时要查看农药登记证号、生产许可证号和产品标准号，索要购货凭证，不买标签不清的产品。'],
    ['{i}制剂终端价格走势分析', '从终端门店反馈看，{i}主流制剂零售价格近一个月保持稳定，{p}部分地区因需求集中出现小幅上涨，预计后期涨幅有限。'],
    ['种子市场迎来销售旺季 {c}新品种受关注', '{p}种子市场进入销售旺季，一批抗病、耐密、适宜机收的{c}新品种受到种植户关注，部分品种出现供不应求。'],
  ],
  agricultural_planting: [
    ['{c}{s}田间管理技术要点', '当前{p}{c}陆续进入{s}，专家建议因地制宜做好水肥管理，适时中耕除草，注意监测病虫发生情况。'],
    ['如何科学防治{c}{pest}', '{pest}是{c}生产中的重要病虫害，{p}植保站提醒，要在发生初期及时用药，交替轮换使用不同作用机理的药剂，延缓抗药性产生。'],
    ['{p}{c}{pest}进入防治关键期', '据{p}植保部门监测，{c}{pest}发生程度总体偏重，部分田块病虫株率达到{n}%，各地应抓住关键期开展统防统治。'],
    ['秸秆还田配合深翻 提升耕地质量', '{p}推广秸秆粉碎还田与深翻整地相结合的耕作方式，连续实施三年的地块土壤有机质含量平均提高约{n}个百分点。'],
    ['测土配方施肥：{c}如何用好底肥', '农技人员建议，{c}底肥要以有机肥为主、化肥为辅，根据测土结果确定氮磷钾比例，每亩施用有机肥{n}公斤左右。'],
    ['设施蔬菜冬春季节管理要点', '冬春季节设施蔬菜要注意增温保温、增加光照和降低湿度，{p}菜农可采用膜下滴灌和熊蜂授粉等技术，减少病害发生。'],
    ['{c}节水灌溉技术在{p}推广应用', '{p}在{c}主产区推广水肥一体化和滴灌技术，平均每亩节水{n}立方米，增产效果明显。'],
    ['防范倒春寒 {c}生产要做好三件事', '气象部门预计近期{p}将出现降温天气，农业专家提醒要关注天气变化，提前浇水防冻，冻害发生后及时追肥促进恢复。'],
  ],
  agricultural_products: [
    ['{p}{c}收购价格稳中有升', '近期{p}{c}收购价格稳中有升，主产区收购均价每斤较上周上涨约{n}分，贸易商收购积极，农户惜售心理有所增强。'],
    ['蔬菜批发价格季节性回落', '随着{p}等地露地蔬菜大量上市，全国重点批发市场蔬菜均价连续三周回落，其中黄瓜、西红柿降幅较大。'],
    ['{c}产区迎来丰收 线上销售成新渠道', '{p}{c}进入采收期，当地通过直播带货和电商平台拓宽销路，部分合作社线上销量占比达到{n}%。'],
    ['全国农产品批发价格指数小幅上升', '监测数据显示，本周全国农产品批发价格200指数较上周上升{n}个点，猪肉、鸡蛋价格小幅上涨，水果价格总体平稳。'],
    ['{p}苹果冷库存储量同比增加', '据{p}果业部门统计，目前冷库苹果存储量同比增加约{n}%，客商入库积极，优质果源价格保持坚挺。'],
    ['大豆市场观望情绪浓厚 价格窄幅波动', '近期国产大豆市场交易清淡，{p}主产区大豆收购价窄幅波动，加工企业按需采购，后市仍需关注进口大豆到港情况。'],
    ['{c}期货价格走强带动现货上涨', '受供需预期改善影响，{c}期货主力合约本周累计上涨{n}%，{p}等地现货价格随之上调。'],
    ['{p}特色农产品品牌建设成效显著', '{p}持续推进特色农产品区域公用品牌建设，目前已培育省级以上品牌{n}个，品牌产品平均溢价超过两成。'],
  ],
};

/** Foreign news with an English original: [category, English title, Chinese title, English lead, Chinese lead]. */
const FOREIGN = /** @type {const} */ ([
  ['agricultural_products', 'Brazil soybean planting passes halfway mark', '巴西大豆播种进度过半', 'Soybean planting in Brazil has passed the halfway mark, helped by timely rains in the main producing states.', '受主产州及时降雨带动，巴西大豆播种进度已经过半。'],
  ['agricultural_products', 'USDA trims corn yield estimate', '美国农业部下调玉米单产预估', 'The latest crop report trimmed the national corn yield estimate after a dry spell during pollination.', '最新作物报告显示，受授粉期干旱影响，美国玉米单产预估被小幅下调。'],
  ['agricultural_policy', 'India adjusts wheat export rules', '印度调整小麦出口政策', 'India has adjusted its wheat export rules to keep domestic supplies stable ahead of the festival season.', '为保障节日季国内供应稳定，印度调整了小麦出口相关规定。'],
  ['agricultural', 'Fertilizer prices ease in Southeast Asia', '东南亚化肥价格回落', 'Urea and potash prices in Southeast Asia eased this month as new supply reached the market.', '随着新增供应进入市场，本月东南亚尿素和钾肥价格有所回落。'],
  ['agricultural_planting', 'Drone spraying spreads across European vineyards', '植保无人机在欧洲葡萄园推广应用', 'More vineyards in southern Europe are using drones to spray steep slopes that machines cannot reach.', '南欧越来越多的葡萄园开始使用无人机为机械难以到达的陡坡喷药。'],
  ['agricultural_products', 'Thai rice export prices fall to a four-month low', '泰国大米出口价格跌至四个月低点', 'Thai white rice export prices fell to a four-month low as demand from key buyers slowed.', '由于主要买家需求放缓，泰国白米出口价格跌至四个月来低点。'],
  ['agricultural_policy', 'EU extends support for young farmers', '欧盟延长青年农民扶持计划', 'The European Union has extended its support scheme for young farmers, with higher start-up grants.', '欧盟延长了青年农民扶持计划，并提高了创业补助标准。'],
  ['agricultural', 'Australia approves new biological fungicide', '澳大利亚批准一种新型生物杀菌剂', 'Regulators in Australia approved a new biological fungicide for use on vegetables and grapes.', '澳大利亚监管机构批准一种新型生物杀菌剂用于蔬菜和葡萄。'],
]);

/** Paragraphs that follow a lead, by category. */
const FOLLOW = {
  agricultural_policy: [
    '据介绍，相关资金将按照“直补到户”的原则发放，各地要做好信息公开，接受群众监督，严禁截留挪用。',
    '业内人士认为，这一政策的实施将进一步调动农民种粮积极性，稳定粮食播种面积。',
    '有关部门表示，下一步将加强政策宣传解读，确保惠农政策真正落到实处。',
  ],
  agricultural: [
    '经销商表示，今年农户对高效、低毒产品的需求明显增加，价格不再是唯一的考虑因素。',
    '专家建议，农户要根据实际需要适量购买，避免囤积造成浪费，同时注意保管安全。',
    '从全年看，原材料成本和环保政策仍是影响农资价格的主要因素。',
  ],
  agricultural_planting: [
    '农技专家提醒，施药时要注意天气变化，避开高温时段和大风天气，施药人员做好个人防护。',
    '各地农技推广部门将组织技术人员深入田间地头，开展面对面指导服务。',
    '种植户可通过当地农技服务热线或线上平台咨询，获取针对性的技术建议。',
  ],
  agricultural_products: [
    '市场人士分析，后期价格走势主要取决于天气情况和产区上市节奏，短期内大幅波动的可能性不大。',
    '有关部门将继续加强市场监测预警，及时发布供需信息，引导农户合理安排生产和销售。',
    '批发市场负责人表示，目前货源充足，品质较好，采购商到货量保持稳定。',
  ],
};

/**
 * @typedef {object} InfoNews
 * @property {number} id
 * @property {string} category
 * @property {number} region
 * @property {string} title
 * @property {string} title_zh
 * @property {string} markdown
 * @property {string} markdown_zh
 * @property {string} sound_files   path under the platform, or ""
 * @property {string} sound_files_zh
 * @property {string} author
 * @property {string} image         path under the platform, or ""
 * @property {string} source
 * @property {number} publishedAt   milliseconds
 */

/** @param {string} text @param {Record<string, string>} fill */
const fillIn = (text, fill) => text.replace(/\{(\w+)\}/g, (_, k) => fill[k] ?? '');

/**
 * @param {string} title @param {string} lead @param {string[]} more @param {string} crop
 */
function markdownBody(title, lead, more, crop) {
  return [
    `# ${title}`,
    '',
    lead,
    '',
    '## 要点',
    '',
    `- ${more[0]}`,
    `- 主要涉及作物：**${crop}**`,
    '',
    more[1],
    '',
    '| 项目 | 情况 |',
    '| --- | --- |',
    `| 涉及作物 | ${crop} |`,
    '| 信息来源 | 各地农业农村部门 |',
    '',
    more[2],
  ].join('\n');
}

/** @param {string} title @param {string} lead */
function englishBody(title, lead) {
  return [`# ${title}`, '', lead, '', 'Traders said the market would stay cautious until the next official report.', '', '- Prices: steady to lower', '- Outlook: watch the weather'].join('\n');
}

/**
 * The Information back-end's news, newest first.
 * @param {number} now
 * @returns {InfoNews[]}
 */
export function informationNews(now) {
  const rng = createRng('information-news');
  /** @type {InfoNews[]} */
  const items = [];
  let id = 1000;
  let age = 20 * 60_000; // the newest article is twenty minutes old
  for (let round = 0; round < 3; round += 1) {
    for (const category of CATEGORIES) {
      for (const [headline, lead] of TEMPLATES[category]) {
        if (round === 2 && rng.next() < 0.4) continue;
        id += 1;
        const [pestCrop, pest] = rng.pick(PESTS);
        const crop = category === 'agricultural_planting' ? pestCrop : rng.pick(CROPS);
        const [province, provinceFull] = rng.pick(PROVINCES);
        const fill = { p: province, c: crop, pest, i: rng.pick(INGREDIENTS), s: rng.pick(STAGES), n: String(rng.int(3, 60)) };
        const title = fillIn(headline, fill);
        const body = markdownBody(title, fillIn(lead, fill), FOLLOW[/** @type {keyof typeof FOLLOW} */ (category)], crop);
        const picture = rng.next();
        items.push({
          id,
          category,
          region: 0,
          title,
          title_zh: title,
          markdown: body,
          markdown_zh: body,
          sound_files: '',
          sound_files_zh: rng.next() < 0.85 ? `/oss/taveloApp/audio/news-${id}-zh.wav` : '',
          author: rng.pick(AUTHORS),
          // Most articles have a picture; a few name one that is missing on the server.
          image: picture < 0.75 ? `/oss/taveloApp/news/${id}.svg` : picture < 0.85 ? `/oss/taveloApp/news/lost-${id}.jpg` : '',
          source: rng.next() < 0.3 ? `${provinceFull}农业农村厅` : rng.pick(SOURCES),
          publishedAt: now - age,
        });
        age += rng.int(2, 30) * 3_600_000;
      }
    }
  }
  for (const [category, title, titleZh, lead, leadZh] of FOREIGN) {
    id += 1;
    items.push({
      id,
      category,
      region: 1,
      title,
      title_zh: titleZh,
      markdown: englishBody(title, lead),
      markdown_zh: `# ${titleZh}\n\n${leadZh}\n\n业内人士表示，在下一份官方报告发布前，市场将保持谨慎。\n\n- 价格：持稳偏弱\n- 后市：关注天气变化`,
      sound_files: `/oss/taveloApp/audio/news-${id}-en.wav`,
      sound_files_zh: `/oss/taveloApp/audio/news-${id}-zh.wav`,
      author: 'Global Grain Wire',
      image: `/oss/taveloApp/news/${id}.svg`,
      source: '环球农业快讯',
      publishedAt: now - rng.int(1, 40) * 86_400_000,
    });
  }
  return items.sort((a, b) => b.publishedAt - a.publishedAt);
}
