/*
 * A scriptable connection that starts online; handlers registered on it run synchronously inside
 * `set`.
 */
import type { Network } from './types';

export interface TestNetwork extends Network {
  /** Switches the connection; switching it on runs the return handlers. */
  set(online: boolean): void;
}

export function createTestNetwork(): TestNetwork {
  let online = true;
  const handlers = new Set<() => void>();
  return {
    online: () => online,
    onOnline(handler) {
      handlers.add(handler);
      return () => void handlers.delete(handler);
    },
    set(value) {
      // Compared before `online` changes, so set(true) while already online runs nothing.
      const back = value && !online;
      online = value;
      // Iterates a copy, so handlers may add or remove handlers.
      if (back) for (const handler of [...handlers]) handler();
    },
  };
}
