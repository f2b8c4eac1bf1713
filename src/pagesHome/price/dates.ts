// Dates of the price replies: the update date and the axis positions arrive as date texts.
import dayjs from 'dayjs';

/** "YYYY-MM-DD", or undefined when the value is not a date. */
export function ymd(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD') : undefined;
}

/** An axis position's date as the axis labels write it: "MM-DD" (other texts as they are). */
export function monthDay(value: string): string {
  const date = dayjs(value);
  return date.isValid() ? date.format('MM-DD') : value;
}

/** The axis dates of a reply, each written "YYYY-MM-DD" (texts that are not dates stay as they are). */
export function axisDates(time: unknown): string[] {
  if (!Array.isArray(time)) return [];
  return time.map((t) => ymd(t) ?? String(t ?? ''));
}
