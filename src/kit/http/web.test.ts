/*
 * Exercises the request method of the web HTTP client against a real local server, so that fetch,
 * headers, abort and refused connections behave as they do in use. The server notes what it
 * received in a shared list, and the tests read the newest entry after their own call. Each path
 * of the server stands for one kind of answer.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createMemoryFiles } from '../files/index';
import { TransportError } from './types';
import { createWebHttp } from './web';

let server: Server;
let base = '';
const seen: { method?: string; body: string; type?: string }[] = [];

beforeAll(async () => {
  // The entry is pushed only once the whole body is in and before the answer goes out, so it is
  // there when the client's promise resolves.
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ method: req.method, body, type: req.headers['content-type'] });
      if (req.url === '/json') {
        res.writeHead(500, { 'content-type': 'application/json', 'x-trace': 't1' });
        res.end('{"code":0,"msg":"坏了"}');
      } else if (req.url === '/text') res.end('plain words');
      else if (req.url === '/slow') setTimeout(() => res.end('late'), 300);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listen has called back;
  // `base` is built from it then.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((r) => server.close(r)));

const http = createWebHttp(createMemoryFiles());

describe('web requests', () => {
  it('answers any status with headers, text and parsed JSON, and sends the body', async () => {
    // Status 500 is chosen to show that an error status still resolves.
    const r = await http.request({ url: `${base}/json`, method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"a":1}', timeout: 60000 });
    expect(r).toMatchObject({ status: 500, text: '{"code":0,"msg":"坏了"}', data: { code: 0, msg: '坏了' } });
    expect(r.headers['x-trace']).toBe('t1');
    expect(seen.at(-1)).toEqual({ method: 'POST', body: '{"a":1}', type: 'application/json' });
  });

  it('keeps a body that is not JSON as text, and sends no body with a GET', async () => {
    const r = await http.request({ url: `${base}/text`, method: 'GET', body: 'ignored', timeout: 60000 });
    expect(r.data).toBe('plain words');
    expect(seen.at(-1)).toMatchObject({ method: 'GET', body: '' });
  });

  it('rejects with a timed-out TransportError when the answer is late', async () => {
    // The server answers after 300 ms but the client aborts at 50 ms; catch turns the rejection
    // into a value to inspect.
    const error = await http.request({ url: `${base}/slow`, method: 'GET', timeout: 50 }).catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error.timedOut).toBe(true);
  });

  it('rejects with a TransportError, not a status, when the connection is refused', async () => {
    // Opening and closing a server yields a port that nobody listens on, so the connection is
    // refused long before the 60000 ms limit.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    const error = await http.request({ url: `http://127.0.0.1:${port}/`, method: 'GET', timeout: 60000 }).catch((e) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect(error.timedOut).toBe(false);
  });
});
