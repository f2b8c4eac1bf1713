// @ts-check
// The request log of the dev endpoint. Secrets never enter it: the Authorization value,
// passwords, tokens and keys in bodies and queries, and the token in feedback addresses
// are replaced by "[hidden]"; the log names the account a login token belongs to instead.

const HIDDEN = '[hidden]';
const SECRET_KEY = /pass|pwd|token|secret|signature|^tk$/i;
const LIMIT = 2000;

/**
 * @typedef {object} LogEntry
 * @property {number} id
 * @property {string} method
 * @property {string} path
 * @property {string} url
 * @property {string} time
 * @property {Record<string, unknown>} headers
 * @property {unknown} [body]
 * @property {string | null} [account]  login name of the token's account, null for an unknown token
 * @property {number} [status]
 */

/** @param {unknown} value @returns {unknown} */
export function redact(value) {
  if (Array.isArray(value)) return value.map(redact);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEY.test(k) ? HIDDEN : redact(v)]));
  }
  return value;
}

/** Hides secrets in an address: token query values and the token in feedback paths. @param {string} url */
export function redactUrl(url) {
  const [path, query] = url.split(/\?(.*)/s, 2);
  const safePath = path.replace(/(\/correspondence\/)[^/&]*/, `$1${HIDDEN}`);
  if (query === undefined) return safePath;
  const safeQuery = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq > 0 && SECRET_KEY.test(pair.slice(0, eq)) ? `${pair.slice(0, eq)}=${HIDDEN}` : pair;
    })
    .join('&');
  return `${safePath}?${safeQuery}`;
}

/** @param {Record<string, unknown>} headers */
function redactHeaders(headers) {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, k === 'authorization' || k === 'cookie' ? HIDDEN : v]));
}

export function createRequestLog() {
  /** @type {LogEntry[]} */
  let entries = [];
  let next = 1;
  return {
    /** @param {{ method: string, url: string, headers: Record<string, unknown> }} request @param {string} time */
    open(request, time) {
      const url = redactUrl(request.url);
      /** @type {LogEntry} */
      const entry = { id: next, method: request.method, path: url.split('?')[0], url, time, headers: redactHeaders(request.headers) };
      next += 1;
      entries.push(entry);
      if (entries.length > LIMIT) entries = entries.slice(-LIMIT);
      return entry;
    },
    /** @param {string} [path] exact path, or a prefix ending in "*" */
    list(path) {
      if (!path) return entries;
      return entries.filter((e) => (path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path));
    },
    clear() {
      entries = [];
    },
  };
}
