// The records the detail screens are opened with: URI-component-encoded JSON text, where
// "{}" means nothing chosen.
import { decodeRecord } from '@/router/routes';
import { isRecord } from '@/utils/isRecord';

/**
 * The text value of an `id` query: the JSON text or number it holds; a text that is not JSON
 * is taken as it stands. Undefined when absent, "{}" or any other record.
 */
export function idOf(encoded: string | undefined): string | undefined {
  if (!encoded) return undefined;
  const value = decodeRecord<unknown>(encoded);
  if (typeof value === 'string') return value || undefined;
  if (typeof value === 'number') return String(value);
  if (value !== undefined) return undefined;
  try {
    return decodeURIComponent(encoded) || undefined;
  } catch {
    return undefined;
  }
}

/** The record of a `data` query; undefined when absent, unreadable or "{}". */
export function recordQuery(encoded: string | undefined): Record<string, unknown> | undefined {
  const value = decodeRecord<unknown>(encoded);
  return isRecord(value) && Object.keys(value).length > 0 ? value : undefined;
}

/** A field of a record as text ("" when it is neither text nor number). */
export const textField = (record: Record<string, unknown>, key: string) => {
  const value = record[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
};
