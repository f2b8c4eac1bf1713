// The bounds of kept values over any asynchronous key-value backend. An index record
// (key → time and size) beside the values lets the bounds work without reading the values.
import type { Kept, KeptEntry, KeptLimits } from './types';

export interface KeptBackend {
  get(key: string): Promise<unknown>;
  setMany(entries: [string, unknown][]): Promise<void>;
  delMany(keys: string[]): Promise<void>;
}

type Index = Record<string, [at: number, size: number]>;
const INDEX = '\u0000index';

export function createBoundedKept(backend: KeptBackend, limits: KeptLimits, now: () => number): Kept {
  let index: Promise<Index> | undefined;
  // One change at a time, so two puts never write the index over each other.
  let queue: Promise<unknown> = Promise.resolve();
  const serial = <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
  const readIndex = (): Promise<Index> =>
    (index ??= backend.get(INDEX).then(
      (value) => (value && typeof value === 'object' ? (value as Index) : {}),
      () => ({}),
    ));

  /** The keys to remove so that the index keeps its bounds, oldest first. */
  function overflow(entries: Index): string[] {
    const limit = now() - limits.maxAgeMs;
    const byAge = Object.entries(entries).sort((a, b) => a[1][0] - b[1][0]);
    let total = byAge.reduce((sum, [, [, size]]) => sum + size, 0);
    let count = byAge.length;
    const out: string[] = [];
    for (const [key, [at, size]] of byAge) {
      if (at >= limit && total <= limits.maxTotalChars && count <= limits.maxEntries) break;
      out.push(key);
      total -= size;
      count -= 1;
    }
    return out;
  }

  return {
    now,
    async get(key) {
      try {
        // A read waits for the changes asked before it.
        await queue;
        // The index and the value are read side by side: one wait on a slow phone, not two.
        const [entries, stored] = (await Promise.all([readIndex(), backend.get(key)])) as [Index, KeptEntry | undefined];
        const meta = entries[key];
        if (!meta || meta[0] < now() - limits.maxAgeMs) return undefined;
        return stored && typeof stored === 'object' && 'at' in stored ? stored : undefined;
      } catch {
        return undefined;
      }
    },
    put(key, value) {
      return serial(async () => {
        try {
          const size = JSON.stringify(value)?.length ?? 0;
          if (size > limits.maxEntryChars) return;
          const entries = { ...(await readIndex()) };
          const at = now();
          entries[key] = [at, size];
          const gone = overflow(entries);
          for (const k of gone) delete entries[k];
          index = Promise.resolve(entries);
          const writes: [string, unknown][] = [[INDEX, entries]];
          if (entries[key]) writes.push([key, { value, at }]);
          await backend.setMany(writes);
          if (gone.length) await backend.delMany(gone);
        } catch {
          // Nothing is kept then; the caller goes on with the fresh reply.
        }
      });
    },
    drop(prefix) {
      return serial(async () => {
        try {
          const entries = { ...(await readIndex()) };
          const gone = Object.keys(entries).filter((k) => k.startsWith(prefix));
          if (!gone.length) return;
          for (const k of gone) delete entries[k];
          index = Promise.resolve(entries);
          await backend.setMany([[INDEX, entries]]);
          await backend.delMany(gone);
        } catch {
          // A storage that fails holds nothing to remove.
        }
      });
    },
  };
}
