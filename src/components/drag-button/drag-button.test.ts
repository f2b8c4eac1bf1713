/*
 * Checks the button geometry on plain state, without mounting a view: each case places a 46 by 46
 * button, then may drive it with finger positions and a release. Placement comes first, because
 * moving and docking compute from the window and button sizes it stores.
 */
import { describe, expect, it } from 'vitest';
import { initialState, move, place, release } from './drag-button';

const screen = { windowWidth: 390, windowHeight: 844, windowTop: 0 };
const size = { width: 46, height: 46 };

function placed(existTabBar = true, window = screen) {
  const state = initialState();
  place(state, window, existTabBar, size);
  return state;
}

describe('drag-button geometry', () => {
  it.each([
    { name: 'with the tab bar', existTabBar: true, window: screen, at: { left: 334, top: 738 }, windowHeight: 794 },
    { name: 'without it', existTabBar: false, window: screen, at: { left: 334, top: 788 }, windowHeight: 844 },
    { name: 'with a top offset', existTabBar: true, window: { ...screen, windowTop: 44 }, at: { left: 334, top: 782 }, windowHeight: 838 },
  ])('starts at the bottom right, $name', ({ existTabBar, window, at, windowHeight }) => {
    // With the tab bar the usable height is 844 - 50 = 794, so top is 794 - 46 - 10 = 738; left is
    // 390 - 46 - 10 = 334.
    const state = placed(existTabBar, window);
    expect(state).toMatchObject({ ...at, windowHeight, offsetWidth: 23, offsetHeight: 23, isMove: true });
  });

  it.each([
    { name: 'follows one finger by its centre', finger: { x: 100, y: 300 }, at: { left: 77, top: 277 } },
    { name: 'stops 10 px below the top', finger: { x: 100, y: -50 }, at: { left: 77, top: 10 } },
    { name: 'stops 10 px above the tab bar', finger: { x: 100, y: 840 }, at: { left: 77, top: 738 } },
    { name: 'is not held horizontally while dragging', finger: { x: 500, y: 300 }, at: { left: 477, top: 277 } },
  ])('a move $name', ({ finger, at }) => {
    const state = placed();
    move(state, [finger]);
    expect(state).toMatchObject(at);
  });

  it('a two-finger move leaves it where it is', () => {
    const state = placed();
    // Placement leaves isMove true, so the release clears it first; otherwise the flag could not
    // show that the two-finger move returned early.
    release(state, true);
    move(state, [{ x: 100, y: 300 }, { x: 120, y: 320 }]);
    expect(state).toMatchObject({ left: 334, top: 738, isMove: false });
  });

  it.each([
    { name: 'centre exactly on the middle line: right', centreX: 195, left: 334 },
    { name: 'centre one px left of it: left', centreX: 194, left: 10 },
    { name: 'dragged off the right edge: right', centreX: 480, left: 334 },
  ])('docks on release, $name', ({ centreX, left }) => {
    const state = placed();
    // The release compares left edges with 390 / 2 - 23 = 172: centre 195 gives 172, which is not
    // less, and docks right; centre 194 gives 171 and docks left.
    move(state, [{ x: centreX, y: 300 }]);
    release(state, true);
    expect(state).toMatchObject({ left, top: 277, isMove: false });
  });

  it('without docking a release keeps the position', () => {
    const state = placed();
    move(state, [{ x: 100, y: 300 }]);
    release(state, false);
    expect(state).toMatchObject({ left: 77, top: 277, isMove: false });
  });
});
