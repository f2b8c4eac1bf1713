/** Synchronous key-value store of texts, booleans and JSON values. */
export interface KvStore {
  /** The stored value, or the empty text when the key was never written or was removed. */
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}
