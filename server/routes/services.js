// @ts-check
// The platform's smaller services: usage analytics, reverse geocoding, QR pictures and the
// knowledge search. ID-card recognition is in idcard.js.
import { createDecipheriv } from 'node:crypto';
import { formatDateTime } from '../lib/clock.js';
import { fail, ok } from '../lib/envelope.js';
import { parseJson, queryOf, record } from '../lib/body.js';
import { qrPng } from '../lib/qr.js';
import { hashText } from '../lib/rng.js';
import { originOf } from '../lib/urls.js';
import { PLACES } from '../seed/geo.js';
import { knowledgeItem } from '../seed/knowledge.js';
import { SEARCH_KINDS, searchRecords } from '../seed/search.js';
import { gateway } from './gateway.js';

const MAX_EVENTS = 5000;
/** The largest event kept (its JSON text), and all kept events together; the oldest go first. */
export const MAX_EVENT_BYTES = 16 * 1024;
export const MAX_EVENTS_BYTES = 4 * 1024 * 1024;

/**
 * Decrypts an analytics event: Base64 text of AES-256-ECB (PKCS#7) ciphertext, keyed with
 * the UTF-8 bytes of the 32-character analytics key.
 * @param {unknown} data @param {string} secret
 * @returns {Record<string, unknown> | null}
 */
export function decryptEvent(data, secret) {
  if (typeof data !== 'string' || !/^[A-Za-z0-9+/]+={0,2}$/.test(data)) return null;
  try {
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(secret, 'utf8'), null);
    const text = Buffer.concat([decipher.update(Buffer.from(data, 'base64')), decipher.final()]).toString('utf8');
    const event = parseJson(text);
    return event && typeof event === 'object' && !Array.isArray(event) ? event : null;
  } catch {
    return null;
  }
}

/** @param {number} lon1 @param {number} lat1 @param {number} lon2 @param {number} lat2 */
function distanceKm(lon1, lat1, lon2, lat2) {
  const r = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lon2 - lon1) * r) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(a));
}

/** The geocoder's `postStr`: a record written with single quotes. @param {string} text */
function parsePostStr(text) {
  try {
    const value = parseJson(text.replace(/'/g, '"'));
    const lon = Number(value?.lon);
    const lat = Number(value?.lat);
    return Number.isFinite(lon) && Number.isFinite(lat) ? { lon, lat } : null;
  } catch {
    return null;
  }
}

/** @param {number} lon @param {number} lat */
function reverseGeocode(lon, lat) {
  const inChina = lon > 73 && lon < 135.5 && lat > 18 && lat < 53.6;
  if (!inChina) {
    return {
      addressComponent: { nation: '全球', province: '', province_code: '', city: '', city_code: '', county: '', county_code: '', address: '', poi: '' },
      formatted_address: '',
      location: { lon, lat },
    };
  }
  const place = PLACES.reduce((best, p) => (distanceKm(lon, lat, p.lon, p.lat) < distanceKm(lon, lat, best.lon, best.lat) ? p : best));
  const km = distanceKm(lon, lat, place.lon, place.lat);
  return {
    addressComponent: {
      nation: '中国',
      province: place.province,
      province_code: place.province_code,
      city: place.city,
      city_code: place.city_code,
      county: place.county,
      county_code: place.county_code,
      town: place.town,
      road: place.road,
      poi: place.poi,
      address: `${place.road}${(hashText(`${lon},${lat}`) % 300) + 1}号`,
      address_distance: Math.round(km * 1000),
      address_position: '附近',
      poi_distance: Math.round(km * 1000) + 35,
      poi_position: '东北',
      road_distance: Math.round(km * 1000) + 12,
    },
    formatted_address: `${place.province}${place.city}${place.county}${place.town}${place.road}`,
    location: { lon, lat },
  };
}

/** @param {import('fastify').FastifyInstance} app @param {import('../context.js').Context} ctx */
export function serviceRoutes(app, ctx) {
  /** The size of the kept events' JSON texts, by event. @type {WeakMap<object, number>} */
  const sizes = new WeakMap();
  let keptBytes = 0;
  let keptIn = ctx.state.analytics;
  // The body is read only up to what an event of the largest size takes once encrypted.
  app.post('/analytics/api/OnlineBurialpointLog/Add', { bodyLimit: 4 * MAX_EVENT_BYTES }, async (request) => {
    const data = record(request.body).data;
    if (typeof data === 'string' && data.length > (MAX_EVENT_BYTES * 4) / 3 + 64) return fail('事件数据过大');
    const event = decryptEvent(data, ctx.profile.analytics.secret);
    if (!event) return fail('解密失败');
    // The event carries the analytics key; the platform keeps the event without it.
    const kept = 'secret' in event ? { ...event, secret: '[hidden]' } : event;
    const bytes = Buffer.byteLength(JSON.stringify(kept));
    if (bytes > MAX_EVENT_BYTES) return fail('事件数据过大');
    const events = ctx.state.analytics;
    if (events !== keptIn) [keptIn, keptBytes] = [events, 0];
    const entry = { receivedAt: formatDateTime(ctx.clock.now()), event: kept };
    sizes.set(entry, bytes);
    events.push(entry);
    keptBytes += bytes;
    while (events.length > MAX_EVENTS || keptBytes > MAX_EVENTS_BYTES) keptBytes -= sizes.get(/** @type {object} */ (events.shift())) ?? 0;
    return { code: 1, msg: '成功' };
  });

  const geocoder = /** @type {import('fastify').RouteHandlerMethod} */ (async (request) => {
    const q = queryOf(request.url);
    if (q.tk !== ctx.profile.env.TiandituKey) return { status: '1', msg: '权限校验失败：key无效' };
    if (q.type !== 'geocode') return { status: '1', msg: '请求类型有误' };
    const point = parsePostStr(q.postStr ?? '');
    if (!point) return { status: '1', msg: 'postStr参数有误' };
    return { status: '0', msg: 'ok', result: reverseGeocode(point.lon, point.lat) };
  });
  app.get('/geocoder', geocoder);
  app.get('/geocoder/*', geocoder);

  app.get('/qr/create', async (request) => {
    const url = queryOf(request.url).url ?? '';
    if (!url) return { code: 2, msg: '缺少二维码内容' };
    if (url.length > 200) return { code: 2, msg: '二维码内容过长' };
    return { code: 1, msg: '成功', qr: `${originOf(request)}/qr/image.png?text=${encodeURIComponent(url)}` };
  });

  app.get('/qr/image.png', async (request, reply) => {
    const text = queryOf(request.url).text ?? '';
    if (!text || text.length > 200) return reply.code(404).send();
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(qrPng(text));
  });

  const search = gateway(app, ctx, '/search');
  // With an id: one knowledge item (the shared web page); with a kind and keyword: the
  // matching records (the home search mini-program).
  search.open('/search_details', ({ body }) => {
    if (body.id === undefined && SEARCH_KINDS.includes(String(body.type))) {
      return ok(searchRecords(String(body.type), String(body.keyword ?? '')));
    }
    const item = knowledgeItem(body.id, body.type);
    return item ? ok({ ...item }) : fail('未找到该条目');
  });
}
