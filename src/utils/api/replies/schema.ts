// The pieces reply readers are made of: what the platform sends for identifiers, amounts and
// lists, read as tolerantly as the screens that show them. Each area's readers (replies/<area>.ts)
// load at the first call of one of its operations, so valibot stays off the app's start.
import * as v from 'valibot';
import { isRecord } from '../../isRecord';
import type { ReplyReader } from '../define';

export { v };

/** An identifier: text or number, taken back unchanged. */
export const id = v.union([v.string(), v.number()]);

/** An amount in yuan: a number or numeric text, as the platform sends it. */
export const amount = v.union([v.number(), v.pipe(v.string(), v.check((s) => s.trim() !== '' && Number.isFinite(Number(s))))]);

/** A text that must not be empty. */
export const filled = v.pipe(v.string(), v.minLength(1));

/** A text a screen reads as empty when it is missing or null. */
export const text = v.optional(v.nullable(v.string(), ''), '');

/** A record (not a list) with the given fields; fields it does not name pass through unread. */
export function record<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(v.custom<Record<string, unknown>>(isRecord, 'not a record'), v.looseObject(entries));
}

/** A list whose entries that are not records of the schema (missing entries, nulls) are skipped. */
export function entries<S extends v.GenericSchema>(item: S) {
  return v.pipe(
    v.array(v.unknown()),
    v.transform((list) => list.flatMap((entry) => {
      const read = v.safeParse(item, entry);
      return read.success ? [read.output as v.InferOutput<S>] : [];
    })),
  );
}

/** A list that may be missing (read as empty). */
export function optionalList<S extends v.GenericSchema>(item: S) {
  return v.optional(v.nullable(v.array(item), []), []);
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
