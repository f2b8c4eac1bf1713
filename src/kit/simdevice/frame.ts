import { onScopeDispose, ref, type Ref } from 'vue';
import { FRAME_MIN_WIDTH } from './index';

/** What decides the frame: the window's width and whether its main pointer is fine (a mouse). */
export interface FrameScreen {
  width: number;
  finePointer: boolean;
}

/**
 * The phone frame is for a desktop: a wide window with a fine pointer. A touch screen, a
 * phone turned to landscape or a tablet, fills the screen in either orientation.
 */
export function isFramed({ width, finePointer }: FrameScreen): boolean {
  return finePointer && width >= FRAME_MIN_WIDTH;
}

const WIDE = `(min-width: ${FRAME_MIN_WIDTH}px)`;
const FINE = '(pointer: fine)';

/** The rule for the window as it is now. */
export function framedNow(): boolean {
  return isFramed({ width: window.innerWidth, finePointer: window.matchMedia(FINE).matches });
}

/** true while the screen takes the phone frame; follows resizes and pointer changes. */
export function useFramed(): Ref<boolean> {
  const queries = [window.matchMedia(WIDE), window.matchMedia(FINE)];
  const read = () => isFramed({ width: queries[0].matches ? FRAME_MIN_WIDTH : 0, finePointer: queries[1].matches });
  const framed = ref(read());
  const update = () => (framed.value = read());
  for (const q of queries) q.addEventListener('change', update);
  onScopeDispose(() => queries.forEach((q) => q.removeEventListener('change', update)));
  return framed;
}

/** The clock of the simulated status bar, "HH:mm", kept current. */
export function useClock(): Ref<string> {
  const text = () => new Date().toTimeString().slice(0, 5);
  const clock = ref(text());
  const timer = setInterval(() => (clock.value = text()), 10000);
  onScopeDispose(() => clearInterval(timer));
  return clock;
}
