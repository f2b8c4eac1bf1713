// The orientation lock of the browser. A browser locks the screen only in full-screen mode
// on a phone; everywhere else the app's screen element is turned by 90 degrees instead, so
// that a landscape page is still drawn in landscape on a phone held upright. A phone already
// held in landscape is not turned: the screen is only marked, so that it spans the whole
// width (the app keeps a portrait column on a landscape phone otherwise).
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
  /** Where the phone is turned: a landscape lock then looks again at the screen's shape. */
  win?: Pick<Window, 'addEventListener'> | undefined;
}

/** Marks the screen element while it is turned. */
export const TURNED_ATTRIBUTE = 'data-turned';
/** Marks the screen element while a landscape page is drawn on a phone held in landscape. */
export const LANDSCAPE_ATTRIBUTE = 'data-landscape';

/** Whether the phone's screen (the box the app's screen element lies in) is wider than high. */
function heldLandscape(element: HTMLElement): boolean {
  const { width, height } = (element.parentElement ?? element).getBoundingClientRect();
  return width > height;
}

function turn(element: HTMLElement) {
  if (element.hasAttribute(TURNED_ATTRIBUTE)) return;
  // A zoomed screen measures its box on the glass and lays itself out in its own px.
  const zoom = (element as { currentCSSZoom?: number }).currentCSSZoom ?? 1;
  const { width, height } = element.getBoundingClientRect();
  element.setAttribute(TURNED_ATTRIBUTE, '');
  // Laid out as wide as the screen is high, then turned a quarter clockwise about its top
  // left corner and moved back into the screen's box.
  Object.assign(element.style, {
    width: `${height / zoom}px`,
    height: `${width / zoom}px`,
    transformOrigin: '0 0',
    transform: `translateX(${width / zoom}px) rotate(90deg)`,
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
  win = typeof window === 'undefined' ? undefined : window,
}: WebOrientationOptions): Orientation {
  let now: ScreenLock = 'portrait-primary';
  // The latest lock wins, also over a system lock that answers late.
  let asked = 0;
  /** The page is turned (or marked) by this lock rather than by the system's. */
  let drawn = false;

  function apply(wanted: ScreenLock) {
    const el = element();
    if (!el) return;
    drawn = true;
    straighten(el);
    const landscape = wanted === 'landscape-primary';
    if (landscape && !heldLandscape(el)) turn(el);
    el.toggleAttribute(LANDSCAPE_ATTRIBUTE, landscape && !el.hasAttribute(TURNED_ATTRIBUTE));
  }
  // Turning the phone while a landscape page shows: turned becomes marked, or the reverse.
  win?.addEventListener('resize', () => {
    if (drawn && now === 'landscape-primary') apply(now);
  });

  return {
    unlock: () => orientation?.unlock?.(),
    lock(wanted) {
      now = wanted;
      const mine = ++asked;
      const system = orientation?.lock?.(wanted);
      if (!system) return apply(wanted);
      // The system lock turns the phone itself; only where it is refused is the page turned.
      system.then(
        () => {
          const el = element();
          if (mine !== asked || !el) return;
          drawn = false;
          straighten(el);
          el.toggleAttribute(LANDSCAPE_ATTRIBUTE, wanted === 'landscape-primary');
        },
        () => mine === asked && apply(wanted),
      );
    },
    current: () => now,
  };
}
