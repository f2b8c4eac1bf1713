// HTTP in the browser: requests by fetch, downloads and uploads by XMLHttpRequest (which
// reports progress). Any HTTP answer resolves, whatever its status; no answer at all
// (no network, refused, blocked, timed out) rejects with a TransportError.
import type { Files } from '../files/types';
import type { Network } from '../network/types';
import { adoptEarly, type EarlyReply, type EarlyRequest } from './web/early';
import { TransportError, type Http, type HttpResponse } from './types';

/** The body parsed as JSON when it is JSON, otherwise the text itself. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** "a: 1\r\nb: 2" → { a: "1", b: "2" }, names in lower case as fetch gives them. */
function parseHeaderLines(lines: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of lines.trim().split(/[\r\n]+/)) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/** The last path segment of an address, as the name of a downloaded file. */
function fileName(url: string): string {
  const path = url.split(/[?#]/, 1)[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(last) || 'download';
  } catch {
    return last;
  }
}

/** Runs an XMLHttpRequest to its end: load resolves; error, abort and time-out reject. */
function send(xhr: XMLHttpRequest, body: XMLHttpRequestBodyInit | null, what: string): Promise<void> {
  return new Promise((resolve, reject) => {
    xhr.onload = () => resolve();
    xhr.onerror = () => reject(new TransportError(`${what}:fail network error`));
    xhr.onabort = () => reject(new TransportError(`${what}:fail abort`));
    xhr.ontimeout = () => reject(new TransportError(`${what}:fail timeout`, true));
    xhr.send(body);
  });
}

export interface WebHttpOptions {
  /** Without a connection every request fails at once instead of waiting for its time-out. */
  network?: Network;
  /** The start page's requests, taken over by the first identical request (`startEarly`). */
  early?: EarlyRequest[];
}

const OFFLINE = 'request:fail offline';

/** An early request's end as this layer's own answer or failure. */
function earlyAnswer(reply: EarlyReply, offline: boolean): HttpResponse {
  if ('error' in reply) {
    if (reply.timedOut) throw new TransportError('request:fail timeout', true);
    if (offline) throw new TransportError(OFFLINE, false, true);
    throw new TransportError(`request:fail ${reply.error}`);
  }
  return { ...reply, data: parseBody(reply.text) };
}

export function createWebHttp(files: Files, { network, early }: WebHttpOptions = {}): Http {
  const offline = () => network !== undefined && !network.online();
  return {
    async request({ url, method, headers, body, timeout }) {
      const adopted = adoptEarly(early, { method, url, headers, body });
      if (adopted) return earlyAnswer(await adopted, offline());
      if (offline()) throw new TransportError(OFFLINE, false, true);
      const controller = new AbortController();
      let timedOut = false;
      const timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeout);
      try {
        const response = await fetch(url, {
          method,
          headers,
          body: method === 'GET' ? undefined : body,
          signal: controller.signal,
        });
        const text = await response.text();
        const responseHeaders: Record<string, string> = {};
        response.headers.forEach((value, name) => (responseHeaders[name] = value));
        return { status: response.status, headers: responseHeaders, text, data: parseBody(text) };
      } catch (error) {
        if (timedOut) throw new TransportError('request:fail timeout', true);
        throw new TransportError(`request:fail ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        clearTimeout(timer);
      }
    },

    async download(url, onProgress, timeout) {
      if (offline()) throw new TransportError(OFFLINE, false, true);
      const xhr = new XMLHttpRequest();
      xhr.open('GET', url);
      xhr.responseType = 'blob';
      xhr.timeout = timeout;
      let reported = -1;
      const report = (percent: number) => {
        if (percent === reported) return;
        reported = percent;
        onProgress(percent);
      };
      xhr.onprogress = (event) => {
        if (event.lengthComputable && event.total > 0) report(Math.floor((event.loaded / event.total) * 100));
      };
      await send(xhr, null, 'downloadFile');
      report(100);
      return { status: xhr.status, tempFilePath: files.put(xhr.response as Blob, fileName(url)) };
    },

    async upload({ url, filePath, name, formData, timeout }): Promise<HttpResponse> {
      if (offline()) throw new TransportError(OFFLINE, false, true);
      const file = files.get(filePath);
      if (!file) throw new TransportError(`uploadFile:fail file not found: ${filePath}`);
      const form = new FormData();
      // The file goes last: object storage reads the fields before the file.
      for (const [key, value] of Object.entries(formData)) form.append(key, value);
      form.append(name, file, filePath.slice(filePath.lastIndexOf('/') + 1));
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      xhr.timeout = timeout;
      await send(xhr, form, 'uploadFile');
      const text = xhr.responseText;
      return { status: xhr.status, headers: parseHeaderLines(xhr.getAllResponseHeaders()), text, data: parseBody(text) };
    },
  };
}
