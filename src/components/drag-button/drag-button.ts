// The floating button's inputs, events and geometry. Sizes in px; the view feeds in the
// window size, the measured button and the finger positions.

export interface DragButtonProps {
  /** Snap to the nearer side edge on release. */
  isDock?: boolean;
  /** The page has the tab bar: keep clear of it. */
  existTabBar?: boolean;
  appidIcon?: string;
}

export interface DragButtonEmits {
  btnClick: [];
  btnTouchstart: [];
  btnTouchend: [];
}

/** Margin kept from the screen edges. */
export const EDGE = 10;
export const TAB_BAR_HEIGHT = 50;

export interface DragState {
  left: number;
  top: number;
  width: number;
  height: number;
  offsetWidth: number;
  offsetHeight: number;
  windowWidth: number;
  windowHeight: number;
  isMove: boolean;
  edge: number;
}

export function initialState(): DragState {
  return { left: 0, top: 0, width: 0, height: 0, offsetWidth: 0, offsetHeight: 0, windowWidth: 0, windowHeight: 0, isMove: true, edge: EDGE };
}

/** First display: the usable area, the measured size, and the bottom-right corner. */
export function place(
  state: DragState,
  window: { windowWidth: number; windowHeight: number; windowTop: number },
  existTabBar: boolean,
  size: { width: number; height: number },
): void {
  state.windowWidth = window.windowWidth;
  state.windowHeight = window.windowHeight - (existTabBar ? TAB_BAR_HEIGHT : 0) + (window.windowTop || 0);
  state.width = size.width;
  state.height = size.height;
  state.offsetWidth = size.width / 2;
  state.offsetHeight = size.height / 2;
  state.left = state.windowWidth - state.width - state.edge;
  state.top = state.windowHeight - state.height - state.edge;
}

/**
 * A finger moves: with exactly one finger the button's centre follows it, held vertically
 * within the edges; horizontally it is not held while dragging.
 */
export function move(state: DragState, touches: ArrayLike<{ x: number; y: number }>): void {
  if (touches.length !== 1) return;
  const { x, y } = touches[0];
  state.isMove = true;
  state.left = x - state.offsetWidth;
  const bottom = state.windowHeight - state.height - state.edge;
  state.top = Math.min(Math.max(y - state.offsetHeight, state.edge), bottom);
}

/** Released: docked to the side its centre is nearer, the right one from the middle line on. */
export function release(state: DragState, isDock: boolean): void {
  if (isDock) {
    state.left = state.left < state.windowWidth / 2 - state.offsetWidth ? state.edge : state.windowWidth - state.width - state.edge;
  }
  state.isMove = false;
}
