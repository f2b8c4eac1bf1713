import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTimers } from '@/kit/timers';
import { createSlider, SLIDE_MS } from './slider';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function slider(count: number) {
  const shown: number[] = [];
  const s = createSlider(createTimers(), 1000, (i) => shown.push(i));
  s.reset(count);
  shown.length = 0;
  return { s, shown };
}

describe('the banner slider', () => {
  it('steps every interval and goes on from the last slide to the first in the same direction', () => {
    const { s, shown } = slider(3);
    vi.advanceTimersByTime(3000);
    // The third step lands on the copy of the first slide after the last...
    expect([shown, s.state.place, s.state.moving]).toEqual([[1, 2, 0], 3, true]);
    // ...and once that move has ended the track stands on the first slide, without a move.
    vi.advanceTimersByTime(SLIDE_MS);
    expect([s.state.place, s.state.moving]).toEqual([0, false]);
    vi.advanceTimersByTime(1000 - SLIDE_MS);
    expect([shown.at(-1), s.state.place, s.state.moving]).toEqual([1, 1, true]);
  });

  it.each([
    ['a short drag falls back', -30, 0, 0],
    ['a drag to the left past a fifth turns to the next slide', -90, 1, 1],
    ['a drag to the right from the first slide turns back to the last, over its copy', 90, -1, 2],
  ])('%s', (_, pull, place, shownIndex) => {
    const { s, shown } = slider(3);
    s.grab(200);
    s.drag(200 + pull);
    expect(s.state.pulled).toBe(pull);
    // No self-advance while the hand holds the slider.
    vi.advanceTimersByTime(1500);
    expect(shown).toEqual([]);
    s.release(390);
    expect([s.state.place, s.state.pulled, s.state.moving, s.slideOf(s.state.place)]).toEqual([place, 0, true, shownIndex]);
    if (place !== 0) expect(shown).toEqual([shownIndex]);
    // The next step comes a whole interval after the hand let go.
    vi.advanceTimersByTime(999);
    expect(shown.length).toBe(place !== 0 ? 1 : 0);
  });

  it('one banner stands still and cannot be dragged; a new list starts from the first', () => {
    const { s, shown } = slider(1);
    s.grab(100);
    s.drag(10);
    vi.advanceTimersByTime(5000);
    expect([shown, s.state.pulled]).toEqual([[], 0]);
    const two = slider(2);
    vi.advanceTimersByTime(1000);
    two.s.reset(4);
    expect([two.s.state.place, two.shown.at(-1)]).toEqual([0, 0]);
  });
});
