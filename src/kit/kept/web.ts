import { createStore, delMany, get, setMany } from 'idb-keyval';
import { createBoundedKept } from './bounded';
import { KEPT_LIMITS, type Kept } from './types';

/**
 * Kept values in IndexedDB, a database of their own beside the installed mini-programs. The
 * values the start page read already (`early`, index.html) answer their first read, until
 * the first change.
 */
export function createWebKept(early?: Promise<Record<string, unknown>>): Kept {
  // The start page reads this database too, under the same names (vite.config.ts).
  const store = createStore('tavelo-kept', 'entries');
  let taken: Promise<Record<string, unknown>> | undefined = early?.catch(() => ({}));
  const read = async (key: string) => {
    const found = taken && (await taken);
    if (found && key in found) {
      const value = found[key];
      delete found[key];
      return value;
    }
    return get(key, store);
  };
  const changed = () => void (taken = undefined);
  return createBoundedKept(
    {
      get: read,
      setMany: (entries) => (changed(), setMany(entries, store)),
      delMany: (keys) => (changed(), delMany(keys, store)),
    },
    KEPT_LIMITS,
    () => Date.now(),
  );
}
