// The orientation lock of the browser. A browser locks the screen only in full-screen mode
// on a phone; everywhere else the app's screen element is turned by 90 degrees instead, so
// that a landscape page is still drawn in landscape on a phone held upright.
import type { Orientation, ScreenLock } from './types';

/** What the lock needs of the browser's `screen.orientation`. */
export interface ScreenOrientationLike {
  lock?(orientation: ScreenLock): Promise<void>;
  unlock?(): void;
}

export interface WebOrientationOptions {
  /** The element the app draws in (the simulated phone's screen). */
  element: () => HTMLElement | null;
  orientation?: ScreenOrientationLike | undefined;
}

/** Marks the screen element while it is turned. */
export const TURNED_ATTRIBUTE = 'data-turned';

function turn(element: HTMLElement) {
  if (element.hasAttribute(TURNED_ATTRIBUTE)) return;
  const { width, height } = element.getBoundingClientRect();
  element.setAttribute(TURNED_ATTRIBUTE, '');
  // Laid out as wide as the screen is high, then turned a quarter clockwise about its top
  // left corner and moved back into the screen's box.
  Object.assign(element.style, {
    width: `${height}px`,
    height: `${width}px`,
    transformOrigin: '0 0',
    transform: `translateX(${width}px) rotate(90deg)`,
  });
}

function straighten(element: HTMLElement) {
  if (!element.hasAttribute(TURNED_ATTRIBUTE)) return;
  element.removeAttribute(TURNED_ATTRIBUTE);
  Object.assign(element.style, { width: '', height: '', transformOrigin: '', transform: '' });
}

export function createWebOrientation({
  element,
  orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientationLike | undefined),
}: WebOrientationOptions): Orientation {
  let now: ScreenLock = 'portrait-primary';
  // The latest lock wins, also over a system lock that answers late.
  let asked = 0;

  function apply(wanted: ScreenLock) {
    const el = element();
    if (!el) return;
    if (wanted === 'landscape-primary') turn(el);
    else straighten(el);
  }

  return {
    unlock: () => orientation?.unlock?.(),
    lock(wanted) {
      now = wanted;
      const mine = ++asked;
      const system = orientation?.lock?.(wanted);
      if (!system) return apply(wanted);
      // The system lock turns the phone itself; only where it is refused is the page turned.
      system.then(
        () => mine === asked && element() && straighten(element()!),
        () => mine === asked && apply(wanted),
      );
    },
    current: () => now,
  };
}
