/** Timers that shape behaviour, and the clock. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(callback: () => void, ms: number): number;
  clearInterval(id: number): void;
  now(): Date;
  /**
   * Runs `callback` once the next frame has been painted and the page has nothing more urgent
   * to do (the answers it waits for come first), or after `within` ms at the latest.
   */
  afterPaint(callback: () => void, within: number): void;
}
