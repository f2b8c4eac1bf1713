// @ts-check
// What the file server answers at a path besides the home tab's files (server/catalogue)
// and the news media (server/news): agreements, the region tree, packages and icons of
// the packer, uploaded objects, and the generated pictures of companies, products, pest
// knowledge and the fixed pictures of the screens.
import { markSvg } from '../lib/svg.js';
import { rgb } from '../lib/png.js';
import { hashText } from '../lib/rng.js';
import { AGREEMENTS } from '../seed/agreements.js';
import { areaTree } from '../seed/geo.js';
import { KNOWLEDGE } from '../seed/knowledge.js';
import { COMPANIES, productByNumber } from '../seed/legacy.js';
import { drawIcon, fixedPicture } from '../seed/pictures.js';

/**
 * @typedef {{ body: string | Buffer, type: string, cache?: boolean, stored?: undefined }} FileAnswer
 * @typedef {{ stored: import('../model/types.js').StoredObject, type: string, key: string }} StoredAnswer  an uploaded object; its body is a file
 */

const PRODUCT_COLOURS = ['#5aa7f0', '#34c98a', '#ffb36b', '#9b8cf7', '#f58b8b'].map((c) => rgb(c));

/** @param {string} path */
function contentTypeOf(path) {
  const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  const types = /** @type {Record<string, string>} */ ({ png: 'image/png', mp4: 'video/mp4', jpg: 'image/jpeg', jpeg: 'image/jpeg', svg: 'image/svg+xml', gif: 'image/gif', webp: 'image/webp', json: 'application/json; charset=utf-8', wgt: 'application/zip' });
  return types[ext] ?? 'application/octet-stream';
}

/**
 * The file at a path under the file-server base, or null.
 * @param {import('../context.js').Context} ctx @param {string} path e.g. "taveloApp/area.json"
 * @returns {FileAnswer | StoredAnswer | null}
 */
export function publishedFile(ctx, path) {
  if (path === 'taveloApp/area.json') return { body: JSON.stringify(areaTree()), type: 'application/json; charset=utf-8' };
  if (path.startsWith('agreement/')) {
    const html = AGREEMENTS[/** @type {keyof typeof AGREEMENTS} */ (path.slice('agreement/'.length))];
    return html ? { body: html, type: 'text/html; charset=utf-8' } : null;
  }
  const packaged = ctx.files.get(path);
  if (packaged) return { body: packaged, type: contentTypeOf(path) };
  const stored = ctx.state.objects.get(path);
  if (stored) return { stored, type: stored.contentType, key: path };
  return generated(path);
}

/**
 * Pictures drawn on request.
 * @param {string} path
 * @returns {FileAnswer | null}
 */
function generated(path) {
  let m = /^taveloApp\/company\/(\d+)\.svg$/.exec(path);
  if (m) {
    const name = COMPANIES[Number(m[1]) - 1];
    return name ? { body: markSvg(name), type: 'image/svg+xml', cache: true } : null;
  }
  m = /^erp\/(PD\d+)\.png$/.exec(path);
  if (m && productByNumber(m[1])) return { body: drawIcon('doc', PRODUCT_COLOURS[hashText(path) % PRODUCT_COLOURS.length], 200, 'square'), type: 'image/png', cache: true };
  m = /^taveloApp\/pest\/(.+\.png)$/.exec(path);
  const name = m?.[1];
  if (name && KNOWLEDGE.some((k) => k.DefaultImg === name)) return { body: drawIcon('leaf', rgb('#8bd46a'), 240, 'square'), type: 'image/png', cache: true };
  const picture = fixedPicture(path);
  return picture ? { body: picture, type: contentTypeOf(path), cache: true } : null;
}
