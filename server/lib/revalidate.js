// @ts-check
// Revalidation for the file server: every 200 answer under /oss/ carries an ETag (a hash of
// its bytes, unless the route set one) and a Last-Modified (the platform's start, unless the
// route set one), and a request whose If-None-Match or If-Modified-Since shows a current copy
// gets 304 without the body: a check costs one round trip and no bytes.
import { createHash } from 'node:crypto';

/** What the platform draws and publishes changes only when it starts again. */
const STARTED = new Date(Math.floor(Date.now() / 1000) * 1000).toUTCString();

/**
 * Is the client's copy current? If-None-Match wins over If-Modified-Since.
 * @param {import('fastify').FastifyRequest} request @param {string} etag @param {string} modified an HTTP date
 */
export function isCurrent(request, etag, modified) {
  const match = request.headers['if-none-match'];
  if (typeof match === 'string') return match.split(',').some((t) => t.trim() === '*' || t.trim().replace(/^W\//, '') === etag);
  const since = Date.parse(String(request.headers['if-modified-since'] ?? ''));
  return Number.isFinite(since) && Date.parse(modified) <= since;
}

/** @param {import('fastify').FastifyInstance} app */
export function registerRevalidation(app) {
  // Runs before compression, on the answer's own bytes.
  app.addHook('onSend', async (request, reply, payload) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || reply.statusCode !== 200 || !request.url.startsWith('/oss/')) return payload;
    if (typeof payload !== 'string' && !Buffer.isBuffer(payload)) return payload;
    const etag = String(reply.getHeader('etag') ?? `"${createHash('sha1').update(payload).digest('base64url')}"`);
    const modified = String(reply.getHeader('last-modified') ?? STARTED);
    reply.header('etag', etag);
    reply.header('last-modified', modified);
    if (!isCurrent(request, etag, modified)) return payload;
    reply.code(304);
    reply.removeHeader('content-type');
    return '';
  });
}
