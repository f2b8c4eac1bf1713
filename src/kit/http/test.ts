import type { Files } from '../files/types';
import type { Network } from '../network/types';
import { TransportError, type Http, type HttpRequest, type HttpResponse, type UploadRequest } from './types';

/** A scripted answer: a status with a body (a record is sent as JSON), or no answer at all. */
export type Reply = { status?: number; body?: unknown; headers?: Record<string, string> } | 'no-answer';
type Match = string | RegExp | ((request: HttpRequest) => boolean);

export interface TestHttp extends Http {
  requests: HttpRequest[];
  uploads: UploadRequest[];
  /**
   * Answers requests (downloads and uploads included) whose address starts with the text,
   * matches the pattern or passes the test. The handler added last wins.
   */
  on(match: Match, reply: Reply | ((request: HttpRequest) => Reply | Promise<Reply>)): void;
}

function matches(match: Match, request: HttpRequest): boolean {
  if (typeof match === 'string') return request.url.startsWith(match);
  if (match instanceof RegExp) return match.test(request.url);
  return match(request);
}

/** Without a connection (`network`), every request fails at once, as on the phone. */
export function createTestHttp(files: Files, network?: Network): TestHttp {
  const routes: { match: Match; reply: Reply | ((request: HttpRequest) => Reply | Promise<Reply>) }[] = [];

  async function answer(request: HttpRequest): Promise<HttpResponse> {
    if (network && !network.online()) throw new TransportError('request:fail offline', false, true);
    const route = [...routes].reverse().find((r) => matches(r.match, request));
    const reply = route ? (typeof route.reply === 'function' ? await route.reply(request) : route.reply) : 'no-answer';
    if (reply === 'no-answer') throw new TransportError(`request:fail ${request.url}`);
    const text = typeof reply.body === 'string' ? reply.body : reply.body === undefined ? '' : JSON.stringify(reply.body);
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      /* the body is plain text */
    }
    return { status: reply.status ?? 200, headers: reply.headers ?? {}, text, data };
  }

  const http: TestHttp = {
    requests: [],
    uploads: [],
    on: (match, reply) => void routes.push({ match, reply }),
    async request(request) {
      http.requests.push(request);
      return answer(request);
    },
    async download(url, onProgress, timeout) {
      const request: HttpRequest = { url, method: 'GET', timeout };
      http.requests.push(request);
      const response = await answer(request);
      onProgress(50);
      onProgress(100);
      return { status: response.status, tempFilePath: files.put(new Blob([response.text]), url.split('/').pop()) };
    },
    async upload(upload) {
      http.uploads.push(upload);
      const request: HttpRequest = { url: upload.url, method: 'POST', timeout: upload.timeout };
      http.requests.push(request);
      return answer(request);
    },
  };
  return http;
}
