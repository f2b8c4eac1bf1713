// @ts-check
// News of the older InfoNews back-end: named categories, picture lists kept as JSON
// array texts (a few older records hold other forms) and HTML bodies.
import { createRng } from '../lib/rng.js';

export const OWN_CATEGORY = 'Tavelo资讯';
export const INFO_CATEGORIES = [OWN_CATEGORY, '行业动态', '政策法规', '植保技术', '市场行情'];

/** Titles per category. */
const TITLES = {
  [OWN_CATEGORY]: [
    'Tavelo价格指数新增市级数据，覆盖全国120个地市', 'Tavelo农户端2.0版本上线：价格查询更快更准', 'Tavelo与多地农业部门共建农资价格监测网络',
    'Tavelo会员体系升级，黄金会员享省级行情八折', 'Tavelo农技课堂走进周口：千名种粮户学飞防', 'Tavelo发布上半年农药终端价格分析报告',
    'Tavelo植保服务小程序上线病虫害识别功能', 'Tavelo联合合作社开展春耕农资保供行动',
  ],
  行业动态: ['农药行业集中度持续提升，头部企业市场份额扩大', '制剂企业加快布局生物农药赛道', '农资电商渠道占比稳步提高', '植保社会化服务组织数量突破十万家'],
  政策法规: ['农药包装废弃物回收处理办法解读', '关于进一步加强农药经营许可管理的通知', '化肥减量增效行动方案发布', '农作物病虫害防治条例实施要点'],
  植保技术: ['小麦赤霉病“见花打药”技术要点', '草地贪夜蛾综合防控技术方案', '设施蔬菜灰霉病绿色防控措施', '玉米田苗后除草剂安全使用指南'],
  市场行情: ['本周农药原药价格走势综述', '草甘膦市场价格企稳回升', '国内化肥市场行情周报', '蔬菜批发市场价格周报'],
};

const SOURCES = ['Tavelo研究院', '中国农资信息网', '农业时报', '植保资讯', '田间日报'];

/**
 * @typedef {{ id: number, category: string, title: string, source: string, image: string, html: string, publishedAt: number }} OldNews
 */

/** @param {string} title @param {string} category @param {number} id */
function htmlBody(title, category, id) {
  return [
    `<h3 style="color:#1fb675">${title}</h3>`,
    `<p style="text-indent:2em">${category === OWN_CATEGORY ? '本平台' : '据业内人士介绍'}，近期围绕“${title}”的工作取得积极进展，相关部门和企业将持续做好服务保障。</p>`,
    '<p>主要内容包括：</p>',
    '<ul><li>加强市场监测，及时发布价格信息；</li><li>开展技术培训，提升科学用药水平；</li><li>畅通服务渠道，解决农户实际问题。</li></ul>',
    `<p><img src="/oss/taveloApp/news/old-${id}.svg" alt="${title}" width="100%"></p>`,
    '<table border="1" cellpadding="4"><tr><th>项目</th><th>说明</th></tr><tr><td>适用范围</td><td>全国主要农区</td></tr><tr><td>联系方式</td><td>平台客服热线</td></tr></table>',
    '<p>更多信息请关注平台后续发布。</p>',
  ].join('');
}

/**
 * The InfoNews articles, newest first. Picture lists are JSON array texts; some older
 * records carry an empty text, an array written with single quotes, or a plain address.
 * @param {number} now
 * @returns {OldNews[]}
 */
export function oldNews(now) {
  const rng = createRng('info-news');
  /** @type {OldNews[]} */
  const items = [];
  let id = 500;
  let age = 45 * 60_000;
  for (const category of INFO_CATEGORIES) {
    for (const title of TITLES[category]) {
      id += 1;
      const pictures = [`/oss/taveloApp/news/old-${id}.svg`];
      const form = rng.next();
      const image = form < 0.7 ? JSON.stringify(pictures) : form < 0.8 ? `['${pictures[0]}']` : form < 0.9 ? '' : pictures[0];
      items.push({ id, category, title, source: rng.pick(SOURCES), image, html: htmlBody(title, category, id), publishedAt: now - age });
      age += rng.int(5, 60) * 3_600_000;
    }
  }
  return items.sort((a, b) => b.publishedAt - a.publishedAt);
}
