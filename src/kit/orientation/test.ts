// The recording orientation lock for unit tests.
import type { Orientation, ScreenLock } from './types';

export interface TestOrientation extends Orientation {
  /** Every call, oldest first: "unlock" or the orientation locked. */
  calls: ('unlock' | ScreenLock)[];
}

export function createTestOrientation(): TestOrientation {
  let now: ScreenLock = 'portrait-primary';
  const calls: TestOrientation['calls'] = [];
  return {
    calls,
    unlock: () => void calls.push('unlock'),
    lock: (orientation) => {
      calls.push(orientation);
      now = orientation;
    },
    current: () => now,
  };
}
