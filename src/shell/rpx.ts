// Design units: a screen is 750 units wide. The app's screen element carries the size of
// one unit as --rpx, so styles write calc(N * var(--rpx)); it follows the screen's width.
//
// The elder mode scales the whole screen by ELDER_SCALE: the screen element is zoomed (its
// own box shrunk by the same factor, so it still fills the phone) and the design unit grows
// with it, so that text, touch targets and pictures written in pixels or in design units all
// come out ELDER_SCALE times larger while the layout keeps the phone's width.

export const DESIGN_WIDTH = 750;

/** 28 design units (the app's body text, 14.6 px on a 390 px phone) come out above 20 px. */
export const ELDER_SCALE = 1.4;

/** One design unit in CSS px of a screen laid out `layoutWidth` px wide, grown by `scale`. */
export function rpxOf(layoutWidth: number, scale = 1): string {
  return `${(layoutWidth * scale) / DESIGN_WIDTH}px`;
}

/** What `units` design units measure on the phone's glass, a screen `phoneWidth` px wide. */
export function designPx(units: number, phoneWidth: number, elder: boolean): number {
  return (units * phoneWidth * (elder ? ELDER_SCALE : 1)) / DESIGN_WIDTH;
}

/** What a size written in px measures on the phone's glass. */
export function screenPx(px: number, elder: boolean): number {
  return px * (elder ? ELDER_SCALE : 1);
}

export interface RpxTracker {
  stop(): void;
  /** Switches the elder mode on the element: its zoom, its mark and its design unit. */
  elder(on: boolean): void;
}

/**
 * Sets --rpx on the element now and on every change of its width. The element's width is
 * read in its own (zoomed) pixels, so the unit is that width / 750 times the mode's scale.
 */
export function trackRpx(element: HTMLElement): RpxTracker {
  let width = -1;
  let scale = 1;
  const apply = () => {
    if (element.clientWidth === width) return;
    width = element.clientWidth;
    element.style.setProperty('--rpx', rpxOf(width, scale));
  };
  apply();
  const observer = new ResizeObserver(apply);
  observer.observe(element);
  return {
    stop: () => observer.disconnect(),
    elder(on) {
      scale = on ? ELDER_SCALE : 1;
      element.toggleAttribute('data-elder', on);
      element.style.setProperty('--sim-zoom', String(scale));
      width = -1;
      apply();
    },
  };
}
