// @ts-check
// Everything a request handler reaches: the profile, the clock, the mutable state, where it
// is kept, and the dev facilities. The state is replaced whole on reset.
import { createClock } from './lib/clock.js';
import { createRequestLog } from './lib/devlog.js';
import { createFaults } from './lib/faults.js';
import { createRecognizer } from './model/recognition.js';
import { createState } from './model/state.js';
import { createThrottle } from './model/throttle.js';

/**
 * @param {import('./profile.js').PlatformProfile} profile
 * @param {import('./lib/packages.js').Published} published
 * @param {import('./lib/clock.js').Clock | (() => number)} [clockOrTime] the clock, or its time source
 * @param {Persistence} [persistence] the database and the object files (none: the state lives in memory only)
 * @param {{ baseDelay: number, maxDelay: number }} [loginDelay] the waits after wrong passwords (ms)
 */
export function createContext(profile, published, clockOrTime, persistence, loginDelay = { baseDelay: 500, maxDelay: 8000 }) {
  const clock = typeof clockOrTime === 'object' ? clockOrTime : createClock(clockOrTime);
  const ctx = {
    profile,
    clock,
    published,
    /** Package and icon files of the packer, by path under the file server. */
    files: published.files,
    state: createState(clock),
    faults: createFaults(),
    log: createRequestLog(),
    persistence,
    /** Slows password guessing (login). */
    throttle: createThrottle(loginDelay),
    /** Reads ID-card pictures in worker threads. */
    recognizer: createRecognizer(),
    /** Restores the seeded state (also in the database), clears faults and logs, and sets the clock back. */
    async reset() {
      clock.setOffset(0);
      ctx.state = createState(clock);
      ctx.faults.clear();
      ctx.log.clear();
      ctx.throttle = createThrottle(loginDelay);
      if (persistence) await persistence.reseed(ctx.state);
    },
  };
  return ctx;
}

/**
 * @typedef {object} Persistence
 * @property {import('./db/store.js').Store} store
 * @property {import('./db/objects.js').ObjectFiles} objects
 * @property {(state: import('./model/state.js').State) => Promise<void>} reseed  stores a freshly seeded state in place of everything
 */

/** @typedef {ReturnType<typeof createContext>} Context */
