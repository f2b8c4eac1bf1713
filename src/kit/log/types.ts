/** Development log: the user sees none of it. */
export interface Log {
  log(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}
