/** A kept value with the time (milliseconds since the epoch) it was put. */
export interface KeptEntry {
  value: unknown;
  at: number;
}

/**
 * Values kept on the phone across runs, each with the time it arrived, within bounds: an
 * entry larger than `maxEntryChars` is not kept, entries older than `maxAgeMs` read as absent
 * and go, and beyond `maxTotalChars` or `maxEntries` the oldest go first. A storage that fails
 * reads as empty and keeps nothing; it never fails its caller.
 */
export interface Kept {
  get(key: string): Promise<KeptEntry | undefined>;
  put(key: string, value: unknown): Promise<void>;
  /** Removes every entry whose key starts with the prefix. */
  drop(prefix: string): Promise<void>;
  /** The kept-data clock, against which an entry's age is read. */
  now(): number;
}

export interface KeptLimits {
  maxAgeMs: number;
  maxEntryChars: number;
  maxTotalChars: number;
  maxEntries: number;
}

/** 30 days; 256 k characters of JSON an entry; 4 M characters and 400 entries in all. */
export const KEPT_LIMITS: KeptLimits = {
  maxAgeMs: 30 * 24 * 3600 * 1000,
  maxEntryChars: 256 * 1024,
  maxTotalChars: 4 * 1024 * 1024,
  maxEntries: 400,
};
