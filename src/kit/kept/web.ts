import { createStore, delMany, get, setMany } from 'idb-keyval';
import { createBoundedKept } from './bounded';
import { KEPT_LIMITS, type Kept } from './types';

/** Kept values in IndexedDB, a database of their own beside the installed mini-programs. */
export function createWebKept(): Kept {
  const store = createStore('tavelo-kept', 'entries');
  return createBoundedKept(
    { get: (key) => get(key, store), setMany: (entries) => setMany(entries, store), delMany: (keys) => delMany(keys, store) },
    KEPT_LIMITS,
    () => Date.now(),
  );
}
