import type { Lifecycle } from './types';

/** Handler lists of the two lifecycle events, and the way to raise each. */
export function createLifecycleHandlers(): Lifecycle & { foreground(): void; background(): void } {
  const shows = new Set<() => void>();
  const hides = new Set<() => void>();
  const add = (set: Set<() => void>, handler: () => void) => {
    set.add(handler);
    return () => void set.delete(handler);
  };
  return {
    onShow: (handler) => add(shows, handler),
    onHide: (handler) => add(hides, handler),
    foreground: () => [...shows].forEach((h) => h()),
    background: () => [...hides].forEach((h) => h()),
  };
}
