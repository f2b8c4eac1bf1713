// @ts-check
// The home tab's published records: the catalogue entries besides the packed mini-programs,
// the banner list and the app version record.

/** The platform staff accounts belong to (the seeded staff account's). */
export const STAFF_PLATFORM = 'P_STAFF_ORG';
const APP_PLATFORM = 'P_TAVELO_APP';

/** Where the home pictures live under the file server. */
export const HOME_MEDIA = 'taveloApp/home/';

/**
 * Mini-programs published by this module (not by the packer): the staff workbench (the staff
 * extra app id), an organisation mini-program, and one kept out of the grid.
 * @param {string} staffExtraAppid
 */
export function ownPackages(staffExtraAppid) {
  return [
    {
      appid: staffExtraAppid,
      name: '员工工作台',
      version: '1.3.0',
      platformCode: APP_PLATFORM,
      showState: true,
      lines: ['今日待办：回访合作社农户 3 户', '本周任务：春耕农资配送登记', '培训通知：植保无人机操作规范（周五 14:00）'],
    },
    {
      appid: 'MP_ORGSTOCK',
      name: '机构库存',
      version: '1.0.2',
      platformCode: STAFF_PLATFORM,
      showState: true,
      lines: ['复合肥（15-15-15）库存 320 袋', '草甘膦 41% 水剂 库存 86 箱', '玉米种子（郑单958）库存 540 袋'],
    },
    {
      appid: 'MP_ORGBETA',
      name: '内测功能',
      version: '0.9.0',
      platformCode: STAFF_PLATFORM,
      showState: false,
      lines: ['内部测试中，暂不开放'],
    },
  ];
}

/**
 * The catalogue entries of every kind that are not packed mini-programs, plus this module's
 * own packages, with absolute addresses on the platform at `origin`.
 * @param {string} origin e.g. "http://127.0.0.1:8790"
 * @param {string} staffExtraAppid
 */
export function catalogueEntries(origin, staffExtraAppid) {
  const file = `${origin}/oss/`;
  const icon = (/** @type {string} */ appid) => `${file}${HOME_MEDIA}icon-${appid}.svg`;
  const packages = ownPackages(staffExtraAppid).map((p) => ({
    appid: p.appid,
    name: p.name,
    icon: icon(p.appid),
    type: 'wgt',
    wgt: `${file}versions/wgt/home/${p.appid}-${p.version}.wgt`,
    versions: p.version,
    identifying: 'staff',
    special: false,
    specialUrl: '',
    showState: p.showState,
    platformCode: p.platformCode,
  }));
  return [
    {
      appid: '__H5__PEST',
      name: '病虫草害',
      icon: icon('__H5__PEST'),
      type: 'h5',
      special: false,
      specialUrl: '',
      showState: true,
      platformCode: APP_PLATFORM,
      urlState: true,
      url: { name: '病虫草害', url: `${origin}/web/knowledge/index.html` },
    },
    {
      appid: '__APK__WEATHER',
      name: '农事天气',
      icon: icon('__APK__WEATHER'),
      type: 'apk',
      special: false,
      specialUrl: '',
      showState: true,
      platformCode: APP_PLATFORM,
      apk: `${file}versions/apk/tavelo-weather-1.4.2.apk`,
      apkName: 'com.tavelo.weather',
    },
    {
      appid: '__H5__MALL',
      name: '农资商城',
      icon: icon('__H5__MALL'),
      type: 'h5',
      special: false,
      specialUrl: '',
      showState: true,
      platformCode: APP_PLATFORM,
      urlState: false,
      url: `${origin}/web/mall`,
    },
    {
      appid: '__H5__ORGREPORT',
      name: '经营报表',
      icon: icon('__H5__ORGREPORT'),
      type: 'h5',
      special: false,
      specialUrl: '',
      showState: true,
      platformCode: STAFF_PLATFORM,
      urlState: false,
      url: `${origin}/web/report`,
    },
    ...packages,
  ];
}

/**
 * The banner slides, one of each type and one of a type the app does not know.
 * @param {string} origin
 * @param {{ wechat: { secondAppId: string } }} profile
 * @param {string} appletId   the catalogue mini-program the type-3 banner opens
 */
export function bannerList(origin, profile, appletId) {
  // Each banner carries the title its picture shows, for a screen reader.
  const picture = (/** @type {1 | 2 | 3 | 4 | 5 | 6} */ n) => ({ imgUrl: `${origin}/oss/${HOME_MEDIA}banner-${n}.svg`, title: BANNER_TEXTS[n][0] });
  return [
    { type: 6, ...picture(1), value: '/pagesHome/pages/priceIndex/priceIndex' },
    { type: 3, ...picture(2), appletId },
    { type: 1, ...picture(3), value: `${origin}/web/official/index.html` },
    { type: 5, ...picture(4), weChatId: profile.wechat.secondAppId, path: 'pages/index/index', weChatType: 0, value: { from: 'tavelo', activity: 'spring-farming' } },
    { type: 6, ...picture(5), value: '/pages/user/user' },
    { type: 8, ...picture(6), value: '' },
  ];
}

/** Title and subtitle of each banner picture, by its number. */
export const BANNER_TEXTS = {
  1: ['农药价格指数', '按品类和地区 随时掌握行情'],
  2: ['农服小程序', '一站办理 农资服务'],
  3: ['Tavelo 官网', '了解平台更多服务'],
  4: ['春耕农技课堂', '微信小程序 专家在线答疑'],
  5: ['开通会员', '价格数据无限次查询'],
  6: ['更多服务', '敬请期待'],
};

/**
 * The published app version record.
 * @param {string} origin @param {string} appVersion @param {string[]} content
 */
export function versionRecord(origin, appVersion, content) {
  return { appVersion, downloadUrl: `${origin}/oss/versions/app/tavelo-${appVersion}.wgt`, content };
}

export const RELEASE_NOTES = ['首页全新改版，常用服务一目了然', '新增农产品价格行情查询', '优化小程序下载安装速度', '修复已知问题，提升稳定性'];
