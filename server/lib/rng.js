// @ts-check
// Seeded random numbers, so that every start of the platform serves the same data.

/**
 * FNV-1a hash of a text, as an unsigned 32-bit number.
 * @param {string} text
 */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * @typedef {object} Rng
 * @property {() => number} next      uniform in [0, 1)
 * @property {(min: number, max: number) => number} int  whole number in [min, max]
 * @property {<T>(list: readonly T[]) => T} pick
 * @property {<T>(list: readonly T[], count: number) => T[]} sample  distinct picks, in list order
 * @property {(min: number, max: number, decimals?: number) => number} between
 * @property {<T>(list: readonly T[]) => T[]} shuffle  a shuffled copy
 */

/**
 * A mulberry32 generator.
 * @param {number | string} seed a number or a text that is hashed into one
 * @returns {Rng}
 */
export function createRng(seed) {
  let state = typeof seed === 'number' ? seed >>> 0 : hashText(seed);
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    pick: (list) => list[Math.floor(next() * list.length)],
    sample: (list, count) => {
      const chosen = new Set();
      const wanted = Math.min(count, list.length);
      while (chosen.size < wanted) chosen.add(Math.floor(next() * list.length));
      return [...chosen].sort((a, b) => a - b).map((i) => list[i]);
    },
    between: (min, max, decimals = 2) => round(min + next() * (max - min), decimals),
    shuffle: (list) => {
      const copy = [...list];
      for (let i = copy.length - 1; i > 0; i -= 1) {
        const j = Math.floor(next() * (i + 1));
        [copy[i], copy[j]] = [copy[j], copy[i]];
      }
      return copy;
    },
  };
}

/**
 * Rounds to a number of decimals (halves away from zero).
 * @param {number} value
 * @param {number} [decimals]
 */
export function round(value, decimals = 2) {
  const f = 10 ** decimals;
  return Math.round(value * f + (value >= 0 ? 1e-9 : -1e-9)) / f;
}
