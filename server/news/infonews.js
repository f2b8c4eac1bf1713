// @ts-check
// The InfoNews back-end's older articles: named categories, the platform's own news among
// them, picture fields holding a JSON array as text, and HTML bodies.
import { hashText } from '../lib/rng.js';

export const TAVELO_NEWS = 'Tavelo资讯';

/** Category names in the server's order. */
export const INFO_CATEGORIES = ['行业动态', TAVELO_NEWS, '政策法规', '植保技术', '市场行情'];

/**
 * @typedef {object} InfoArticle
 * @property {string} id
 * @property {string} category
 * @property {string} title
 * @property {string} source
 * @property {number} daysAgo
 * @property {string} time
 * @property {string[]} lead        paragraphs of the body
 * @property {'json' | 'single-quoted' | 'empty' | 'not-json' | 'missing'} pictures  how `image` is written
 * @property {string} [extraHtml]  raw HTML the body carries as it came from its source
 */

/** [category, title, source] */
const ARTICLES = [
  [TAVELO_NEWS, 'Tavelo农户端上线农药零售价格指数 按品类和地区随时查询', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo价格预测功能升级：新增单品规格与周期选择', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo会员权益说明：无限次查询价格数据', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo联合多地合作社开展春耕农资服务月活动', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo农产品行情覆盖全国300余个批发市场', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo小程序中心上线“病虫草害”知识库', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo发布一季度农药市场价格分析报告', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo畅销企业排行榜每月更新 助力农户选购放心农资', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo实名认证流程优化 上传身份证即可快速完成', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo农户端2.0版本发布 首页全新改版', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo开通微信支付 购买数据产品更便捷', 'Tavelo'],
  [TAVELO_NEWS, 'Tavelo农技专家直播课：夏季病虫害防治要点', 'Tavelo'],
  ['行业动态', '农药行业集中度持续提升 龙头企业加快整合', '中国农药网'],
  ['行业动态', '化肥企业推进绿色转型 新型肥料产能扩张', '中国农资传媒'],
  ['行业动态', '种业振兴行动成效显现 自主品种占比超95%', '农民日报'],
  ['行业动态', '农资流通企业加快数字化 县域服务网点覆盖率提高', '中国农网'],
  ['行业动态', '植保无人机保有量突破20万架', '经济日报'],
  ['行业动态', '生物农药企业迎来发展机遇 登记产品数量增长', '中国植保网'],
  ['行业动态', '农业社会化服务组织数量超过100万个', '人民网'],
  ['行业动态', '农化企业海外市场布局提速 出口结构持续优化', '中国经济网'],
  ['政策法规', '《农药管理条例》配套规章修订征求意见', '农业农村部官网'],
  ['政策法规', '农业农村部发布禁限用农药名录', '农业农村部官网'],
  ['政策法规', '肥料登记管理办法修订 简化登记程序', '中国农资传媒'],
  ['政策法规', '农作物病虫害防治条例实施情况检查启动', '新华社'],
  ['政策法规', '农药包装废弃物回收处理管理办法解读', '中国农业农村网'],
  ['政策法规', '种子生产经营许可管理办法发布', '农民日报'],
  ['政策法规', '农产品质量安全法实施 强化产地准出管理', '人民网'],
  ['政策法规', '农资打假典型案例公布', '新华社'],
  ['植保技术', '小麦赤霉病防控：抓住扬花初期用药窗口', '中国植保网'],
  ['植保技术', '水稻二化螟绿色防控技术模式', '中国植保网'],
  ['植保技术', '玉米田苗后除草剂安全使用要点', '中国农网'],
  ['植保技术', '蔬菜蚜虫与白粉虱的综合防治', '中国植保网'],
  ['植保技术', '果树腐烂病刮治与药剂涂抹方法', '中国农业农村网'],
  ['植保技术', '农药科学混用注意事项', '中国农药网'],
  ['植保技术', '植保无人机飞防作业规范', '中国植保网'],
  ['植保技术', '土壤线虫病害识别与防治', '中国农网'],
  ['市场行情', '本周农药价格综述：除草剂稳中有降', '中国农药网'],
  ['市场行情', '尿素市场周评：需求跟进不足 价格承压', '期货日报'],
  ['市场行情', '玉米市场：产区收购价小幅上涨', '中国经济网'],
  ['市场行情', '大豆市场：国产大豆价格高位运行', '期货日报'],
  ['市场行情', '蔬菜批发价格连续三周回落', '中国农网'],
  ['市场行情', '复合肥市场：春季备肥进入尾声', '中国农资传媒'],
  ['市场行情', '杀虫剂价格走势分析', '中国农药网'],
  ['市场行情', '小麦市场：新麦上市前价格稳定', '中国经济网'],
  ['行业动态', '警惕冒充农资企业的虚假中奖链接', '中国农网'],
];

/**
 * Bodies copied from other sites with their markup: scripts, event handlers, script links,
 * forms and frames, which the app must never run or show as controls.
 * @type {Record<string, string>}
 */
const RAW_HTML = {
  警惕冒充农资企业的虚假中奖链接: [
    '<p onclick="window.__hostile=1">近期有不法分子冒充农资企业发送“中奖”链接。</p>',
    '<script>window.__hostile = "ran"</script>',
    '<img src="x" onerror="window.__hostile=\'ran\'">',
    '<p><a href="javascript:window.__hostile=1">点击领取奖品</a></p>',
    '<form action="https://phish.example/"><input name="pwd" placeholder="请输入银行卡密码"><button>提交</button></form>',
    '<iframe src="https://phish.example/"></iframe>',
    '<p style="position:fixed;inset:0;background:red">请勿点击不明链接，谨防上当受骗。</p>',
  ].join(''),
};

/** @type {Record<string, string[]>} */
const LEADS = {
  [TAVELO_NEWS]: ['Tavelo农户端持续完善功能与服务，帮助农户及时了解农资价格和市场行情。', '用户可在首页进入相应功能，登录后即可使用；如有问题可通过“我的”页面联系客服。'],
  行业动态: ['业内人士认为，行业正在经历结构调整，规模化、绿色化和数字化成为主要发展方向。', '专家建议企业加大研发投入，提升产品质量和服务水平，增强市场竞争力。'],
  政策法规: ['相关负责人表示，新规的实施将进一步规范市场秩序，保障农业生产安全和农产品质量安全。', '各地将加强宣传培训和执法检查，确保各项规定落到实处。'],
  植保技术: ['植保专家提醒，防治病虫害要坚持预防为主、综合防治的方针，做到对症选药、适期用药。', '施药时注意个人防护，严格遵守安全间隔期，避免药害和农药残留超标。'],
  市场行情: ['从市场监测数据看，近期价格走势总体平稳，局部地区受供需变化影响略有波动。', '分析人士建议关注后期天气和需求变化，合理安排采购和销售节奏。'],
};

/** @param {number} index @returns {InfoArticle['pictures']} */
function pictureStyle(index) {
  if (index % 9 === 4) return 'single-quoted';
  if (index % 10 === 7) return 'empty';
  if (index % 17 === 11) return 'not-json';
  if (index % 8 === 3) return 'missing';
  return 'json';
}

/** Every InfoNews article, newest first within each category. @returns {InfoArticle[]} */
export function buildInfoArticles() {
  const perCategory = new Map();
  return ARTICLES.map(([category, title, source], index) => {
    const n = perCategory.get(category) ?? 0;
    perCategory.set(category, n + 1);
    const h = hashText(title);
    return {
      id: (h >>> 0).toString(16).padStart(8, '0') + String(index).padStart(2, '0'),
      category,
      title,
      source,
      daysAgo: n * 3 + (h % 3),
      time: `${String(8 + (h % 10)).padStart(2, '0')}:${String(h % 60).padStart(2, '0')}:00`,
      lead: LEADS[category],
      pictures: pictureStyle(index),
      ...(RAW_HTML[title] ? { extraHtml: RAW_HTML[title] } : {}),
    };
  });
}
