import type { Network } from './types';

/** The browser's own report: `navigator.onLine` and its `online` event. */
export function createWebNetwork(target: Window = window): Network {
  return {
    online: () => target.navigator.onLine !== false,
    onOnline(handler) {
      target.addEventListener('online', handler);
      return () => target.removeEventListener('online', handler);
    },
  };
}
