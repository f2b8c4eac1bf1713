// Requests started by the start page itself, before the entry script has arrived, and handed
// to the HTTP layer when the app asks for them (`adoptEarly`). The start page runs `startEarly`
// as an inline script, its source and its settings written in by the build.

/** What the start page knows of the first request and the chain of plain GETs after it. */
export interface EarlyChain {
  /** The first request: a POST without a body whose reply names the base of the GETs. */
  first: {
    url: string;
    headers: Record<string, string>;
    /** Headers whose value is a text kept in storage; an empty one is sent only when `whenEmpty`. */
    fromStorage: { header: string; key: string; whenEmpty: boolean }[];
  };
  /** Paths appended to the base, fetched one after the other. */
  then: string[];
  /** The index, in `then`, of the list whose first entry's `imgUrl` is fetched at once. */
  pictureList: number;
  /** Where the page keeps that picture's address, to fetch it at once at the next start. */
  pictureKey: string;
  /**
   * Kept values read at once from the phone's database (src/kit/kept/web.ts takes them over):
   * the `fixed` keys, and each of `paths` as `prefix` + the base stored under `baseKey` + path.
   */
  kept?: { db: string; store: string; fixed: string[]; prefix: string; baseKey: string; paths: string[] };
  timeout: number;
}

/** An early request's end: an answer (any status) or none. */
export type EarlyReply = { status: number; headers: Record<string, string>; text: string } | { error: string; timedOut: boolean };

export interface EarlyRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string;
  reply: Promise<EarlyReply>;
}

/** The part of the page `startEarly` uses; in a unit test, a stand-in. */
export interface EarlyWindow {
  fetch: typeof fetch;
  localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  document: { createElement(tag: 'link'): HTMLLinkElement; head: { appendChild(node: HTMLLinkElement): unknown } };
  indexedDB?: Pick<IDBFactory, 'open'>;
  __taveloEarly?: EarlyRequest[];
  __taveloEarlyKept?: Promise<Record<string, unknown>>;
}

/**
 * Runs the chain and leaves its requests in `w.__taveloEarly`. The first request carries the
 * fixed headers and, from storage, the values the app itself would send (stored as JSON text);
 * the chain goes on only after a successful envelope (`code` 1) whose `data` is a text, and
 * past a GET only when it got an answer, as the app's own start-up does. Written without
 * imports or outer names: the build writes its source into the start page.
 */
export function startEarly(w: EarlyWindow, chain: EarlyChain): void {
  const list: EarlyRequest[] = (w.__taveloEarly = []);
  const send = (method: string, url: string, headers: Record<string, string>): Promise<EarlyReply> => {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, chain.timeout);
    const reply = w
      .fetch(url, { method, headers, signal: controller.signal })
      .then(async (response) => {
        const text = await response.text();
        const answer: Record<string, string> = {};
        response.headers.forEach((value, name) => (answer[name] = value));
        return { status: response.status, headers: answer, text };
      })
      .catch((error: unknown) => ({ error: error instanceof Error ? error.message : String(error), timedOut }))
      .finally(() => clearTimeout(timer));
    list.push({ method, url, headers, reply });
    return reply;
  };
  const json = (text: string): unknown => {
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  };
  const headers: Record<string, string> = { ...chain.first.headers };
  for (const { header, key, whenEmpty } of chain.first.fromStorage) {
    // As the app's storage reads a key: JSON text, or the raw text when it is not JSON.
    const stored = w.localStorage.getItem(key);
    let value: unknown = '';
    if (stored !== null) {
      try {
        value = JSON.parse(stored);
      } catch {
        value = stored;
      }
    }
    const text = typeof value === 'string' ? value : '';
    if (text || whenEmpty) headers[header] = text;
  }
  const preload = (picture: string) => {
    const link = w.document.createElement('link');
    link.rel = 'preload';
    link.as = 'image';
    link.href = picture;
    link.fetchPriority = 'high';
    w.document.head.appendChild(link);
  };
  const kept = chain.kept;
  if (kept && w.indexedDB) {
    const stored = w.localStorage.getItem(kept.baseKey);
    let base = '';
    try {
      base = stored === null ? '' : (JSON.parse(stored) as string);
    } catch {
      base = '';
    }
    const keys = [...kept.fixed, ...(typeof base === 'string' && base ? kept.paths.map((path) => kept.prefix + base + path) : [])];
    const idb = w.indexedDB;
    w.__taveloEarlyKept = new Promise<Record<string, unknown>>((resolve) => {
      const opening = idb.open(kept.db);
      // As the kept-data facility makes its database: one store of entries.
      opening.onupgradeneeded = () => opening.result.createObjectStore(kept.store);
      opening.onerror = () => resolve({});
      opening.onsuccess = () => {
        const found: Record<string, unknown> = {};
        try {
          const store = opening.result.transaction(kept.store, 'readonly').objectStore(kept.store);
          let left = keys.length;
          if (!left) resolve(found);
          for (const key of keys) {
            const read = store.get(key);
            read.onsuccess = () => {
              if (read.result !== undefined) found[key] = read.result;
              if (--left === 0) resolve(found);
            };
            read.onerror = () => void (--left === 0 && resolve(found));
          }
        } catch {
          resolve({});
        }
      };
    });
  }
  // The picture the last start showed first: most often the one this start shows first too.
  const lastPicture = w.localStorage.getItem(chain.pictureKey);
  if (lastPicture) preload(lastPicture);
  void (async () => {
    const first = await send('POST', chain.first.url, headers);
    if (!('text' in first)) return;
    const envelope = json(first.text) as { code?: unknown; data?: unknown } | undefined;
    if (!envelope || envelope.code !== 1 || typeof envelope.data !== 'string') return;
    const base = envelope.data;
    for (let i = 0; i < chain.then.length; i++) {
      const reply = await send('GET', base + chain.then[i], {});
      if (!('text' in reply)) return;
      if (i !== chain.pictureList) continue;
      const entries = json(reply.text);
      const picture = Array.isArray(entries) ? (entries[0] as { imgUrl?: unknown } | undefined)?.imgUrl : undefined;
      if (typeof picture !== 'string' || !picture) continue;
      if (picture !== lastPicture) preload(picture);
      try {
        w.localStorage.setItem(chain.pictureKey, picture);
      } catch {
        // A full storage only costs the next start its early picture.
      }
    }
  })();
}

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => b[name] === a[name]);
};

/**
 * Takes out of the list the early request that is exactly the one asked for (method, address,
 * headers and body), so that one answer serves one request; undefined when there is none.
 */
export function adoptEarly(
  list: EarlyRequest[] | undefined,
  asked: { method: string; url: string; headers?: Record<string, string>; body?: string },
): Promise<EarlyReply> | undefined {
  if (!list) return undefined;
  const i = list.findIndex(
    (early) => early.method === asked.method && early.url === asked.url && early.body === asked.body && sameHeaders(early.headers, asked.headers ?? {}),
  );
  if (i < 0) return undefined;
  return list.splice(i, 1)[0].reply;
}
