// @ts-check
// The built app served as a production static host serves it: the brotli or gzip copy that the
// build wrote beside each text file, chosen by Accept-Encoding (with Vary), ETags, hashed files
// cached for a year and everything else revalidated on every start. The platform's own JSON
// answers above 1 kB are compressed on the fly.
import { basename, resolve } from 'node:path';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { constants } from 'node:zlib';

/** Answers smaller than this go out as they are: compressing them saves less than it costs. */
export const COMPRESS_THRESHOLD = 1024;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** A file name the build gave a content hash (`index-CAHO68YL.js`, `home-Bx1_9a-Q.png`). */
const HASHED = /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * The Cache-Control of a built file: year-long and immutable for the hashed files under
 * assets/, revalidation for the rest (index.html, the service worker, the manifest, icons),
 * so that a new build is seen on the next start.
 * @param {string} relativePath the file's path inside the built app, with forward slashes (a
 *   precompressed copy's `.br` or `.gz` ending counts as its original's name)
 */
export function cacheControlFor(relativePath) {
  const name = basename(relativePath).replace(/\.(br|gz)$/, '');
  return relativePath.startsWith('assets/') && HASHED.test(name) ? IMMUTABLE : REVALIDATE;
}

/**
 * On-the-fly compression of the platform's answers (JSON and other compressible types above
 * 1 kB, brotli at a quick level or gzip). Register it before the routes: it hooks each route
 * as the route is added.
 * @param {import('fastify').FastifyInstance} app
 */
export async function registerCompression(app) {
  await app.register(compress, {
    global: true,
    threshold: COMPRESS_THRESHOLD,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/**
 * Serves the built app at "/".
 * @param {import('fastify').FastifyInstance} app
 * @param {string} appDir
 */
export async function serveApp(app, appDir) {
  const root = resolve(appDir);
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    index: ['index.html'],
    preCompressed: true,
    etag: true,
    lastModified: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', cacheControlFor(path.slice(root.length + 1).split('\\').join('/')));
    },
  });
}
