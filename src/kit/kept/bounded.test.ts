/*
 * Checks the bounds of kept values through an in-memory store whose clock moves only when a test
 * advances it. Each test makes its own store, so nothing carries over between them. Results are
 * mostly read back through `get`; the stored map is consulted where `get` would hide the
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { createTestKept } from './test';

const HOUR = 3600 * 1000;
const limits = { maxAgeMs: 24 * HOUR, maxEntryChars: 100, maxTotalChars: 250, maxEntries: 3 };

describe('kept values', () => {
  it('gives back a value with the time it was put, and nothing for an unknown key', async () => {
    const kept = createTestKept(limits, 1000);
    await kept.put('a', { x: 1 });
    expect(await kept.get('a')).toEqual({ value: { x: 1 }, at: 1000 });
    expect(await kept.get('b')).toBeUndefined();
  });

  it('reads an entry past its age as absent and lets it go at the next put', async () => {
    const kept = createTestKept(limits);
    await kept.put('old', 1);
    kept.advance(25 * HOUR);
    expect(await kept.get('old')).toBeUndefined();
    await kept.put('new', 2);
    // `get` hides an expired entry even while it is still stored, so the backend's map itself is
    // checked.
    expect(kept.stored.has('old')).toBe(false);
  });

  // Ninety letters are 92 characters as JSON: the third put brings the total to 276, over 250, so
  // `a` goes and 184 remain.
  it.each([
    ['too many entries', ['a', 'b', 'c', 'd'].map((k) => [k, k] as const), ['b', 'c', 'd']],
    ['too many characters', ['a', 'b', 'c'].map((k) => [k, k.repeat(90)] as const), ['b', 'c']],
  ])('with %s lets the oldest go first', async (_, puts, left) => {
    const kept = createTestKept(limits);
    for (const [key, value] of puts) {
      await kept.put(key, value);
      kept.advance(1);
    }
    const present = [];
    for (const [key] of puts) if (await kept.get(key)) present.push(key);
    expect(present).toEqual(left);
  });

  it('does not keep an entry larger than the limit, and keeps what was there', async () => {
    const kept = createTestKept(limits);
    await kept.put('a', 'small');
    // 202 characters as JSON, over the 100 an entry may have: `put` returns before it touches the
    // index or the old value.
    await kept.put('a', 'x'.repeat(200));
    expect((await kept.get('a'))?.value).toBe('small');
  });

  it('drops every entry under a prefix and no other', async () => {
    const kept = createTestKept(limits);
    await Promise.all([kept.put('account:1|x', 1), kept.put('account:1|y', 2), kept.put('shared|z', 3)]);
    await kept.drop('account:');
    expect(await kept.get('account:1|x')).toBeUndefined();
    expect(await kept.get('account:1|y')).toBeUndefined();
    expect((await kept.get('shared|z'))?.value).toBe(3);
  });
});
