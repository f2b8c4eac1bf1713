// Platform replies scripted by operation name on the test kit's HTTP, so every request of a test
// passes the real `service`: what a test sends and what it gets back are the platform's own.
import type { HttpRequest } from '@/kit/http/types';
import type { Reply, TestHttp } from '@/kit/http/test';
import { endpoints } from './endpoints';

export type Operation = keyof typeof endpoints;

/** Any path value reads as empty text: the path of an operation without its values. */
const blank: unknown = new Proxy({}, { get: (_t, key) => (key === Symbol.toPrimitive ? () => '' : '') });

/** The path of an operation, without its query. */
function pathOf(name: Operation): string {
  const endpoint = endpoints[name] as { path(arg: unknown): string };
  return endpoint.path(blank).split('?')[0];
}

const isCallOf = (name: Operation) => {
  const path = pathOf(name);
  return (request: HttpRequest) => new URL(request.url).pathname.endsWith(path);
};

/** A successful envelope with `data` and the fields beside it. */
export const ok = (data: unknown, extra: Record<string, unknown> = {}) => ({ body: { code: 1, msg: '', data, ...extra } });
/** A refusal with the server's message. */
export const refused = (msg: string) => ({ body: { code: 2, msg, data: null } });
/** The empty result: HTTP 802 without a body, after which `service` asks for the company details. */
export const empty: Reply = { status: 802, body: '' };

/** The JSON body of a request, for an answer that depends on it (a page, a category). */
export const sentBody = <B = Record<string, unknown>>(request: HttpRequest): B => JSON.parse(String(request.body)) as B;

/** Answers every call of the operation (the answer given last wins). */
export function answer(http: TestHttp, name: Operation, reply: Reply | ((request: HttpRequest) => Reply | Promise<Reply>)): void {
  http.on(isCallOf(name), reply);
}

/** The requests of the operation so far, oldest first. */
export const requestsOf = (http: TestHttp, name: Operation) => http.requests.filter(isCallOf(name));

/** The JSON bodies the operation was sent with, oldest first. */
export const bodiesOf = <B = unknown>(http: TestHttp, name: Operation): B[] =>
  requestsOf(http, name).map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body));
