// The core of the reply readers: records, texts and the envelope reader. The start-up's readers
// are made of these alone, so that only these come with the app's start (schema.ts has the rest).
import * as v from 'valibot';
import { isRecord } from '../../isRecord';
import type { ReplyReader } from '../define';

export { v };

/** A text that must not be empty. */
export const filled = v.pipe(v.string(), v.minLength(1));

/** A text a screen reads as empty when it is missing or null. */
export const text = v.optional(v.nullable(v.string(), ''), '');

/** A record (not a list) with the given fields; fields it does not name pass through unread. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'not a record'), v.looseObject(entries));
}

/** Any record (a record the screen passes on whole). */
export const anyRecord = v.custom<Record<string, unknown>>(isRecord);

/** The reader of an operation's reply: its `data`, and the top-level fields beside it. */
export function reply<D extends v.GenericSchema, E extends v.ObjectEntries = Record<never, never>>(data: D, extra?: E) {
  const schema = v.object({ ...(extra ?? ({} as E)), data });
  // `data` is always there once read: a schema that may be missing gives its default.
  type Out = Omit<v.InferOutput<typeof schema>, 'data'> & { data: v.InferOutput<D> };
  const read: ReplyReader<Out> = (envelope) => {
    const decoded = v.safeParse(schema, envelope);
    return decoded.success ? (decoded.output as Out) : undefined;
  };
  return read;
}
