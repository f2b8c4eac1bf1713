// @ts-check
// What the file server publishes besides uploads: the catalogue, banners, version record,
// agreements, region tree and the generated pictures, audio and packages.
import { strToU8, zipSync } from 'fflate';
import { absolute } from '../lib/urls.js';
import { bannerSvg, iconSvg, markSvg, photoSvg } from '../lib/svg.js';
import { melodyWav } from '../lib/wav.js';
import { catalogueEntries } from '../lib/packages.js';
import { AGREEMENTS } from '../seed/agreements.js';
import { APP_VERSION, BANNER_TEXT, seedBanners } from '../seed/catalogue.js';
import { areaTree } from '../seed/geo.js';
import { KNOWLEDGE } from '../seed/knowledge.js';
import { COMPANIES, productByNumber } from '../seed/legacy.js';
import { drawIcon, fixedPicture } from '../seed/pictures.js';
import { rgb } from '../lib/png.js';
import { hashText } from '../lib/rng.js';

/** @typedef {{ body: string | Buffer, type: string, cache?: boolean }} FileAnswer */

const JSON_TYPE = 'application/json; charset=utf-8';
const PRODUCT_COLOURS = ['#5aa7f0', '#34c98a', '#ffb36b', '#9b8cf7', '#f58b8b'].map((c) => rgb(c));
const SVG = 'image/svg+xml';

/** @param {unknown} value @returns {FileAnswer} */
const json = (value) => ({ body: JSON.stringify(value), type: JSON_TYPE });

/**
 * The catalogue with absolute addresses.
 * @param {import('../context.js').Context} ctx @param {string} origin
 */
export function publishedCatalogue(ctx, origin) {
  const entries = catalogueEntries(ctx.profile, ctx.published, /** @type {any} */ (ctx.state.catalogueOverrides)); // overrides are checked records posted by tests
  return entries.map((e) => {
    const url = e.url && typeof e.url === 'object' ? { ...e.url, url: absolute(origin, /** @type {{ url?: unknown }} */ (e.url).url) } : absolute(origin, e.url);
    return { ...e, icon: absolute(origin, e.icon), wgt: absolute(origin, e.wgt), apk: absolute(origin, e.apk), url };
  });
}

/** @param {import('../context.js').Context} ctx @param {string} origin */
function banners(ctx, origin) {
  return seedBanners(ctx.profile).map((b) => ({ ...b, imgUrl: absolute(origin, b.imgUrl), value: b.type === 1 ? absolute(origin, b.value) : b.value }));
}

/** A package file as the Android installer would get it. @param {string} name */
function apkFile(name) {
  return Buffer.from(zipSync({ 'AndroidManifest.xml': strToU8(`<manifest package="${name}"/>`), 'classes.dex': new Uint8Array(64) }));
}

/**
 * The published file at a path under the file-server base, or null.
 * @param {import('../context.js').Context} ctx @param {string} path e.g. "versions/wgtList.json" @param {string} origin
 * @returns {FileAnswer | null}
 */
export function publishedFile(ctx, path, origin) {
  if (path === 'versions/wgtList.json') return json(publishedCatalogue(ctx, origin));
  if (path === 'taveloApp/BannerList.json') return json(banners(ctx, origin));
  if (path === 'versions/taveloAppVersion.json') {
    const record = { ...APP_VERSION, ...ctx.state.appVersion };
    return json({ ...record, downloadUrl: absolute(origin, record.downloadUrl) });
  }
  if (path === 'taveloApp/area.json') return json(areaTree());
  if (path.startsWith('agreement/')) {
    const html = AGREEMENTS[/** @type {keyof typeof AGREEMENTS} */ (path.slice('agreement/'.length))];
    return html ? { body: html, type: 'text/html; charset=utf-8' } : null;
  }
  const packaged = ctx.files.get(path);
  if (packaged) return { body: packaged, type: path.endsWith('.wgt') ? 'application/zip' : contentTypeOf(path) };
  const stored = ctx.state.objects.get(path);
  if (stored) return { body: stored.body, type: stored.contentType };
  return generated(ctx, path, origin);
}

/** @param {string} path */
function contentTypeOf(path) {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', svg: SVG, gif: 'image/gif', webp: 'image/webp', json: JSON_TYPE }[ext] ?? 'application/octet-stream';
}

/**
 * Pictures, audio and package files drawn on request.
 * @param {import('../context.js').Context} ctx @param {string} path @param {string} origin
 * @returns {FileAnswer | null}
 */
function generated(ctx, path, origin) {
  let m = /^taveloApp\/icons\/(.+)\.svg$/.exec(path);
  if (m) {
    const entry = publishedCatalogue(ctx, origin).find((e) => e.appid === m?.[1]);
    return entry ? { body: iconSvg(String(entry.name)), type: SVG, cache: true } : null;
  }
  m = /^taveloApp\/banners\/(.+\.svg)$/.exec(path);
  if (m) {
    const text = BANNER_TEXT[/** @type {keyof typeof BANNER_TEXT} */ (m[1])];
    return text ? { body: bannerSvg(text[0], text[1]), type: SVG, cache: true } : null;
  }
  m = /^taveloApp\/news\/(old-)?(\d+)\.svg$/.exec(path);
  if (m) {
    const id = Number(m[2]);
    const title = m[1] ? ctx.state.oldNews.find((n) => n.id === id)?.title : ctx.state.news.find((n) => n.id === id)?.title_zh;
    return title ? { body: photoSvg(title.length > 16 ? `${title.slice(0, 16)}…` : title, String(id)), type: SVG, cache: true } : null;
  }
  m = /^taveloApp\/company\/(\d+)\.svg$/.exec(path);
  if (m) {
    const name = COMPANIES[Number(m[1]) - 1];
    return name ? { body: markSvg(name), type: SVG, cache: true } : null;
  }
  m = /^erp\/(PD\d+)\.png$/.exec(path);
  if (m && productByNumber(m[1])) return { body: drawIcon('doc', PRODUCT_COLOURS[hashText(path) % PRODUCT_COLOURS.length], 200, 'square'), type: 'image/png', cache: true };
  m = /^taveloApp\/pest\/(.+\.png)$/.exec(path);
  if (m && KNOWLEDGE.some((k) => k.DefaultImg === m?.[1])) return { body: drawIcon('leaf', rgb('#8bd46a'), 240, 'square'), type: 'image/png', cache: true };
  m = /^taveloApp\/audio\/news-(\d+)-(zh|en)\.wav$/.exec(path);
  if (m && ctx.state.news.some((n) => n.id === Number(m?.[1]))) return { body: melodyWav(path, 6 + (Number(m[1]) % 5)), type: 'audio/wav', cache: true };
  m = /^versions\/apk\/(.+)\.apk$/.exec(path);
  if (m) return { body: apkFile(m[1].startsWith('tavelo-erp') ? 'com.tavelo.erp' : 'com.tavelo.farmer'), type: 'application/vnd.android.package-archive', cache: true };
  const picture = fixedPicture(path);
  return picture ? { body: picture, type: path.endsWith('.png') ? 'image/png' : contentTypeOf(path), cache: true } : null;
}
