import type { Timers } from './types';

type IdleHost = {
  requestAnimationFrame?: (callback: () => void) => number;
  requestIdleCallback?: (callback: () => void, options: { timeout: number }) => number;
};

/**
 * The host's own timers and clock. Both kits use them; unit tests drive them with
 * Vitest's fake timers, so a 30 s timer runs in no time and in order. Without frames (Node)
 * a callback for after the next paint runs at the next turn; without idle callbacks (Safari)
 * at the first task after the frame.
 */
export function createTimers(): Timers {
  const host = globalThis as IdleHost;
  return {
    afterPaint(callback, within) {
      const frame = host.requestAnimationFrame?.bind(globalThis) ?? ((next: () => void) => globalThis.setTimeout(next, 0));
      const idle = host.requestIdleCallback?.bind(globalThis) ?? ((next: () => void) => globalThis.setTimeout(next, 0));
      frame(() => idle(callback, { timeout: within }));
    },
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as number,
    clearTimeout: (id) => globalThis.clearTimeout(id),
    setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as number,
    clearInterval: (id) => globalThis.clearInterval(id),
    now: () => new Date(),
  };
}
