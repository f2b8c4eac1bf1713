/*
 * Runs the early request chain against a real local HTTP server and checks what reaches the wire,
 * which picture links are added, and how `createWebHttp` takes the replies over. The server logs
 * each request in `seen` and answers `/first` from `first`, so a test sets both before it calls
 * `startEarly`. `page` builds the window the chain runs in, with or without a worker, and `settle`
 * waits until the expected entries stand in `__taveloEarly` and have ended. That same array then
 * goes to `createWebHttp` as `early`, and the length of `seen` tells an adopted reply from a new
 * request.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../../files/index';
import { createTestNetwork } from '../../network/test';
import { TransportError } from '../types';
import { createWebHttp } from '../web';
import { startEarly, type EarlyChain, type EarlyWindow } from './early';

let server: Server;
/**
 * Known only once the server listens, after the test tables are built; hence `chain` is a function
 * and addresses are put together inside the tests.
 */
let origin = '';
let seen: { method?: string; url?: string; headers: Record<string, unknown> }[] = [];
/** What the first request answers, by test. */
let first: { status: number; body: string } = { status: 200, body: '' };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push({ method: req.method, url: req.url, headers: req.headers });
    if (req.url === '/first') return res.writeHead(first.status).end(first.body);
    // One absolute and one relative picture address; the tests expect a preload for the first
    // entry only.
    if (req.url === '/files/banners.json') return res.end(JSON.stringify([{ imgUrl: `${origin}/files/b1.png` }, { imgUrl: 'b2.png' }]));
    res.end(`["${req.url}"]`);
  });
  // Port 0 lets the system pick a free port, which is read back for `origin`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

/**
 * A worker as the browser makes one from a script's text: the text runs with nothing of this
 * module in reach (only the globals), and its messages arrive in later tasks, as copies.
 */
function inWorker(refused = false): Pick<EarlyWindow, 'Worker' | 'Blob' | 'URL'> {
  // Script text by its blob address, filled by `createObjectURL` and read by the `FakeWorker`
  // constructor.
  const scripts = new Map<string, string>();
  class FakeBlob {
    constructor(readonly parts: string[]) {}
  }
  class FakeWorker {
    onmessage: ((event: MessageEvent) => void) | null = null;
    onerror: ((event: Event) => void) | null = null;
    /** The worker's own global scope: its `onmessage` hears the page. */
    private scope: { onmessage: ((event: MessageEvent) => void) | null; fetch: typeof fetch } = { onmessage: null, fetch };
    constructor(url: string) {
      // A content policy refuses it after the fact, as a browser reports that.
      if (refused) {
        // Deferred, because the creator can set `onerror` only after the constructor has returned.
        // The script never runs here, so the scope's `onmessage` stays null and messages to this
        // worker are dropped.
        setTimeout(() => this.onerror?.(new Event('error')));
        return;
      }
      const post = (data: unknown) => setTimeout(() => this.onmessage?.({ data: structuredClone(data) } as MessageEvent));
      // The script runs inside the constructor, before the page can set `onmessage`; nothing is
      // lost, since `post` delivers in a later task. A name from this module used in the script
      // would throw a ReferenceError.
      new Function('postMessage', 'self', scripts.get(url)!)(post, this.scope);
    }
    postMessage(data: unknown) {
      setTimeout(() => this.scope.onmessage?.({ data: structuredClone(data) } as MessageEvent));
    }
  }
  return {
    Worker: FakeWorker as unknown as EarlyWindow['Worker'],
    Blob: FakeBlob as unknown as typeof Blob,
    URL: {
      createObjectURL: (blob) => {
        // Entries are never removed, so the size gives a fresh address each time: `blob:0`, then
        // `blob:1`.
        const url = `blob:${scripts.size}`;
        scripts.set(url, (blob as unknown as FakeBlob).parts.join(''));
        return url;
      },
    },
  };
}

/**
 * `storage` is used directly, not copied: what the chain stores shows up in the caller's object.
 */
function page(storage: Record<string, string>, where: 'page' | 'worker' | 'refused worker' = 'page') {
  const links: { rel: string; href: string; fetchPriority: string }[] = [];
  const w: EarlyWindow = {
    ...(where === 'page' ? {} : inWorker(where === 'refused worker')),
    fetch,
    localStorage: { getItem: (key) => storage[key] ?? null, setItem: (key, value) => void (storage[key] = value) },
    document: {
      // The link is a plain object whose fields are copied when it is appended, so values set on
      // it later would not be seen.
      createElement: () => ({}) as HTMLLinkElement,
      head: { appendChild: (link) => links.push({ rel: link.rel, href: link.href, fetchPriority: link.fetchPriority }) },
    },
  };
  return { w, links };
}

/**
 * With `data` of the first reply being `${origin}/`, the `then` paths are requested below that
 * address. `pictureList: 1` is the zero-based place of `files/banners.json` in `then`.
 */
const chain = (): EarlyChain => ({
  first: {
    url: `${origin}/first`,
    headers: { 'content-type': 'application/json' },
    fromStorage: [
      { header: 'AppVersion', key: 'versions', whenEmpty: true },
      { header: 'Authorization', key: 'token', whenEmpty: false },
    ],
  },
  then: ['files/a.json', 'files/banners.json', 'files/c.json'],
  pictureList: 1,
  pictureKey: 'startPicture',
  timeout: 60000,
});

const settle = async (w: EarlyWindow, count: number) => {
  // Polls for about a second at most (200 times 5 ms). With too few entries it goes on, and the
  // test's own expectations fail.
  for (let i = 0; i < 200 && (w.__taveloEarly?.length ?? 0) < count; i++) await new Promise((r) => setTimeout(r, 5));
  await Promise.all(w.__taveloEarly!.map((e) => e.reply));
};

describe('requests started by the start page', () => {
  it.each(['page', 'worker', 'refused worker'] as const)('runs the chain in order with the stored headers, starts the first banner, and hands each reply over once (%s)', async (where) => {
    seen = [];
    first = { status: 200, body: JSON.stringify({ code: 1, msg: '', data: `${origin}/` }) };
    // Stored values are JSON text: `"tok-1"` with its quotes must arrive as the bare header value
    // tok-1.
    const storage: Record<string, string> = { token: '"tok-1"', versions: '"2.0.3"' };
    const { w, links } = page(storage, where);
    startEarly(w, chain());
    await settle(w, 4);

    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual(['POST /first', 'GET /files/a.json', 'GET /files/banners.json', 'GET /files/c.json']);
    expect(seen[0].headers).toMatchObject({ appversion: '2.0.3', authorization: 'tok-1', 'content-type': 'application/json' });
    expect(links).toEqual([{ rel: 'preload', href: `${origin}/files/b1.png`, fetchPriority: 'high' }]);

    const http = createWebHttp(createMemoryFiles(), { early: w.__taveloEarly });
    // Same headers as the chain sent, in another order; the request must still be adopted.
    const headers = { AppVersion: '2.0.3', 'content-type': 'application/json', Authorization: 'tok-1' };
    const reply = await http.request({ url: `${origin}/first`, method: 'POST', headers, timeout: 60000 });
    expect(reply.data).toEqual({ code: 1, msg: '', data: `${origin}/` });
    await http.request({ url: `${origin}/files/a.json`, method: 'GET', timeout: 60000 });
    // Still the four requests of the chain: both replies came from the early entries.
    expect(seen).toHaveLength(4);
    // Taken once: the same request again goes to the network.
    await http.request({ url: `${origin}/files/a.json`, method: 'GET', timeout: 60000 });
    expect(seen).toHaveLength(5);

    // The next start fetches that picture at once, before any reply, and only once.
    const next = page({ ...storage }, where);
    // The copied storage carries the picture address kept by the first run. The link is checked
    // before anything is awaited, so it cannot come from a reply.
    startEarly(next.w, chain());
    expect(next.links).toEqual([{ rel: 'preload', href: `${origin}/files/b1.png`, fetchPriority: 'high' }]);
    await settle(next.w, 4);
    expect(next.links).toHaveLength(1);
  });

  it.each([
    ['an HTTP 500', { status: 500, body: 'oops' }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['data: null', { status: 200, body: '{"code":1,"msg":"","data":null}' }],
  ])('after %s stops the chain, and the app gets that same answer', async (_, answer) => {
    seen = [];
    first = answer;
    const { w } = page({});
    startEarly(w, chain());
    await settle(w, 1);
    // Leaves time for a wrongly continued chain to reach the server before `seen` is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen.map((r) => r.url)).toEqual(['/first']);
    // Without a stored version the header goes empty, without a token it does not go.
    expect(seen[0].headers.appversion).toBe('');
    expect(seen[0].headers).not.toHaveProperty('authorization');
    const http = createWebHttp(createMemoryFiles(), { early: w.__taveloEarly });
    const reply = await http.request({ url: `${origin}/first`, method: 'POST', headers: { AppVersion: '', 'content-type': 'application/json' }, timeout: 60000 });
    // A 500 is an answer too: it resolves with its status and text instead of rejecting.
    expect([reply.status, reply.text]).toEqual([answer.status, answer.body]);
    expect(seen).toHaveLength(1);
  });

  it('does not hand over a request whose headers differ (a token stored since), and fails an unanswered one as the app would', async () => {
    seen = [];
    // No `data` in the reply, so the chain ends after one request.
    first = { status: 200, body: '{}' };
    const { w } = page({});
    startEarly(w, chain());
    await settle(w, 1);
    const http = createWebHttp(createMemoryFiles(), { early: w.__taveloEarly });
    // The early request went out without `Authorization`, so this one is not adopted and becomes
    // the second entry in `seen`.
    await http.request({ url: `${origin}/first`, method: 'POST', headers: { AppVersion: '', 'content-type': 'application/json', Authorization: 't' }, timeout: 60000 });
    expect(seen).toHaveLength(2);

    const refused = page({});
    // Nothing is expected to listen on port 1, so the connection is refused and the early entry
    // ends in an error.
    const closed = { ...chain(), first: { ...chain().first, url: 'http://127.0.0.1:1/first' } };
    startEarly(refused.w, closed);
    await settle(refused.w, 1);
    const offline = createTestNetwork();
    const early = createWebHttp(createMemoryFiles(), { early: refused.w.__taveloEarly, network: offline });
    const error = await early.request({ url: closed.first.url, method: 'POST', headers: { AppVersion: '', 'content-type': 'application/json' }, timeout: 60000 }).catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    // The network still counts as online here, so the failure is a plain transport error.
    expect(error.offline).toBe(false);
    offline.set(false);
    // No early entry has this address, so the offline check rejects before any fetch.
    const atOnce = await early.request({ url: `${origin}/first`, method: 'POST', timeout: 60000 }).catch((e) => e);
    expect(atOnce).toMatchObject({ offline: true });
  });
});
