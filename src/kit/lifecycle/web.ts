import type { Lifecycle } from './types';

/** The page becoming visible again is the app returning to the foreground. */
export function createWebLifecycle(): Lifecycle {
  return {
    onShow(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') handler();
      });
    },
    onHide(handler) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') handler();
      });
    },
  };
}
