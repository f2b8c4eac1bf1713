// @ts-check
// Everything a request handler reaches: the profile, the clock, the mutable state and
// the dev facilities. The state is replaced whole on reset.
import { createClock } from './lib/clock.js';
import { createRequestLog } from './lib/devlog.js';
import { createFaults } from './lib/faults.js';
import { createState } from './model/state.js';

/**
 * @param {import('./profile.js').PlatformProfile} profile
 * @param {import('./lib/packages.js').Published} published
 * @param {() => number} [timeSource]
 */
export function createContext(profile, published, timeSource) {
  const clock = createClock(timeSource);
  const ctx = {
    profile,
    clock,
    published,
    /** Package and icon files of the packer, by path under the file server. */
    files: published.files,
    state: createState(clock),
    faults: createFaults(),
    log: createRequestLog(),
    /** Steps that seed state of their own again after a reset (registered by route modules). @type {(() => void)[]} */
    afterReset: [],
    /** Restores the seeded state, clears faults and logs, and sets the clock back. */
    reset() {
      clock.setOffset(0);
      ctx.state = createState(clock);
      ctx.faults.clear();
      ctx.log.clear();
      for (const step of ctx.afterReset) step();
    },
  };
  return ctx;
}

/** @typedef {ReturnType<typeof createContext>} Context */
