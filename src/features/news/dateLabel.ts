// The date label of news rows: "yyyy-MM-dd", or a relative time for a date inside the recent window.

/** From 0 to one hour old, a date is written as a relative time. */
export const RECENT_WINDOW_MS: readonly [number, number] = [0, 3_600_000];

const LOCAL = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** Reads "YYYY-MM-DD[ HH:mm[:ss]]" as local time, anything else as the platform's date parser does. */
function readDate(value: string | number): Date {
  const local = typeof value === 'string' ? LOCAL.exec(value.trim()) : null;
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0'] = local;
    return new Date(+y, +mo - 1, +d, +h, +mi, +s);
  }
  return new Date(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Writes a publication date. A date `from`..`to` ms before `now` reads "刚刚" (under a minute) or
 * "N分钟前"; any other date reads "YYYY-MM-DD". A text that is not a date is shown as it came;
 * a missing value shows nothing.
 */
export function dateLabel(value: unknown, now: Date, [from, to]: readonly [number, number] = RECENT_WINDOW_MS): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = readDate(value);
  if (Number.isNaN(date.getTime())) return String(value);
  const age = now.getTime() - date.getTime();
  if (age >= from && age < to) {
    const minutes = Math.floor(age / 60_000);
    return minutes < 1 ? '刚刚' : `${minutes}分钟前`;
  }
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
