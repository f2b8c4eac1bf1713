import { createHmac } from 'node:crypto';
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

export interface UploadCredentials { token: string; accessKeyID: string; accessKeySecret: string }

/** The app's form upload of `file` at `key`, signed with the credentials' secret. */
export async function upload(p: Platform, c: UploadCredentials, key: string, file: Buffer): Promise<Response> {
  const policy = Buffer.from(JSON.stringify({
    expiration: new Date(Date.now() + 3_600_000).toISOString(),
    conditions: [['content-length-range', 0, 5242880]],
  })).toString('base64');
  const data = new FormData();
  data.set('key', key);
  data.set('policy', policy);
  data.set('OSSAccessKeyId', c.accessKeyID);
  data.set('success_action_status', '200');
  data.set('signature', createHmac('sha1', c.accessKeySecret).update(policy).digest('base64'));
  data.set('x-oss-security-token', c.token);
  data.set('file', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'picture.png');
  return fetch(`${p.url}oss/`, { method: 'POST', body: data });
}

/** Registers a mobile number with a password through the SMS code, as the app does. */
export async function register(p: Platform, phone: string, pwd: string): Promise<void> {
  await call(p, '/gateway/main/api/RegistUser/SendRegistCode', { phone });
  const inbox = await dev<{ code: string }[]>(p, `/__dev/sms?phone=${phone}`);
  const done = await call(p, '/gateway/main/api/RegistUser/UserRegistApp', { phone, code: inbox[inbox.length - 1].code, pwd });
  if (done.json.code !== 1) throw new Error(`registration failed: ${done.json.msg}`);
}

/** Signs in with a password; the login token, or the refusal's message. */
export async function signIn(p: Platform, loginName: string, passWord: string): Promise<{ token?: string; msg: string }> {
  const { json } = await call(p, '/gateway/auth/api/UserLogin/UserLoginAPP', { loginName, passWord, platformCode: 'P_TAVELO_APP', deviceAppNo: 'test-device' });
  return json.code === 1 ? { token: json.data.licenseKey, msg: json.msg } : { msg: json.msg };
}
