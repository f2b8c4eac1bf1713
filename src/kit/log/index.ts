/*
 * Both implementations take any mix of values; the test one turns each call into a single string
 * at once, so changing an argument afterwards does not alter a kept line.
 */
import type { Log } from './types';

/** Writes to the console (web) or keeps the lines (test). */
export function createConsoleLog(): Log {
  return {
    log: (...parts) => console.log(...parts),
    error: (...parts) => console.error(...parts),
  };
}

export function createTestLog(): Log & { lines: { level: 'log' | 'error'; text: string }[] } {
  const lines: { level: 'log' | 'error'; text: string }[] = [];
  // Strings stay bare and other values become JSON: ('n', [1, 2]) gives "n [1,2]".
  const text = (parts: unknown[]) => parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' ');
  return {
    lines,
    log: (...parts) => void lines.push({ level: 'log', text: text(parts) }),
    error: (...parts) => void lines.push({ level: 'error', text: text(parts) }),
  };
}
