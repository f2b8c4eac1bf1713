// @ts-check
// Which web pages may talk to the platform. The platform runs on a person's own machine
// while they browse the web, so a page of any other origin must neither read its answers
// nor change its state: CORS answers only the app's origins, a write from another origin
// is refused, and the development endpoints answer the app's origins alone.
import { safeDecode } from './body.js';

/** The port of Vite's dev server (`npm run dev`). */
export const DEV_SERVER_PORT = 5173;

/** What the browser sends as the Origin of a sandboxed frame (every mini-program). */
const OPAQUE = 'null';

/** Paths a mini-program frame calls: the public search service, read-only and without a token. */
const OPEN_TO_FRAMES = ['/search/'];

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The app's origins: the platform's own (on both loopback names, and the address it
 * listens on) and the ones the profile lists in `platform.appOrigins`, by default the
 * dev server's.
 * @param {{ platform?: { appOrigins?: unknown } }} profile @param {string} host @param {number} port
 * @returns {Set<string>}
 */
export function appOrigins(profile, host, port) {
  const own = ['127.0.0.1', 'localhost', host]
    .filter((h) => h && h !== '0.0.0.0' && h !== '::')
    .map((h) => `http://${h.includes(':') ? `[${h}]` : h}:${port}`);
  const listed = profile.platform?.appOrigins;
  const others = Array.isArray(listed)
    ? listed.filter((o) => typeof o === 'string')
    : [`http://127.0.0.1:${DEV_SERVER_PORT}`, `http://localhost:${DEV_SERVER_PORT}`];
  // "*" and "null" are never an app's origin.
  return new Set([...own, ...others].map((o) => o.replace(/\/+$/, '')).filter((o) => o !== '*' && o !== OPAQUE));
}

/**
 * May a page of `origin` call `path`? No Origin at all (a test, curl, a plain navigation) is
 * not a web page of another site.
 * @param {Set<string>} allowed @param {string | undefined} origin @param {string} path
 */
export function originAllowed(allowed, origin, path) {
  if (origin === undefined) return true;
  if (allowed.has(origin)) return true;
  return origin === OPAQUE && OPEN_TO_FRAMES.some((p) => path.startsWith(p));
}

/**
 * The path a request is routed by: without a scheme and host (an absolute-form target) and
 * without the query, percent-decoded as the router decodes it ("/%5F_dev/sms" is "/__dev/sms").
 * @param {string} url
 */
export function requestPath(url) {
  const target = url.replace(/^[a-z][a-z\d+.-]*:\/\/[^/?#]*/i, '');
  return safeDecode(target.split('?')[0]);
}

/**
 * Why a request is refused before any handler sees it, or null. A page of another origin
 * may change nothing and may not reach the development endpoints at all; a development
 * endpoint that changes state takes JSON only (a form or text body needs no preflight).
 * @param {Set<string>} allowed
 * @param {{ method: string, url: string, headers: Record<string, string | string[] | undefined> }} request
 * @returns {{ status: number, error: string } | null}
 */
export function refusal(allowed, request) {
  const path = requestPath(request.url);
  const origin = typeof request.headers.origin === 'string' ? request.headers.origin : undefined;
  const dev = path.startsWith('/__dev/');
  const reads = READS.has(request.method);
  if (!originAllowed(allowed, origin, path) && (dev || !reads) && request.method !== 'OPTIONS') {
    return { status: 403, error: 'this origin may not call the platform' };
  }
  if (dev && !reads) {
    const type = String(request.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json') return { status: 415, error: 'development endpoints that change state take application/json' };
  }
  return null;
}
