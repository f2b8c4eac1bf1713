// @ts-check
// The request log of the dev endpoint. Secrets and personal data never enter it: the
// Authorization value, passwords, tokens, keys, signatures, verification codes, ID-card
// numbers, names and addresses in bodies and queries, and the token in feedback addresses
// are replaced by "[hidden]"; the log names the account a login token belongs to instead.
// It stays small: each body is kept to its first few kilobytes (with its full size noted),
// and the oldest entries go once the log holds too many or too much.

const HIDDEN = '[hidden]';
const SECRET_KEY = /pass|pwd|token|secret|signature|accesskey|^tk$|^idcard$|address|^(user|real|nick)name$|^contactperson$/i;
/** A bare `name` is a person's name only in the identity operations; elsewhere it names a product or a place. */
const PERSON_PATH = /idcard|identity|ocr/i;
/** Verification codes travel as `code` (or `vertifyCode`): digits. Other codes ("index") are data. */
const CODE_KEY = /^(vertify|verify|sms)?code$/i;
const DEPTH = 12;

/** Bodies longer than this (as JSON text) are cut. */
export const BODY_LIMIT = 4096;
const URL_LIMIT = 2048;
const HEADER_LIMIT = 1024;
const ENTRY_LIMIT = 2000;
/** The log's total size, in characters of its entries' bodies, addresses and headers. */
export const TOTAL_LIMIT = 4 * 1024 * 1024;

/**
 * @typedef {object} LogEntry
 * @property {number} id
 * @property {string} method
 * @property {string} path
 * @property {string} url
 * @property {string} time
 * @property {Record<string, unknown>} headers
 * @property {unknown} [body]
 * @property {number} [bodyBytes]  the body's full size, when it was cut
 * @property {string | null} [account]  login name of the token's account, null for an unknown token
 * @property {number} [status]
 */

/** @param {string} key @param {unknown} value */
function hidden(key, value, person = false) {
  return SECRET_KEY.test(key) || (person && /^name$/i.test(key)) || (CODE_KEY.test(key) && (typeof value === 'number' || (typeof value === 'string' && /^\s*\d+\s*$/.test(value))));
}

/** @param {unknown} value @param {number} [depth] @param {boolean} [person] the body of an identity operation @returns {unknown} */
export function redact(value, depth = 0, person = false) {
  if (depth > DEPTH && value && typeof value === 'object') return HIDDEN;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, person));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hidden(k, v, person) ? HIDDEN : redact(v, depth + 1, person)]));
  }
  return value;
}

/** Hides secrets in an address: secret query values and the token in feedback paths. @param {string} url */
export function redactUrl(url) {
  const [path, query] = url.split(/\?(.*)/s, 2);
  const safePath = path.replace(/(\/correspondence\/)[^/&]*/, `$1${HIDDEN}`);
  if (query === undefined) return safePath;
  const safeQuery = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq > 0 && hidden(pair.slice(0, eq), pair.slice(eq + 1)) ? `${pair.slice(0, eq)}=${HIDDEN}` : pair;
    })
    .join('&');
  return `${safePath}?${safeQuery}`;
}

/** @param {string} text @param {number} limit */
const cut = (text, limit) => (text.length > limit ? `${text.slice(0, limit)}…` : text);

/** @param {Record<string, unknown>} headers */
function redactHeaders(headers) {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, k === 'authorization' || k === 'cookie' || SECRET_KEY.test(k) ? HIDDEN : typeof v === 'string' ? cut(v, HEADER_LIMIT) : v]));
}

/**
 * A body as the log keeps it: masked, and cut to its first BODY_LIMIT characters (as JSON
 * text) with the full size beside it.
 * @param {unknown} body @param {number} [bytes] the size on the wire, when known
 * @param {string} [path] the request's path
 * @returns {{ body: unknown, bodyBytes?: number, size: number }}
 */
export function loggedBody(body, bytes, path = '') {
  const safe = redact(body, 0, PERSON_PATH.test(path));
  const text = typeof safe === 'string' ? safe : JSON.stringify(safe) ?? '';
  if (text.length <= BODY_LIMIT) return { body: safe, size: text.length };
  return { body: text.slice(0, BODY_LIMIT), bodyBytes: Number.isFinite(bytes) && Number(bytes) > 0 ? Number(bytes) : Buffer.byteLength(text), size: BODY_LIMIT };
}

export function createRequestLog() {
  /** @type {LogEntry[]} */
  let entries = [];
  /** Size of each entry, as counted against TOTAL_LIMIT. @type {WeakMap<LogEntry, number>} */
  const sizes = new WeakMap();
  /** Entries still in the log (a body may arrive after its entry went). @type {WeakSet<LogEntry>} */
  const live = new WeakSet();
  let total = 0;
  let next = 1;

  /** @param {LogEntry} entry @param {number} size */
  const count = (entry, size) => {
    total += size - (sizes.get(entry) ?? 0);
    sizes.set(entry, size);
    while (entries.length > 1 && (total > TOTAL_LIMIT || entries.length > ENTRY_LIMIT)) {
      const old = /** @type {LogEntry} */ (entries.shift());
      total -= sizes.get(old) ?? 0;
      live.delete(old);
    }
  };

  return {
    /** @param {{ method: string, url: string, headers: Record<string, unknown> }} request @param {string} time */
    open(request, time) {
      const url = cut(redactUrl(request.url), URL_LIMIT);
      /** @type {LogEntry} */
      const entry = { id: next, method: request.method, path: url.split('?')[0], url, time, headers: redactHeaders(request.headers) };
      next += 1;
      entries.push(entry);
      live.add(entry);
      count(entry, url.length * 2 + JSON.stringify(entry.headers).length);
      return entry;
    },
    /** Keeps the request's body with its entry. @param {LogEntry} entry @param {unknown} body @param {unknown} [bytes] */
    setBody(entry, body, bytes) {
      const kept = loggedBody(body, Number(bytes), entry.path);
      entry.body = kept.body;
      if (kept.bodyBytes !== undefined) entry.bodyBytes = kept.bodyBytes;
      if (live.has(entry)) count(entry, (sizes.get(entry) ?? 0) + kept.size);
    },
    /** @param {string} [path] exact path, or a prefix ending in "*" */
    list(path) {
      if (!path) return entries;
      return entries.filter((e) => (path.endsWith('*') ? e.path.startsWith(path.slice(0, -1)) : e.path === path));
    },
    clear() {
      entries = [];
      total = 0;
    },
  };
}

/** @typedef {ReturnType<typeof createRequestLog>} RequestLog */
