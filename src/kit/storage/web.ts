import type { KvStore } from './types';

/**
 * Each key under its own name in localStorage, as JSON text (the token abc is stored as "abc"),
 * so a person or a tool can read and set keys in the browser's storage. A value that is not
 * JSON (set by hand) reads back as the text itself.
 */
export function createWebStorage(backend: Storage = window.localStorage): KvStore {
  return {
    get(key) {
      const text = backend.getItem(key);
      if (text === null) return '';
      try {
        return JSON.parse(text);
      } catch {
        return text;
      }
    },
    set: (key, value) => backend.setItem(key, JSON.stringify(value)),
    remove: (key) => backend.removeItem(key),
  };
}
