// @ts-check
// The platform's clock. Dates in the served data are counted back from its day, as a
// real platform's would be; tests may shift it through the dev endpoint.

const DAY = 86_400_000;

/**
 * @typedef {object} Clock
 * @property {() => number} now           milliseconds since the epoch
 * @property {() => Date} today           local midnight of the current day
 * @property {(offset: number) => void} setOffset
 */

/**
 * @param {() => number} [source]
 * @returns {Clock}
 */
export function createClock(source = Date.now) {
  let offset = 0;
  const now = () => source() + offset;
  return {
    now,
    today: () => {
      const d = new Date(now());
      return new Date(d.getFullYear(), d.getMonth(), d.getDate());
    },
    setOffset: (value) => {
      offset = value;
    },
  };
}

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0');

/** "YYYY-MM-DD" in local time. @param {Date | number} when */
export function formatDate(when) {
  const d = new Date(when);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "YYYY-MM-DD HH:mm:ss" in local time. @param {Date | number} when */
export function formatDateTime(when) {
  const d = new Date(when);
  return `${formatDate(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** @param {Date} day @param {number} days */
export function addDays(day, days) {
  return new Date(day.getTime() + days * DAY);
}

/**
 * Adds a duration in the platform's date units: 1 day, 2 month, 3 quarter, 4 year.
 * @param {Date} from
 * @param {number} validity
 * @param {number} dateUnit
 */
export function addPeriod(from, validity, dateUnit) {
  const d = new Date(from.getTime());
  if (dateUnit === 1) d.setDate(d.getDate() + validity);
  else if (dateUnit === 2) d.setMonth(d.getMonth() + validity);
  else if (dateUnit === 3) d.setMonth(d.getMonth() + 3 * validity);
  else d.setFullYear(d.getFullYear() + validity);
  return d;
}

/**
 * Parses "YYYY-MM-DD[ HH:mm:ss]" as local time.
 * @param {string} text
 */
export function parseLocal(text) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text);
  if (!m) return new Date(NaN);
  return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0));
}
