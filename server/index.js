// @ts-check
// The local platform: one process that stands in for every server the app talks to.
import { resolve } from 'node:path';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { registerBodyParsers } from './lib/body.js';
import { registerRevalidation } from './lib/revalidate.js';
import { faultHook } from './lib/faults.js';
import { createClock, formatDateTime } from './lib/clock.js';
import { loadPackages } from './lib/packages.js';
import { appOrigins, originAllowed, refusal, requestPath } from './lib/origins.js';
import { userForToken } from './model/accounts.js';
import { REPO_ROOT, readProfile } from './profile.js';
import { createContext } from './context.js';
import { openPersistence } from './db/open.js';
import { tokenOf } from './routes/gateway.js';
import { authRoutes } from './routes/auth.js';
import { accountRoutes } from './routes/account.js';
import { legacyRoutes } from './routes/legacy.js';
import { commerceRoutes } from './routes/commerce.js';
import { priceRoutes } from './routes/prices.js';
import { payRoutes } from './routes/pay.js';
import { ossRoutes, MAX_UPLOAD } from './routes/oss.js';
import { serviceRoutes } from './routes/services.js';
import { idcardRoutes } from './routes/idcard.js';
import { webRoutes } from './routes/web.js';
import { devRoutes } from './routes/dev.js';
import { registerCompression, serveApp } from './web/static.js';
import { registerCatalogue } from './catalogue/index.js';
import { registerNews } from './news/index.js';

/**
 * @typedef {object} PlatformOptions
 * @property {number} [port]       0 picks a free port
 * @property {string} [host]
 * @property {string} [appDir]     the built app, served at "/"
 * @property {import('./profile.js').PlatformProfile} [profile]  default: TAVELO_PROFILE or profiles/local.json
 * @property {boolean} [quiet]     no log lines on the console
 * @property {string} [packModule] the mini-program packer (default mini-programs/pack.js)
 * @property {() => number} [now]  the clock's time source (default Date.now)
 * @property {string} [dataDir]    the data folder; without it (and without `databaseUrl`) the state lives in memory and starts fresh
 * @property {string} [databaseUrl] a PostgreSQL server to keep the state in (the object files stay in `dataDir`)
 * @property {boolean} [fresh]     start from the seeds, dropping what was kept
 * @property {{ baseDelay: number, maxDelay: number }} [loginDelay] the waits after wrong passwords (default 0.5 s doubling up to 8 s)
 */

/**
 * Starts the platform and listens.
 * @param {PlatformOptions} [options]
 */
export async function startPlatform({ port = 8790, host = '127.0.0.1', appDir, profile, quiet, packModule, now, dataDir, databaseUrl, fresh, loginDelay } = {}) {
  const say = (/** @type {string} */ line) => {
    if (!quiet) console.log(`[platform] ${line}`);
  };
  const settings = profile ?? readProfile();
  const published = await loadPackages(packModule ?? resolve(REPO_ROOT, 'mini-programs/pack.js'), say);
  const clock = createClock(now);
  const kept = await openPersistence({ dataDir, databaseUrl, fresh, clock });
  const ctx = createContext(settings, published, clock, kept.persistence, loginDelay);
  if (kept.state) ctx.state = kept.state;
  say(`state kept in ${kept.where}`);
  const app = Fastify({ logger: false, bodyLimit: 2 * 1024 * 1024 });

  // The app's origins; the port is known once the platform listens.
  let origins = appOrigins(settings, host, port);

  registerBodyParsers(app);
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD, files: 1 } });
  registerRevalidation(app);
  await registerCompression(app);

  // The request log: every request but the dev endpoints', without secrets.
  app.addHook('onRequest', async (request) => {
    if (requestPath(request.url).startsWith('/__dev/') || request.method === 'OPTIONS') return;
    const entry = ctx.log.open(request, formatDateTime(ctx.clock.now()));
    const token = tokenOf(request);
    if (token) entry.account = userForToken(ctx.state, token, ctx.clock.now())?.loginName ?? null;
    /** @type {{ logEntry?: unknown }} */ (/** @type {unknown} */ (request)).logEntry = entry;
  });
  // Another site's page changes nothing here and reaches no development endpoint.
  app.addHook('onRequest', async (request, reply) => {
    const refused = refusal(origins, request);
    if (refused) return reply.code(refused.status).send({ code: 2, msg: '请求来源不被允许', data: null, error: refused.error });
  });
  // CORS answers the app's origins alone, each by name, never a reflected origin or "*".
  await app.register(cors, {
    delegator: (/** @type {import('fastify').FastifyRequest} */ request, /** @type {(e: null, o: object) => void} */ done) => {
      const origin = request.headers.origin;
      const allowed = typeof origin === 'string' && originAllowed(origins, origin, requestPath(request.url));
      done(null, { origin: allowed ? origin : false, methods: ['GET', 'POST', 'DELETE', 'OPTIONS'], maxAge: 600 });
    },
  });
  app.addHook('preHandler', async (request) => {
    const entry = /** @type {{ logEntry?: import('./lib/devlog.js').LogEntry }} */ (/** @type {unknown} */ (request)).logEntry;
    if (entry && request.body !== undefined) ctx.log.setBody(entry, request.body, request.headers['content-length']);
  });
  app.addHook('preHandler', faultHook(() => ctx.faults));
  // What a request changed is stored before its answer goes out.
  app.addHook('onSend', async (request) => {
    if (request.method !== 'GET' && request.method !== 'HEAD' && request.method !== 'OPTIONS') await ctx.persistence?.store.save(() => ctx.state);
  });
  app.addHook('onResponse', async (request, reply) => {
    const entry = /** @type {{ logEntry?: import('./lib/devlog.js').LogEntry }} */ (/** @type {unknown} */ (request)).logEntry;
    if (entry && entry.status === undefined) entry.status = reply.statusCode;
  });

  app.setErrorHandler((error, request, reply) => {
    const status = /** @type {{ statusCode?: number }} */ (error).statusCode ?? 500;
    if (status >= 500) say(`error on ${request.method} ${request.url.split('?')[0]}: ${error instanceof Error ? error.message : String(error)}`);
    reply.code(status >= 400 && status < 600 ? status : 500).send({ code: 2, msg: status < 500 ? '请求数据格式有误' : '服务器内部错误', data: null });
  });

  authRoutes(app, ctx);
  accountRoutes(app, ctx);
  legacyRoutes(app, ctx);
  commerceRoutes(app, ctx);
  // The screens' own data: the home tab's files, both news back-ends, the price operations.
  registerCatalogue(app, ctx);
  registerNews(app, ctx);
  priceRoutes(app, ctx);
  payRoutes(app, ctx);
  ossRoutes(app, ctx);
  serviceRoutes(app, ctx);
  idcardRoutes(app, ctx);
  webRoutes(app, ctx);
  devRoutes(app, ctx);
  if (appDir) await serveApp(app, appDir);
  // A new (or fresh, or in-memory) database gets the seeds.
  if (!kept.state) await kept.persistence.reseed(ctx.state);

  const address = await app.listen({ port, host });
  const actualPort = Number(new URL(address).port);
  origins = appOrigins(settings, host, actualPort);
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}/`;
  say(`listening at ${url}`);
  return {
    url,
    port: actualPort,
    app,
    ctx,
    async close() {
      await app.close();
      await ctx.recognizer.close();
      await kept.close();
    },
  };
}
