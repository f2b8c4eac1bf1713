// The date label of news rows: "yyyy-MM-dd", or a relative time for a date inside the recent window.
import dayjs from 'dayjs';

/** From 0 to one hour old, a date is written as a relative time. */
export const RECENT_WINDOW_MS: readonly [number, number] = [0, 3_600_000];

/**
 * Writes a publication date. A date `from`..`to` ms before `now` reads "刚刚" (under a minute) or
 * "N分钟前"; any other date reads "YYYY-MM-DD". A text that is not a date is shown as it came;
 * a missing value shows nothing.
 */
export function dateLabel(value: unknown, now: Date, [from, to]: readonly [number, number] = RECENT_WINDOW_MS): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  if (value === '') return '';
  const date = dayjs(value);
  if (!date.isValid()) return String(value);
  const age = now.getTime() - date.valueOf();
  if (age >= from && age < to) {
    const minutes = Math.floor(age / 60_000);
    return minutes < 1 ? '刚刚' : `${minutes}分钟前`;
  }
  return date.format('YYYY-MM-DD');
}
