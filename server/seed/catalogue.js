// @ts-check
// The published files of the app: the mini-program catalogue, the banner list and the
// version record. Addresses are kept as paths and made absolute per request, so that the
// platform works under any host and port. The seeded mini-programs come with small
// packages of their own, which the packed sample mini-programs replace when present.
import { strToU8, zipSync } from 'fflate';
import { escapeXml } from '../lib/svg.js';

/** @typedef {Record<string, unknown> & { appid: string }} WgtEntry */

/**
 * @param {string} appid @param {string} name @param {string} versions @param {string} identifying
 * @param {Partial<WgtEntry>} [more]
 * @returns {WgtEntry}
 */
const wgt = (appid, name, versions, identifying, more = {}) => ({
  appid,
  name,
  icon: `/oss/taveloApp/icons/${appid}.svg`,
  type: 'wgt',
  wgt: `/oss/versions/wgt/${appid}-${versions}.wgt`,
  versions,
  identifying,
  special: false,
  specialUrl: '',
  showState: true,
  platformCode: 'P_TAVELO_APP',
  apk: '',
  apkName: '',
  urlState: false,
  url: '',
  ...more,
});

/** The seeded catalogue, in grid order. @param {{ staffExtraAppid: string }} profile @returns {WgtEntry[]} */
export function seedCatalogue(profile) {
  return [
    wgt('__UNI__TVSEARCH', '查询', '1.0.0', 'search', { special: true, specialUrl: '/home', showState: false }),
    wgt('__UNI__TVPLANT', '植保服务', '1.2.0', 'plant'),
    wgt('__UNI__TVSOIL', '测土配方', '1.0.3', 'soil'),
    wgt('__UNI__TVMALL', '农资商城', '2.1.0', 'mall'),
    wgt('__UNI__TVMACH', '农机服务', '1.0.0', 'machine'),
    {
      ...wgt('web-knowledge', '病虫草害', '', 'knowledge'),
      type: 'web',
      wgt: '',
      urlState: true,
      url: { name: '病虫草害', url: '/web/knowledge/index.html' },
    },
    { ...wgt('web-weather', '农业气象', '', 'weather'), type: 'web', wgt: '', urlState: false, url: '/web/weather' },
    {
      ...wgt('apk-erp', 'TaveloERP', '3.2.1', 'erp'),
      type: 'apk',
      wgt: '',
      apk: '/oss/versions/apk/tavelo-erp-3.2.1.apk',
      apkName: 'com.tavelo.erp',
    },
    wgt('__UNI__TVCOOP', '合作社管理', '1.1.0', 'cooperative', { platformCode: 'P_STAFF_ORG' }),
    wgt(profile.staffExtraAppid, '员工工作台', '1.0.0', 'staff', { platformCode: 'P_TAVELO_OPS' }),
    wgt('__UNI__TVPOINT', '积分商城', '0.9.0', 'points', { showState: false }),
  ];
}

/** The banner list. @param {{ wechat: { secondAppId: string } }} profile */
export function seedBanners(profile) {
  return [
    { type: 3, imgUrl: '/oss/taveloApp/banners/plant.svg', appletId: '__UNI__TVPLANT', value: '', weChatId: '', path: '', weChatType: 0 },
    { type: 6, imgUrl: '/oss/taveloApp/banners/index.svg', value: '/pagesHome/pages/priceIndex/priceIndex', appletId: '', weChatId: '', path: '', weChatType: 0 },
    { type: 1, imgUrl: '/oss/taveloApp/banners/official.svg', value: '/web/official/index.html', appletId: '', weChatId: '', path: '', weChatType: 0 },
    {
      type: 5,
      imgUrl: '/oss/taveloApp/banners/wechat.svg',
      value: { from: 'banner', topic: 'agri-qa' },
      appletId: '',
      weChatId: profile.wechat.secondAppId,
      path: 'pages/index/index',
      weChatType: 0,
    },
    { type: 6, imgUrl: '/oss/taveloApp/banners/forecast.svg', value: '/pagesHome/pages/forecastInfo/forecastInfo?id=%22PD20080123%22', appletId: '', weChatId: '', path: '', weChatType: 0 },
  ];
}

/** Banner pictures: title and subtitle by file name. */
export const BANNER_TEXT = {
  'plant.svg': ['植保服务 全程护航', '病虫害识别 · 专家问诊 · 飞防预约'],
  'index.svg': ['农药价格指数', '全国终端销售价格 每日更新'],
  'official.svg': ['走进Tavelo', '数据驱动的农业服务平台'],
  'wechat.svg': ['农技问答小程序', '微信里也能问专家'],
  'forecast.svg': ['吡虫啉价格预测', '看准行情再进货'],
};

/** The published app version; the same as the build, so nothing updates by itself. */
export const APP_VERSION = {
  appVersion: '2.0.3',
  downloadUrl: '/oss/versions/apk/tavelo-2.0.3.apk',
  content: ['价格指数新增市级数据', '会员中心支持升级与续费', '资讯详情支持语音播报', '修复已知问题，提升稳定性'],
};

/**
 * A small package for a seeded mini-program: a page that names the service and hands the
 * user back to the app.
 * @param {string} appid @param {string} name @param {string} version
 */
export function placeholderPackage(appid, name, version) {
  const title = escapeXml(name);
  const html = `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#f4faf6;color:#333;text-align:center}header{background:#1fb675;color:#fff;padding:48px 16px 32px}h1{margin:0;font-size:22px}p{color:#666;padding:0 24px}button{margin-top:24px;border:0;border-radius:22px;background:#1fb675;color:#fff;font-size:16px;padding:10px 36px}</style></head>
<body><header><h1>${title}</h1><div>v${escapeXml(version)}</div></header><p>该服务正在建设中，敬请期待。</p><p id="who"></p><button id="back">返回Tavelo</button>
<script>
var sdk = window.tavelo;
if (sdk && sdk.startData && sdk.startData.appidName) document.getElementById('who').textContent = '来自：' + sdk.startData.appidName;
document.getElementById('back').onclick = function () { if (sdk) sdk.send('wxConceal', {}); };
</script></body></html>`;
  return Buffer.from(zipSync({
    'manifest.json': strToU8(JSON.stringify({ appid, name, version })),
    'index.html': strToU8(html),
  }));
}
