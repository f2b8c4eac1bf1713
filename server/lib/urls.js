// @ts-check
// Addresses in replies are built from the request's Host header, so that the platform
// answers correctly under another host name or port.

/** @param {import('fastify').FastifyRequest} request */
export function originOf(request) {
  const host = String(request.headers.host ?? '').replace(/[^\w.:\-[\]]/g, '') || '127.0.0.1';
  return `http://${host}`;
}

/** A path of the platform ("/oss/...") made absolute; other texts stay. @param {string} origin @param {unknown} path */
export function absolute(origin, path) {
  return typeof path === 'string' && path.startsWith('/') && !path.startsWith('//') ? `${origin}${path}` : path;
}
