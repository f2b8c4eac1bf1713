/*
 * Starts one platform for all the tests here and sends it requests with chosen Origin headers over
 * real HTTP, so the rules of appOrigins and refusal are checked together with the server that
 * applies them. Reads through the dev helper then show whether a refused write left a fault, a
 * message or a log entry. Each test begins with a reset, which the counts and empty lists below
 * depend on.
 */
import { request } from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { dev, platform, type Platform } from '../test/platform';
// @ts-expect-error plain JS module of the local platform
import { appOrigins } from './origins.js';

let p: Platform;
let own: string;
beforeAll(async () => {
  p = await platform();
  own = p.url.replace(/\/$/, '');
});
afterAll(() => p.close());
beforeEach(() => dev(p, '/__dev/reset', {}));

const FOREIGN = 'http://evil.example';
const GATEWAY = '/gateway/main/api/Config/FilePathPrefix';

/** A request as a page of `origin` sends it. */
function send(path: string, origin: string | undefined, init: { method?: string; type?: string; body?: string } = {}) {
  // Without an origin no header is set, which originAllowed accepts as not coming from a page of
  // another site.
  const headers: Record<string, string> = {};
  if (origin) headers.origin = origin;
  if (init.type) headers['content-type'] = init.type;
  return fetch(own + path, { method: init.method ?? 'GET', headers, body: init.body });
}

describe('which origins CORS answers', () => {
  // The last column is the header expected: null means it is absent, while the string 'null' is
  // the literal origin of a sandboxed frame, which originAllowed lets through under /search/ only.
  it.each([
    ['a foreign page, gateway', FOREIGN, 'POST', GATEWAY, null],
    ['a foreign page, request log', FOREIGN, 'GET', '/__dev/requests', null],
    ['a foreign page, SMS inbox', FOREIGN, 'GET', '/__dev/sms', null],
    ['a sandboxed frame, gateway', 'null', 'POST', GATEWAY, null],
    ['a sandboxed frame, search', 'null', 'POST', '/search/search_details', 'null'],
    ['the dev server, gateway', 'http://127.0.0.1:5173', 'POST', GATEWAY, 'http://127.0.0.1:5173'],
    ['the dev server, SMS inbox', 'http://localhost:5173', 'GET', '/__dev/sms', 'http://localhost:5173'],
  ])('%s: Access-Control-Allow-Origin %s', async (_name, origin, method, path, allowed) => {
    const body = method === 'POST' ? (path.startsWith('/search') ? 'type=seed&keyword=' : '{}') : undefined;
    const type = path.startsWith('/search') ? 'application/x-www-form-urlencoded' : 'application/json';
    const res = await send(path, origin, { method, body, type: body ? type : undefined });
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('answers the platform\'s own origin and never a wildcard or a reflected origin, also on a preflight', async () => {
    const preflight = (origin: string) => fetch(own + GATEWAY, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,authorization' } });
    expect((await preflight(own)).headers.get('access-control-allow-origin')).toBe(own);
    const foreign = await preflight(FOREIGN);
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    // refusal returns null for every OPTIONS request, so this status has to come from the server's
    // own preflight handling.
    expect(foreign.status).toBeGreaterThanOrEqual(400);
  });

  it('takes the app origins from the profile; "*" and "null" are never one', () => {
    // The trailing slash is stripped, the two special values are dropped, and the host that
    // repeats a loopback name collapses in the Set, leaving three. A listed array replaces the dev
    // server defaults.
    expect([...appOrigins({ platform: { appOrigins: ['http://127.0.0.1:8792/', '*', 'null'] } }, '127.0.0.1', 8791)].sort())
      .toEqual(['http://127.0.0.1:8791', 'http://127.0.0.1:8792', 'http://localhost:8791']);
    expect(appOrigins({}, '0.0.0.0', 8790)).toEqual(new Set(['http://127.0.0.1:8790', 'http://localhost:8790', 'http://127.0.0.1:5173', 'http://localhost:5173']));
  });
});

describe('the development endpoints under other spellings of their path', () => {
  /** A GET of the raw request target, as a page of another origin. */
  const raw = (target: string) => new Promise<number>((resolve, reject) => {
    const { port } = new URL(own);
    // http.request sends the target as written, where fetch would resolve the dot segments first.
    // The placeholder is filled in here because the it.each table is built before beforeAll sets
    // own.
    request({ host: '127.0.0.1', port, path: target.replace('<own>', own), headers: { origin: FOREIGN } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    }).on('error', reject).end();
  });

  // refusal stops a foreign GET only when requestPath yields a path under /__dev/, so a spelling
  // left undecoded would get past that check.
  it.each(['/__dev/sms', '/%5F_dev/sms', '/__dev%2Fsms', '<own>/__dev/sms', '/__dev/../__dev/sms'])('%s is refused to a foreign page', async (target) => {
    expect(await raw(target)).toBe(403);
  });
});

describe('writes from elsewhere change nothing', () => {
  const faults = async () => (await dev<unknown[]>(p, '/__dev/faults')).length;

  // The origin check comes before the content type check, so foreign rows get 403 whatever type
  // they send, and 415 is left for callers whose origin passes.
  it.each([
    ['a foreign page posting text', FOREIGN, 'text/plain', 403],
    ['a foreign page posting JSON', FOREIGN, 'application/json', 403],
    ['a foreign page posting a form', FOREIGN, 'application/x-www-form-urlencoded', 403],
    ['the app posting text', own, 'text/plain', 415],
    ['a tool posting text', undefined, 'text/plain', 415],
  ])('%s to a development endpoint is refused (%s, %s)', async (_name, origin, type, status) => {
    const res = await send('/__dev/faults', origin, { method: 'POST', type, body: JSON.stringify({ path: GATEWAY, status: 500 }) });
    expect(res.status).toBe(status);
    expect(await faults()).toBe(0);
  });

  it('a foreign page cannot ask for a reset code, read the inbox or clear the log', async () => {
    const ask = await send('/gateway/auth/api/UserLogin/SendRetrieveCode', FOREIGN, { method: 'POST', type: 'text/plain', body: JSON.stringify({ phone: '13800138001' }) });
    expect(ask.status).toBe(403);
    expect((await send('/__dev/sms', FOREIGN)).status).toBe(403);
    expect((await send('/__dev/reset', FOREIGN, { method: 'POST', type: 'application/json', body: '{}' })).status).toBe(403);
    expect(await dev(p, '/__dev/sms')).toEqual([]);
    // The one entry is the refused gateway call: the refused reset did not clear it, and the calls
    // to /__dev/ paths are not in the log.
    expect((await dev<{ path: string; status: number }[]>(p, '/__dev/requests')).map((e) => [e.path, e.status])).toEqual([['/gateway/auth/api/UserLogin/SendRetrieveCode', 403]]);
  });

  it('a text body is not read as JSON by a gateway operation', async () => {
    const res = await send('/gateway/auth/api/UserLogin/SendRetrieveCode', undefined, { method: 'POST', type: 'text/plain', body: JSON.stringify({ phone: '13800138001' }) });
    // With no Origin and a path outside /__dev/, refusal lets this through, so the rejection is
    // the gateway's own, given as a code in the body.
    expect((await res.json()).code).toBe(2);
    expect(await dev(p, '/__dev/sms')).toEqual([]);
  });

  // Sends the same body as the refused writes above, so the zero counts there mean refusal and not
  // an endpoint that records nothing.
  it('the app\'s own writes with JSON still work', async () => {
    const res = await send('/__dev/faults', own, { method: 'POST', type: 'application/json', body: JSON.stringify({ path: GATEWAY, status: 500 }) });
    expect(res.status).toBe(200);
    expect(await faults()).toBe(1);
  });
});
