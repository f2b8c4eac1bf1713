// The pieces reply readers are made of: what the platform sends for identifiers, amounts and
// lists, read as tolerantly as the screens that show them. Each area's readers (replies/<area>.ts)
// load at the first call of one of its operations, so most of valibot stays off the app's start.
import { v } from './read';

export { anyRecord, filled, record, reply, text, v } from './read';

/** An identifier: text or number, taken back unchanged. */
export const id = v.union([v.string(), v.number()]);

/** An amount in yuan: a number or numeric text, as the platform sends it. */
export const amount = v.union([v.number(), v.pipe(v.string(), v.check((s) => s.trim() !== '' && Number.isFinite(Number(s))))]);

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
