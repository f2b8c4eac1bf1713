// @ts-check
// Request body parsers. The app sends JSON, one form-encoded operation and sometimes an
// empty body or "{}" where no body is expected; all of them are accepted. Only a body sent
// as application/json is read as JSON: a text body is what a page of another site can send
// without asking first, so it stays text (and counts as no record at all).

/** JSON.parse without the keys that could reach object prototypes. @param {string} text */
export function parseJson(text) {
  return JSON.parse(text, (key, value) => (key === '__proto__' || key === 'constructor' ? undefined : value));
}

/** @param {string} text */
function parseForm(text) {
  /** @type {Record<string, string>} */
  const out = {};
  for (const [k, v] of new URLSearchParams(text)) if (k !== '__proto__' && k !== 'constructor') out[k] = v;
  return out;
}

/** @param {string} message */
function badBody(message) {
  return Object.assign(new Error(message), { statusCode: 400, badBody: true });
}

/** @param {import('fastify').FastifyInstance} app */
export function registerBodyParsers(app) {
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text).trim();
    if (body === '') return done(null, {});
    try {
      done(null, parseJson(body));
    } catch {
      done(badBody('malformed JSON body'), undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, text, done) => {
    done(null, parseForm(String(text)));
  });
  // Anything else: the text itself.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, text, done) => {
    const body = String(text).trim();
    done(null, body === '' ? {} : body);
  });
}

/**
 * The query of a request address. Values arrive unencoded except where the app encodes
 * them; "&&" between keys is read like "&".
 * @param {string} url
 * @returns {Record<string, string>}
 */
export function queryOf(url) {
  const at = url.indexOf('?');
  /** @type {Record<string, string>} */
  const out = {};
  if (at < 0) return out;
  for (const pair of url.slice(at + 1).split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = safeDecode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '__proto__' || key === 'constructor') continue;
    out[key] = safeDecode(eq < 0 ? '' : pair.slice(eq + 1));
  }
  return out;
}

/** Percent-decoding that leaves malformed sequences as they are. @param {string} text */
export function safeDecode(text) {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The body as a record; anything else counts as empty. @param {unknown} body @returns {Record<string, any>} request JSON, read field by field */
export function record(body) {
  return body && typeof body === 'object' && !Array.isArray(body) ? /** @type {Record<string, any>} */ (body) : {};
}
