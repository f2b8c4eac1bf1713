// Dates of the price replies: the update date and the axis positions arrive as date texts.
import dayjs from 'dayjs';

const PLAIN_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * True for a "YYYY-MM-DD" text naming a real day of a four-digit year. Such a text is already
 * written as the charts write it and is taken as it is: the replies send their dates this way,
 * and the axis labels are written from them every time a chart is laid out, so the general
 * date parser stays off the way to the first drawing.
 */
function isPlainDay(text: string): boolean {
  const match = PLAIN_DAY.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1000 || month < 1 || month > 12 || day < 1) return false;
  const leap = year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return day <= (month === 2 && leap ? 29 : MONTH_DAYS[month - 1]);
}

/** "YYYY-MM-DD", or undefined when the value is not a date. */
export function ymd(value: unknown): string | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && isPlainDay(value)) return value;
  const date = dayjs(value);
  return date.isValid() ? date.format('YYYY-MM-DD') : undefined;
}

/** An axis position's date as the axis labels write it: "MM-DD" (other texts as they are). */
export function monthDay(value: string): string {
  if (isPlainDay(value)) return value.slice(5);
  const date = dayjs(value);
  return date.isValid() ? date.format('MM-DD') : value;
}

/** The axis dates of a reply, each written "YYYY-MM-DD" (texts that are not dates stay as they are). */
export function axisDates(time: unknown): string[] {
  if (!Array.isArray(time)) return [];
  return time.map((t) => ymd(t) ?? String(t ?? ''));
}
