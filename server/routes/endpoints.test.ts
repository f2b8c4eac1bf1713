// Every operation the app's endpoint tables name has a route on the platform. Only the base
// and the path of each entry are read, so the tables may carry more beside them.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { endpoints } from '../../src/testing/endpoints';
import { platform, type Platform } from '../test/platform';

const BASES: Record<string, string> = { main: '/gateway/main', auth: '/gateway/auth', pay: '/pay', search: '/search' };

/** An argument that answers "1" for itself and for any field, so any path function can build its path. */
const probe: unknown = new Proxy({}, {
  get: (_target, property) => (property === Symbol.toPrimitive ? () => '1' : property === 'toString' ? () => '1' : '1'),
});

const operations = Object.entries(endpoints as Record<string, { base: string; path: (arg: unknown) => string }>).map(([name, entry]) => {
  const path = entry.path(probe);
  return { name, base: entry.base, url: `${BASES[entry.base] ?? `/unknown-base-${entry.base}`}${path.startsWith('/') ? '' : '/'}${path}` };
});

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());

it('reads the operations of every table', () => {
  expect(operations.length).toBeGreaterThan(40);
  expect(new Set(operations.map((o) => o.base))).toEqual(new Set(Object.keys(BASES)));
});

it.each(operations)('answers $name ($url)', async ({ url }) => {
  const res = await fetch(p.url.replace(/\/$/, '') + url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const text = await res.text();
  expect(res.status === 404 && /not found/i.test(text), `no route: ${text.slice(0, 80)}`).toBe(false);
});
