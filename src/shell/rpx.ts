// Design units: a screen is 750 units wide. The app's screen element carries the size of
// one unit as --rpx, so styles write calc(N * var(--rpx)); it follows the screen's width.

export const DESIGN_WIDTH = 750;

export function rpxOf(screenWidth: number): string {
  return `${screenWidth / DESIGN_WIDTH}px`;
}

/** Sets --rpx on the element now and on every change of its width; returns the stop. */
export function trackRpx(element: HTMLElement): () => void {
  let width = -1;
  const apply = () => {
    if (element.clientWidth === width) return;
    width = element.clientWidth;
    element.style.setProperty('--rpx', rpxOf(width));
  };
  apply();
  const observer = new ResizeObserver(apply);
  observer.observe(element);
  return () => observer.disconnect();
}
