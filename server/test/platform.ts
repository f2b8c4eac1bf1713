// A platform on a free port for the tests, with helpers for its gateway and dev endpoints.
// @ts-expect-error plain JS module of the local platform
import { startPlatform } from '../index.js';

export interface Platform {
  url: string;
  close(): Promise<void>;
}

export interface Envelope {
  code: number;
  msg: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- each operation's data has its own shape; tests read the fields they check
  data: any;
  Code?: number;
  [field: string]: unknown;
}

export async function platform(options: Record<string, unknown> = {}): Promise<Platform> {
  return startPlatform({ port: 0, quiet: true, packModule: '/nonexistent/pack.js', ...options });
}

/** Calls a gateway operation as the app does: POST, raw token in Authorization, JSON body. */
export async function call(p: Platform, path: string, body: unknown = {}, token?: string): Promise<{ status: number; json: Envelope }> {
  const headers: Record<string, string> = { 'content-type': 'application/json', appversion: '2.0.3' };
  if (token) headers.authorization = token;
  const res = await fetch(p.url.replace(/\/$/, '') + path, { method: 'POST', headers, body: JSON.stringify(body) });
  return { status: res.status, json: (await res.json()) as Envelope };
}

/** GET a dev endpoint, or POST it when a body is given. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- dev endpoint answers differ; callers name the shape when they read it
export async function dev<T = any>(p: Platform, path: string, body?: unknown): Promise<T> {
  const res = await fetch(p.url.replace(/\/$/, '') + path, body === undefined ? {} : { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()) as T;
}
