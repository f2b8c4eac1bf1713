import { createStore, delMany, get, setMany } from 'idb-keyval';
import { createBoundedKept, type KeptBackend } from './bounded';
import { KEPT_LIMITS, type Kept } from './types';

/**
 * A backend whose reads are answered first from the values the start page read already
 * (`early`): several parts of the start-up read the same entries, and each read of the
 * database would wait for the page's other work. A key written or removed since is read from
 * the backend again.
 */
export function withEarly(early: Promise<Record<string, unknown>> | undefined, backend: KeptBackend): KeptBackend {
  const taken: Promise<Record<string, unknown>> = early ? early.catch(() => ({})) : Promise.resolve({});
  const changed = async (keys: string[]) => {
    const found = await taken;
    for (const key of keys) delete found[key];
  };
  return {
    get: async (key) => {
      const found = await taken;
      return key in found ? found[key] : backend.get(key);
    },
    setMany: async (entries) => (await changed(entries.map(([key]) => key)), backend.setMany(entries)),
    delMany: async (keys) => (await changed(keys), backend.delMany(keys)),
  };
}

/** Kept values in IndexedDB, a database of their own beside the installed mini-programs. */
export function createWebKept(early?: Promise<Record<string, unknown>>): Kept {
  // The start page reads this database too, under the same names (vite.config.ts).
  const store = createStore('tavelo-kept', 'entries');
  const backend: KeptBackend = {
    get: (key) => get(key, store),
    setMany: (entries) => setMany(entries, store),
    delMany: (keys) => delMany(keys, store),
  };
  return createBoundedKept(withEarly(early, backend), KEPT_LIMITS, () => Date.now());
}
