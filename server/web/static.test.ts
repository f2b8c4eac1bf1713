/*
 * Checks how the platform serves a built app and compresses its own JSON, by injecting requests
 * into a started platform. A small build is written to a temporary folder first, because the
 * platform receives that folder when it starts; both are shared by the tests and removed at the
 * end. The requests vary Accept-Encoding and compare the chosen copy, its caching headers and its
 * bytes. The last group calls the Cache-Control rule directly with file paths and needs no
 * request.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the local platform
import { startPlatform } from '../index.js';
// @ts-expect-error plain JS module of the local platform
import { cacheControlFor, IMMUTABLE, REVALIDATE } from './static.js';

/**
 * The part of an injected reply that the tests read. rawPayload holds the bytes as sent, which the
 * decompression checks need; body is the same answer as text.
 */
interface Injected {
  statusCode: number;
  headers: Record<string, string | undefined>;
  rawPayload: Buffer;
  body: string;
}
/**
 * Only the members used here are typed, since the platform is a plain JS module without types.
 */
interface Started {
  app: { inject(options: { url: string; headers?: Record<string, string> }): Promise<Injected> };
  close(): Promise<void>;
}

/**
 * Comes to 2436 characters, so the page differs clearly in size from its compressed copies.
 */
const HTML = '<!doctype html><title>Tavelo</title>' + '<p>shell</p>'.repeat(200);
const SCRIPT = 'export const home = 1;'.repeat(200);

/** A built app with a precompressed copy of each text file, as the build writes it. */
function builtApp(): string {
  const dir = mkdtempSync(join(tmpdir(), 'tavelo-static-'));
  mkdirSync(join(dir, 'assets'));
  // The name "index-CAHO68YL.js" ends in an eight-character hash and lies under assets, so it
  // falls under the year-long caching rule; the other two names do not.
  for (const [name, text] of [['index.html', HTML], ['assets/index-CAHO68YL.js', SCRIPT], ['sw.js', 'self.x = 1;']]) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, name + '.br'), brotliCompressSync(text));
    writeFileSync(join(dir, name + '.gz'), gzipSync(text));
  }
  return dir;
}

let dir: string;
let platform: Started;
const get = (url: string, headers: Record<string, string> = {}) => platform.app.inject({ url, headers });

beforeAll(async () => {
  dir = builtApp();
  // The folder must exist before this call. Port 0 lets the system pick a free port, so parallel
  // runs do not collide.
  platform = await startPlatform({ port: 0, quiet: true, packModule: '/nonexistent/pack.js', appDir: dir });
});
afterAll(async () => {
  // The platform is closed before its folder is deleted, so that it no longer serves files from
  // there.
  await platform.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  // With equal weights br wins whatever the order in the header. Weights come before that: gzip at
  // 1 beats br at 0.5, and q=0 rules br out. For "identity" and an empty header, undefined means
  // that no Content-Encoding is sent.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with the %s copy, varying on it', async (accept, encoding) => {
    const reply = await get('/assets/index-CAHO68YL.js', { 'accept-encoding': accept });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    // The type must be that of the script itself, not one derived from the ".br" or ".gz" ending
    // of the copy.
    expect(reply.headers['content-type']).toMatch(/javascript/);
    // Decoding with the expected format proves that the bytes match the header, and the comparison
    // below that the copy holds the same script.
    const body = encoding === 'br' ? brotliDecompressSync(reply.rawPayload) : encoding === 'gzip' ? gunzipSync(reply.rawPayload) : reply.rawPayload;
    expect(body.toString()).toBe(SCRIPT);
  });

  it.each([
    ['/assets/index-CAHO68YL.js', IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/', REVALIDATE],
    ['/sw.js', REVALIDATE],
  ])('caches %s with "%s"', async (url, cache) => {
    // The policy must not depend on which copy is sent, because the rule drops the ".br" or ".gz"
    // ending before it looks for a hash.
    for (const accept of ['br', 'gzip', '']) {
      const reply = await get(url, { 'accept-encoding': accept });
      expect(reply.headers['cache-control']).toBe(cache);
    }
  });

  it('revalidates the start page by its ETag, one per encoded copy', async () => {
    const br = await get('/', { 'accept-encoding': 'br' });
    const plain = await get('/', { 'accept-encoding': '' });
    expect(br.headers.etag).toBeTruthy();
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // Asks with the same Accept-Encoding as the first request, so the same copy is chosen and its
    // ETag can match.
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': br.headers.etag! });
    expect(again.statusCode).toBe(304);
    expect(again.rawPayload.length).toBe(0);
  });
});

describe('the platform answers', () => {
  it('compresses JSON above 1 kB and leaves small answers as they are', async () => {
    // Names gzip first, yet br is expected: the order of the header does not decide between equal
    // weights.
    const catalogue = await get('/oss/versions/wgtList.json', { 'accept-encoding': 'gzip, br' });
    expect(catalogue.headers['content-encoding']).toBe('br');
    expect(JSON.parse(brotliDecompressSync(catalogue.rawPayload).toString())).toBeInstanceOf(Array);
    const gzip = await get('/oss/versions/wgtList.json', { 'accept-encoding': 'gzip' });
    expect(gzip.headers['content-encoding']).toBe('gzip');
    const small = await get('/oss/versions/taveloAppVersion.json', { 'accept-encoding': 'gzip, br' });
    // Confirms that the answer really is below the 1024-byte threshold; otherwise the missing
    // encoding on the next line would prove nothing.
    expect(small.rawPayload.length).toBeLessThan(1024);
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(JSON.parse(small.body)).toBeTypeOf('object');
  });
});

describe('cacheControlFor', () => {
  // A hash is a hyphen and eight letters, digits, "_" or "-" before the extension. In
  // "pagesVoucherCenter--wGsw3-C.js.gz" the ".gz" is dropped and "-wGsw3-C" is the hash, its own
  // hyphen included. "icon-192.png" lies outside assets, and "unhashed.js" has no hash.
  it.each([
    ['assets/index-CAHO68YL.js', IMMUTABLE],
    ['assets/index-CAHO68YL.js.br', IMMUTABLE],
    ['assets/pagesVoucherCenter--wGsw3-C.js.gz', IMMUTABLE],
    ['assets/home-Bx1_9a-Q.png', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['index.html.br', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['icons/icon-192.png', REVALIDATE],
    ['assets/unhashed.js', REVALIDATE],
  ])('%s → %s', (path, cache) => {
    expect(cacheControlFor(path)).toBe(cache);
  });
});
