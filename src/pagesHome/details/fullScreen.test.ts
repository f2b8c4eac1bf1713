/*
 * Checks the timing of the full-screen frame on fake timers, with a test orientation that records
 * its calls in order. `setup` shows, starts and builds the screen at the same instant, so every
 * delay in the tests counts from zero. From there each test advances the clock to just before and
 * exactly at a deadline, or leaves early and checks that the pending turn is dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartOption } from '@/kit/chart/types';
import { createTestOrientation } from '@/kit/orientation/test';
import { createTimers } from '@/kit/timers/index';
import { createFullScreen } from './fullScreen';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

const OPTION = { series: [] } as unknown as ChartOption;

/**
 * Leaving `load` out gives the default that resolves with a chart. An explicit null stands for a
 * screen with nothing to load, because undefined would bring the default back; it becomes
 * undefined when handed to the frame.
 */
function setup({ load = vi.fn(async () => OPTION) }: { load?: (() => Promise<ChartOption | undefined>) | null } = {}) {
  const orientation = createTestOrientation();
  const navigateBack = vi.fn(async () => ({ ok: true as const }));
  const frame = createFullScreen({ orientation, timers: createTimers(), navigation: { navigateBack }, load: load ?? undefined });
  frame.shown();
  frame.start();
  frame.built();
  return { frame, orientation, navigateBack, load };
}

describe('full-screen frame', () => {
  it('turns to landscape 100 ms after showing, resizes at 300 ms and loads a second after opening', async () => {
    const { frame, orientation, load } = setup();
    expect(frame.state.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(99);
    expect(orientation.calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(orientation.calls).toEqual(['unlock', 'landscape-primary']);
    await vi.advanceTimersByTimeAsync(200);
    expect(frame.state.resizes).toBe(1);
    // 99 + 1 + 200 + 699 = 999 ms, one short of the load's delay.
    await vi.advanceTimersByTimeAsync(699);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(frame.state).toMatchObject({ loading: false, option: OPTION });
  });

  it('a failed load takes the overlay away and leaves the chart empty', async () => {
    const { frame } = setup({ load: async () => undefined });
    await vi.advanceTimersByTimeAsync(1000);
    expect(frame.state).toMatchObject({ loading: false, option: null });
  });

  it('nothing to load: no overlay, and the chart stays empty', async () => {
    const { frame } = setup({ load: null });
    expect(frame.state.loading).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(frame.state.option).toBeNull();
  });

  it('back turns to portrait first and goes back 100 ms later, once for a double tap', async () => {
    const { frame, orientation, navigateBack } = setup();
    // Lets the turn to landscape happen first, so that the portrait seen below comes from `back`.
    await vi.advanceTimersByTimeAsync(100);
    frame.back();
    frame.back();
    expect(orientation.current()).toBe('portrait-primary');
    await vi.advanceTimersByTimeAsync(99);
    expect(navigateBack).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(navigateBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['left by the system back', 'left'],
    ['covered by another page', 'hidden'],
    ['the back arrow', 'back'],
  ] as const)('%s before the turn: portrait, and the pending turn never comes', async (_, way) => {
    // At 50 ms the turn, due at 100 ms, is still pending. The single portrait call in the record
    // shows that neither the unlock nor the landscape lock ran afterwards.
    const { frame, orientation } = setup();
    await vi.advanceTimersByTimeAsync(50);
    frame[way]();
    await vi.advanceTimersByTimeAsync(2000);
    expect(orientation.calls).toEqual(['portrait-primary']);
  });

  it('left after the turn: portrait again', async () => {
    const { frame, orientation } = setup();
    await vi.advanceTimersByTimeAsync(1500);
    frame.left();
    expect(orientation.calls).toEqual(['unlock', 'landscape-primary', 'portrait-primary']);
  });
});
