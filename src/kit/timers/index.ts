import type { Timers } from './types';

/**
 * The host's own timers and clock. Both kits use them; unit tests drive them with
 * Vitest's fake timers, so a 30 s timer runs in no time and in order.
 */
export function createTimers(): Timers {
  return {
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
    clearTimeout: (id) => globalThis.clearTimeout(id),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
    clearInterval: (id) => globalThis.clearInterval(id),
    now: () => new Date(),
  };
}
