import { createLifecycleHandlers } from './handlers';
import type { Lifecycle } from './types';

export interface WebLifecycle extends Lifecycle {
  /** The simulated phone's own returns and departures: another app (WeChat, a mini-program) opened or left. */
  foreground(): void;
  background(): void;
}

/**
 * The page becoming visible again is the app returning to the foreground, and so is the
 * simulated phone coming back from WeChat or from a mini-program.
 */
export function createWebLifecycle(): WebLifecycle {
  const handlers = createLifecycleHandlers();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') handlers.foreground();
    else handlers.background();
  });
  return handlers;
}
