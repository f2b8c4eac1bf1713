/*
 * Runs screenMetrics over a table of screen facts, all at 390 by 844, and checks the status bar
 * height together with the safe area derived from it.
 */
import { describe, expect, it } from 'vitest';
import { screenMetrics } from './web';

describe('status bar and safe area', () => {
  it.each([
    ['android in the frame', { framed: true, os: 'android', insetTop: 0, insetBottom: 0 }, 24, 844],
    ['ios in the frame', { framed: true, os: 'ios', insetTop: 0, insetBottom: 0 }, 44, 810],
    ['a phone browser', { framed: false, os: 'ios', insetTop: 0, insetBottom: 0 }, 0, 844],
    ['an edge-to-edge phone page', { framed: false, os: 'android', insetTop: 47, insetBottom: 34 }, 47, 810],
  ] as const)('%s', (_name, facts, statusBarHeight, bottom) => {
    // For the framed iOS row, bottom is 844 - 34 = 810 and the safe area height 810 - 44 = 766.
    const m = screenMetrics({ ...facts, width: 390, height: 844 });
    expect(m.statusBarHeight).toBe(statusBarHeight);
    expect(m.safeArea).toEqual({ top: statusBarHeight, bottom, left: 0, right: 390, width: 390, height: bottom - statusBarHeight });
  });
});
