import type { KvStore } from './types';

/** Map-backed store holding values as JSON text, as the web store does, so a value reads back as a copy. */
export function createTestStorage(initial: Record<string, unknown> = {}): KvStore & { raw: Map<string, string> } {
  const raw = new Map<string, string>(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  return {
    raw,
    get: (key) => (raw.has(key) ? JSON.parse(raw.get(key)!) : ''),
    set: (key, value) => void raw.set(key, JSON.stringify(value)),
    remove: (key) => void raw.delete(key),
  };
}
