/*
 * Checks how values read ahead of the app are laid over a backend. `memory` takes the place of the
 * database and logs the keys read from it, so a test can tell whether an answer came from the
 * early values or from the backend. Writes and removals are not logged.
 */
import { describe, expect, it } from 'vitest';
import type { KeptBackend } from './bounded';
import { withEarly } from './web';

function memory(values: Record<string, unknown>) {
  const reads: string[] = [];
  const backend: KeptBackend = {
    get: async (key) => (reads.push(key), values[key]),
    setMany: async (entries) => void entries.forEach(([key, value]) => (values[key] = value)),
    delMany: async (keys) => void keys.forEach((key) => delete values[key]),
  };
  return { backend, reads };
}

describe('kept values the start page read already', () => {
  it('answer every read of their key, until the key is written or removed', async () => {
    const { backend, reads } = memory({ a: 'db-a', b: 'db-b', c: 'db-c' });
    const kept = withEarly(Promise.resolve({ a: 'early-a', b: 'early-b' }), backend);
    // Two parts of the start-up read the same entry: both get it without the database.
    expect(await Promise.all([kept.get('a'), kept.get('a'), kept.get('b')])).toEqual(['early-a', 'early-a', 'early-b']);
    expect(reads).toEqual([]);
    await kept.setMany([['a', 'new-a']]);
    await kept.delMany(['b']);
    // The write to `a` and the removal of `b` end their early values, so both are read from the
    // backend; `c` had no early value.
    expect(await Promise.all([kept.get('a'), kept.get('b'), kept.get('c')])).toEqual(['new-a', undefined, 'db-c']);
    expect(reads).toEqual(['a', 'b', 'c']);
  });

  it('a start page whose reading failed leaves every read to the database', async () => {
    const { backend } = memory({ a: 'db-a' });
    // The rejection must not reach the caller: `get` still resolves, with the backend's value.
    const kept = withEarly(Promise.reject(new Error('blocked')), backend);
    expect(await kept.get('a')).toBe('db-a');
  });
});
