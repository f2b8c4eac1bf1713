// @ts-check
// The home tab's published files: the mini-program catalogue (the packed mini-programs with
// entries of every other kind), the banner list, the app version record and app package, the
// pictures of the home page, and the web pages the catalogue's web entries open.
import { absolute, originOf } from '../lib/urls.js';
import { mergeEntries } from '../lib/packages.js';
import { BANNER_TEXTS, HOME_MEDIA, RELEASE_NOTES, bannerList, catalogueEntries, ownPackages, versionRecord } from './entries.js';
import { androidPackage, appPackage, miniProgramPackage } from './packages.js';
import { knowledgePage, servicePage } from './pages.js';
import { aiAssistantSvg, bannerSvg, homeBackgroundSvg, iconSvg, tileSvg } from './pictures.js';

/** The version this build of the app carries: published by default, so nothing updates by itself. */
const BUILD_VERSION = '2.0.3';
const VERSION_TEXT = /^\d+\.\d+\.\d+$/;
/** The SDK console for mini-program authors (mini-programs/apps/console). */
const SDK_SAMPLE = 'tavelo.console';

/**
 * @typedef {object} CatalogueContext
 * @property {{ staffExtraAppid: string, wechat: { secondAppId: string } }} profile
 * @property {{ entries: (Record<string, unknown> & { appid: string })[] }} [published]  the packer's mini-programs, `wgt` as a path
 * @property {{ appVersion: Record<string, unknown>, catalogueOverrides?: (Record<string, unknown> & { appid: string })[] }} [state]
 *   read at each request: a reset of the platform replaces it
 */

/** @param {import('fastify').FastifyReply} reply @param {string} type @param {string | Buffer} body */
const send = (reply, type, body) => reply.type(type).header('cache-control', 'no-cache').send(body);
/** @param {import('fastify').FastifyReply} reply */
const notFound = (reply) => reply.code(404).type('text/plain; charset=utf-8').send('Not Found');

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {CatalogueContext} ctx the platform context
 */
export function registerCatalogue(app, ctx) {
  const staffExtra = ctx.profile.staffExtraAppid;
  const own = ownPackages(staffExtra);

  /** The published version record's fields, with what the development endpoint laid over them. */
  function published() {
    const overlay = ctx.state?.appVersion ?? {};
    const appVersion = typeof overlay.appVersion === 'string' && VERSION_TEXT.test(overlay.appVersion) ? overlay.appVersion : BUILD_VERSION;
    const content = Array.isArray(overlay.content) ? overlay.content.map(String) : RELEASE_NOTES;
    return { appVersion, content };
  }

  /**
   * The catalogue: packed mini-programs first, then the entries of the other kinds, and the
   * developers' SDK sample last, after every service a farmer uses. @param {string} origin
   */
  function catalogue(origin) {
    const packed = (ctx.published?.entries ?? []).map((e) => ({ ...e, icon: absolute(origin, iconPath(e.icon)), wgt: absolute(origin, e.wgt) }));
    // The packer lists every published version, oldest first: the later one of an app id wins.
    const newest = mergeEntries([], packed);
    const entries = mergeEntries(mergeEntries(newest, catalogueEntries(origin, staffExtra)), ctx.state?.catalogueOverrides ?? [], true);
    return [...entries.filter((e) => e.appid !== SDK_SAMPLE), ...entries.filter((e) => e.appid === SDK_SAMPLE)];
  }

  app.get('/oss/versions/wgtList.json', async (request, reply) => send(reply, 'application/json; charset=utf-8', JSON.stringify(catalogue(originOf(request)))));

  app.get('/oss/taveloApp/BannerList.json', async (request, reply) => {
    const origin = originOf(request);
    // The type-3 banner opens a packed mini-program of the grid when there is one.
    const first = catalogue(origin).find((e) => e.type === 'wgt' && e.special !== true && e.showState === true);
    return send(reply, 'application/json; charset=utf-8', JSON.stringify(bannerList(origin, ctx.profile, String(first?.appid ?? staffExtra))));
  });

  app.get('/oss/versions/taveloAppVersion.json', async (request, reply) => {
    const { appVersion, content } = published();
    return send(reply, 'application/json; charset=utf-8', JSON.stringify(versionRecord(originOf(request), appVersion, content)));
  });

  // The app package of any version that is or was published: the runtime installs it over the app.
  app.get('/oss/versions/app/:file', async (request, reply) => {
    const m = /^tavelo-(\d+\.\d+\.\d+)\.wgt$/.exec(/** @type {{ file: string }} */ (request.params).file);
    return m ? send(reply, 'application/zip', appPackage(m[1])) : notFound(reply);
  });

  app.get('/oss/versions/wgt/home/:file', async (request, reply) => {
    const name = /** @type {{ file: string }} */ (request.params).file;
    const pkg = own.find((p) => name === `${p.appid}-${p.version}.wgt`);
    return pkg ? send(reply, 'application/zip', miniProgramPackage(pkg)) : notFound(reply);
  });

  app.get('/oss/versions/apk/tavelo-weather-1.4.2.apk', async (_request, reply) => send(reply, 'application/vnd.android.package-archive', androidPackage()));

  app.get(`/oss/${HOME_MEDIA}:name`, async (request, reply) => {
    const name = /** @type {{ name: string }} */ (request.params).name;
    if (name === 'ai-assistant.svg') return send(reply, 'image/svg+xml', aiAssistantSvg());
    if (name === 'home-background.svg') return send(reply, 'image/svg+xml', homeBackgroundSvg());
    if (name === 'priceIndexImg.svg') return send(reply, 'image/svg+xml', tileSvg('价格指数', '农药零售价格查询', ['#3cc987', '#159a62'], [0.2, 0.45, 0.35, 0.7, 0.55, 0.9]));
    if (name === 'trendIndexImg.svg') return send(reply, 'image/svg+xml', tileSvg('价格行情', '农产品批发价格', ['#ffb36b', '#f0703c'], [0.7, 0.5, 0.6, 0.3, 0.45, 0.2]));
    const banner = /^banner-(\d)\.svg$/.exec(name);
    const texts = banner && BANNER_TEXTS[/** @type {keyof typeof BANNER_TEXTS} */ (Number(banner[1]))];
    if (texts) return send(reply, 'image/svg+xml', bannerSvg(texts[0], texts[1], name));
    const icon = /^icon-(.+)\.svg$/.exec(name);
    const entry = icon && catalogueEntries(originOf(request), staffExtra).find((e) => e.appid === icon[1]);
    return entry ? send(reply, 'image/svg+xml', iconSvg(entry.name)) : notFound(reply);
  });

  app.get('/web/knowledge/index.html', async (_request, reply) => send(reply, 'text/html; charset=utf-8', knowledgePage()));
  for (const name of /** @type {const} */ (['mall', 'report'])) {
    app.get(`/web/${name}/taveloApp`, async (request, reply) => {
      const token = /** @type {Record<string, string>} */ (request.query).token;
      return send(reply, 'text/html; charset=utf-8', servicePage(name, typeof token === 'string' && token !== ''));
    });
  }

  // Publishing another app version (for journeys of the self-update): the record's fields laid
  // over the build's version until the platform is reset.
  app.post('/__dev/home/app-version', async (request, reply) => {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    if (typeof body.appVersion !== 'string' || !VERSION_TEXT.test(body.appVersion)) return reply.code(400).send({ error: 'appVersion must be x.y.z' });
    if (!ctx.state) return reply.code(409).send({ error: 'no platform state' });
    ctx.state.appVersion = { ...ctx.state.appVersion, appVersion: body.appVersion, ...(Array.isArray(body.content) ? { content: body.content.map(String) } : {}) };
    return published();
  });
}

/** Packed icons come as a path under the file server; make it a platform path. @param {unknown} icon */
function iconPath(icon) {
  return typeof icon === 'string' && icon && !icon.startsWith('/') && !/^https?:/.test(icon) ? `/oss/${icon}` : icon;
}
