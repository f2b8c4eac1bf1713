// The one shape of message an embedded page may send: a record with a `data` list.

export function messageData(message: unknown): unknown[] | undefined {
  if (typeof message !== 'object' || message === null) return undefined;
  const data = (message as { data?: unknown }).data;
  return Array.isArray(data) ? data : undefined;
}
