// @ts-check
// Slows password guessing: after a few wrong passwords for an account, or from a client,
// each further try waits longer before it is checked (up to a ceiling). Nothing is ever
// locked: the right password still signs in, only later, so nobody can shut a person out
// by guessing wrong on their account.

/** Wrong tries that cost nothing; each one after them doubles the wait. */
const FREE_TRIES = 3;
/** Wrong tries are forgotten this long after the last one. */
const FORGET_AFTER = 15 * 60_000;

/**
 * @param {{ baseDelay: number, maxDelay: number }} timing ms: the first wait and the ceiling
 */
export function createThrottle({ baseDelay, maxDelay }) {
  /** @type {Map<string, { count: number, last: number }>} */
  const failures = new Map();

  /** @param {string} key @param {number} now */
  const countOf = (key, now) => {
    const f = failures.get(key);
    if (f && now - f.last > FORGET_AFTER) failures.delete(key);
    return f && now - f.last <= FORGET_AFTER ? f.count : 0;
  };

  return {
    /** The wait before checking a password for these keys (account and client). @param {string[]} keys @param {number} now */
    delay(keys, now) {
      const count = Math.max(0, ...keys.map((k) => countOf(k, now)));
      return count < FREE_TRIES ? 0 : Math.min(maxDelay, baseDelay * 2 ** (count - FREE_TRIES));
    },
    /** @param {string[]} keys @param {number} now */
    failed(keys, now) {
      for (const key of keys) failures.set(key, { count: countOf(key, now) + 1, last: now });
      // Bounded memory under a flood of made-up names.
      if (failures.size > 50_000) failures.delete(/** @type {string} */ (failures.keys().next().value));
    },
    /**
     * A right password forgets the account's wrong tries and takes back the try it was
     * counted as from the client's.
     * @param {string} account @param {string} client
     */
    succeeded(account, client) {
      failures.delete(account);
      const f = failures.get(client);
      if (f) f.count = Math.max(0, f.count - 1);
    },
  };
}

/** @typedef {ReturnType<typeof createThrottle>} Throttle */
