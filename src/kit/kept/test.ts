/*
 * Keeps values in a map behind the real bounds, with a clock that stands still until `advance`
 * moves it, so ages can be tested without waiting.
 */
import { createBoundedKept } from './bounded';
import { KEPT_LIMITS, type Kept, type KeptLimits } from './types';

export interface TestKept extends Kept {
  /** The backend's values, index included. */
  readonly stored: Map<string, unknown>;
  /** Moves the kept-data clock on. */
  advance(ms: number): void;
}

export function createTestKept(limits: KeptLimits = KEPT_LIMITS, start = Date.UTC(2026, 0, 5, 8)): TestKept {
  const stored = new Map<string, unknown>();
  let clock = start;
  // Cloned on the way in and out, so changing an object after a put or a get leaves the stored one
  // as it was.
  const copy = (value: unknown) => (value === undefined ? undefined : structuredClone(value));
  const kept = createBoundedKept(
    {
      get: async (key) => copy(stored.get(key)),
      setMany: async (entries) => entries.forEach(([key, value]) => stored.set(key, copy(value))),
      delMany: async (keys) => keys.forEach((key) => stored.delete(key)),
    },
    limits,
    () => clock,
  );
  return { ...kept, stored, advance: (ms) => void (clock += ms) };
}
