// @vitest-environment happy-dom
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { designPx, ELDER_SCALE, screenPx, trackRpx } from './rpx';

/**
 * Builds a screen element whose `clientWidth` is read from the `width` getter, so a test resizes
 * it by reassigning its own variable. The stub observer doesn't fire by itself: nothing is
 * re-measured until the test calls `resized()`.
 */
function screenOf(width: () => number) {
  let resized = () => {};
  const observed: Element[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        resized = callback;
      }
      observe = (el: Element) => void observed.push(el);
      disconnect = vi.fn();
    },
  );
  const screen = mount({ render: () => h('div') }).element as HTMLElement;
  Object.defineProperty(screen, 'clientWidth', { get: width });
  // Wrapped in a function because the tracker registers its callback later, when it constructs the
  // observer; returning the variable itself would hand out the initial no-op.
  return { screen, observed, resized: () => resized() };
}

describe('design unit on the screen element', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('is the screen width / 750 in px and follows the width', () => {
    let width = 390;
    const { screen, observed, resized } = screenOf(() => width);
    const tracker = trackRpx(screen);
    expect(observed).toEqual([screen]);
    // 390 / 750 = 0.52.
    expect(screen.style.getPropertyValue('--rpx')).toBe('0.52px');
    width = 750;
    resized();
    expect(screen.style.getPropertyValue('--rpx')).toBe('1px');
    tracker.stop();
  });

  it('in the elder mode zooms the screen and grows the unit with it, and switches back', () => {
    // The zoomed screen reports its width in its own px: the phone's 390 / the scale.
    let width = 390;
    const { screen, resized } = screenOf(() => width);
    const tracker = trackRpx(screen);
    // Set before `elder(true)`, which forgets the last width and measures again at once: 390 / 1.4
    // is about 278.57, and 278.57 × 1.4 / 750 is 0.52 again. The `resized()` below then finds the
    // same width and changes nothing.
    width = 390 / ELDER_SCALE;
    tracker.elder(true);
    resized();
    expect(screen.hasAttribute('data-elder')).toBe(true);
    expect(screen.style.getPropertyValue('--sim-zoom')).toBe(String(ELDER_SCALE));
    // On the glass one unit is still 0.52 px × the scale: the unit was not shrunk by the zoom.
    const unit = parseFloat(screen.style.getPropertyValue('--rpx'));
    expect(unit * ELDER_SCALE).toBeCloseTo(0.52 * ELDER_SCALE, 6);
    width = 390;
    // No `resized()` follows here: the switch itself must recompute the unit.
    tracker.elder(false);
    expect(screen.hasAttribute('data-elder')).toBe(false);
    expect(screen.style.getPropertyValue('--sim-zoom')).toBe('1');
    expect(screen.style.getPropertyValue('--rpx')).toBe('0.52px');
  });
});

describe('sizes on a 390 px phone', () => {
  // [what, design units or px, normal size, floor in the elder mode]
  it.each([
    ['body text', 28, 'rpx', 14.56, 18],
    ['list entry text', 30, 'rpx', 15.6, 18],
    ['smallest body text (26 units)', 26, 'rpx', 13.52, 18],
    ['header title', 16, 'px', 16, 20],
    ['body text in px', 14, 'px', 14, 18],
    ['list entry height', 100, 'rpx', 52, 60],
    ['a 44 px main button (a touch target)', 44, 'px', 44, 60],
  ] as const)('%s: %s %s', (_, size, unit, normal, elderFloor) => {
    const at = (elder: boolean) => (unit === 'rpx' ? designPx(size, 390, elder) : screenPx(size, elder));
    expect(at(false)).toBeCloseTo(normal, 6);
    // The tightest text case is 26 units: 13.52 × 1.4 = 18.93 against a floor of 18. The 44 px
    // button gives 61.6 against 60, so lowering the scale to 1.3 would fail both.
    expect(at(true)).toBeGreaterThanOrEqual(elderFloor);
    expect(at(true) / at(false)).toBeCloseTo(ELDER_SCALE, 6);
  });
});
