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

/**
 * What the chain tells the page: the end of request `done` (by its number) and, in the same
 * message, the request it goes on with (`next`: number, address) and the first banner's
 * picture once the banner list is in. The next request is told with the reply that leads to
 * it, so that it is on the list before the app can ask for it.
 */
export interface ChainMessage {
  done?: [number, EarlyReply];
  next?: [number, string];
  picture?: string;
  /** The kept values read from the phone's database, by key. */
  kept?: Record<string, unknown>;
}

/** What the chain is given: the chain and the kept keys to read. */
interface ChainSetup {
  chain: EarlyChain;
  keptKeys?: string[];
}

/** The part of the page `startEarly` uses; in a unit test, a stand-in. */
export interface EarlyWindow {
  fetch: typeof fetch;
  localStorage: Pick<Storage, 'getItem' | 'setItem'>;
  document: { createElement(tag: 'link'): HTMLLinkElement; head: { appendChild(node: HTMLLinkElement): unknown } };
  indexedDB?: Pick<IDBFactory, 'open'>;
  /** Where there is none (or it cannot start), the chain runs on the page itself. */
  Worker?: new (url: string) => Pick<Worker, 'onmessage' | 'onerror' | 'postMessage'>;
  Blob?: typeof Blob;
  URL?: Pick<typeof URL, 'createObjectURL'>;
  __taveloEarly?: EarlyRequest[];
  __taveloEarlyKept?: Promise<Record<string, unknown>>;
}

/**
 * Runs the chain and leaves its requests in `w.__taveloEarly`. The first request carries the
 * fixed headers and, from storage, the values the app itself would send (stored as JSON text);
 * the chain goes on only after a successful envelope (`code` 1) whose `data` is a text, and
 * past a GET only when it got an answer, as the app's own start-up does. The page sends the
 * first request itself, at once; the requests after it run in a worker of their own, which is
 * handed the first reply: on a slow phone the page is busy with the entry script and the first
 * render just when the replies come, and a chain on the page would wait for that work before
 * each next request, while the worker takes a while to start. Written without imports or outer
 * names: the build writes its source into the start page, and the chain's source into the worker.
 */
export function startEarly(w: EarlyWindow, chain: EarlyChain): void {
  const list: EarlyRequest[] = (w.__taveloEarly = []);
  const waiting: ((reply: EarlyReply) => void)[] = [];
  const add = (i: number, method: string, url: string, headers: Record<string, string>) =>
    list.push({ method, url, headers, reply: new Promise<EarlyReply>((resolve) => (waiting[i] = resolve)) });

  /** One request of the chain, with the time-out of the app's own; never fails. */
  function sendEarly(fetchIn: typeof fetch, method: string, url: string, headers: Record<string, string>, timeout: number): Promise<EarlyReply> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, timeout);
    return fetchIn(url, { method, headers, signal: controller.signal })
      .then(async (response) => {
        const text = await response.text();
        const answer: Record<string, string> = {};
        response.headers.forEach((value, name) => (answer[name] = value));
        return { status: response.status, headers: answer, text };
      })
      .catch((error: unknown) => ({ error: error instanceof Error ? error.message : String(error), timedOut }))
      .finally(() => clearTimeout(timer));
  }

  /**
   * The chain itself: request 0 is the first (sent by the page, its reply handed in as
   * `firstReply`), request i > 0 the GET of `then[i - 1]`.
   */
  function runChain(
    fetchIn: typeof fetch,
    idb: Pick<IDBFactory, 'open'> | undefined,
    post: (message: ChainMessage) => void,
    setup: ChainSetup,
    firstReply: Promise<EarlyReply>,
  ): void {
    const { chain: c, keptKeys } = setup;
    const kept = c.kept;
    // Without a database here the kept values are read later, by the kept-data facility.
    if (kept && keptKeys && !idb) post({ kept: {} });
    if (kept && keptKeys && idb) {
      const found: Record<string, unknown> = {};
      const done = () => post({ kept: found });
      const opening = idb.open(kept.db);
      // As the kept-data facility makes its database: one store of entries.
      opening.onupgradeneeded = () => opening.result.createObjectStore(kept.store);
      opening.onerror = done;
      opening.onsuccess = () => {
        try {
          const store = opening.result.transaction(kept.store, 'readonly').objectStore(kept.store);
          let left = keptKeys.length;
          if (!left) done();
          for (const key of keptKeys) {
            const read = store.get(key);
            read.onsuccess = () => {
              if (read.result !== undefined) found[key] = read.result;
              if (--left === 0) done();
            };
            read.onerror = () => void (--left === 0 && done());
          }
        } catch {
          done();
        }
      };
    }
    const send = (method: string, url: string, headers: Record<string, string>) => sendEarly(fetchIn, method, url, headers, c.timeout);
    const json = (text: string): unknown => {
      try {
        return JSON.parse(text);
      } catch {
        return undefined;
      }
    };
    void (async () => {
      const reply = await firstReply;
      const envelope = 'text' in reply ? (json(reply.text) as { code?: unknown; data?: unknown } | undefined) : undefined;
      const base = envelope && envelope.code === 1 && typeof envelope.data === 'string' ? envelope.data : undefined;
      if (base === undefined) return post({ done: [0, reply] });
      post({ done: [0, reply], next: [1, base + c.then[0]] });
      for (let i = 0; i < c.then.length; i++) {
        const answer = await send('GET', base + c.then[i], {});
        const goesOn = 'text' in answer && i + 1 < c.then.length;
        const message: ChainMessage = { done: [i + 1, answer] };
        if (goesOn) message.next = [i + 2, base + c.then[i + 1]];
        if ('text' in answer && i === c.pictureList) {
          const entries = json(answer.text);
          const picture = Array.isArray(entries) ? (entries[0] as { imgUrl?: unknown } | undefined)?.imgUrl : undefined;
          if (typeof picture === 'string' && picture) message.picture = picture;
        }
        post(message);
        if (!goesOn) return;
      }
    })();
  }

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
  // The start-up's kept values, read beside the chain: the fixed keys, and the files under the
  // base the last start stored.
  const kept = chain.kept;
  let keptKeys: string[] | undefined;
  let keptRead: (values: Record<string, unknown>) => void = () => undefined;
  if (kept) {
    const stored = w.localStorage.getItem(kept.baseKey);
    let base: unknown = '';
    try {
      base = stored === null ? '' : JSON.parse(stored);
    } catch {
      base = '';
    }
    keptKeys = [...kept.fixed, ...(typeof base === 'string' && base ? kept.paths.map((path) => kept.prefix + base + path) : [])];
    w.__taveloEarlyKept = new Promise<Record<string, unknown>>((resolve) => (keptRead = resolve));
  }
  // The picture the last start showed first: most often the one this start shows first too.
  const lastPicture = w.localStorage.getItem(chain.pictureKey);
  if (lastPicture) preload(lastPicture);

  const heard = ({ done, next, picture, kept: values }: ChainMessage) => {
    if (values) keptRead(values);
    if (next) add(next[0], 'GET', next[1], {});
    if (done) waiting[done[0]]?.(done[1]);
    if (!picture) return;
    if (picture !== lastPicture) preload(picture);
    try {
      w.localStorage.setItem(chain.pictureKey, picture);
    } catch {
      // A full storage only costs the next start its early picture.
    }
  };
  add(0, 'POST', chain.first.url, headers);
  const firstReply = sendEarly(w.fetch.bind(w), 'POST', chain.first.url, headers, chain.timeout);
  const setup: ChainSetup = { chain, keptKeys };
  // Without a worker the chain runs here, between the page's own tasks.
  const onPage = () => runChain(w.fetch.bind(w), w.indexedDB, heard, setup, firstReply);
  try {
    if (!w.Worker || !w.Blob || !w.URL) throw new Error('no worker');
    // The worker's first message from the page is the first reply. `runChain` calls `sendEarly`
    // by its name, whatever a minifier makes of it.
    const source =
      `const ${sendEarly.name} = ${sendEarly.toString()};\n` +
      `const firstReply = new Promise((resolve) => (self.onmessage = (event) => resolve(event.data)));\n` +
      `(${runChain.toString()})(fetch.bind(self), self.indexedDB, (m) => postMessage(m), ${JSON.stringify(setup)}, firstReply);`;
    const worker = new w.Worker(w.URL.createObjectURL(new w.Blob([source], { type: 'text/javascript' })));
    void firstReply.then((reply) => worker.postMessage(reply));
    let spoke = false;
    worker.onmessage = (event: MessageEvent<ChainMessage>) => {
      spoke = true;
      heard(event.data);
    };
    // A worker the page may not run (a content policy) fails after it was made: the chain then
    // runs here. One that fails once it has spoken leaves what it had not answered as unanswered.
    worker.onerror = () => {
      if (!spoke) return onPage();
      for (const settle of waiting) settle?.({ error: 'the start page worker stopped', timedOut: false });
      keptRead({});
    };
  } catch {
    onPage();
  }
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
