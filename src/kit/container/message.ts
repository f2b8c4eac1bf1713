// What may cross between the app and a mini-program: plain data only (texts, numbers,
// booleans, null, lists and plain records), nothing that carries behaviour or a handle.

const MAX_DEPTH = 32;

export function isPlainData(value: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return false;
  if (value === null) return true;
  switch (typeof value) {
    case 'string':
    case 'boolean':
    case 'number':
      return true;
    case 'object':
      break;
    default:
      return false;
  }
  if (Array.isArray(value)) return value.every((item) => isPlainData(item, depth + 1));
  const proto: unknown = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return false;
  return Object.values(value as object).every((item) => isPlainData(item, depth + 1));
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && isPlainData(value);
}

/** An event from a mini-program: `{event, data}` with a name and a plain record; anything else is dropped. */
export function readEvent(message: unknown): { event: string; data: Record<string, unknown> } | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const { event, data = {} } = message as { event?: unknown; data?: unknown };
  if (typeof event !== 'string' || !event || !isPlainRecord(data)) return undefined;
  return { event, data };
}
