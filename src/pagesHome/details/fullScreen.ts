// The frame of the full-screen charts: the phone turns to landscape whenever the screen is
// shown, the chart loads a second later (once the turn has settled) and fits itself to the
// screen 300 ms after the screen is built; every way out turns the phone back to portrait.
import { shallowReactive } from 'vue';
import type { ChartOption } from '@/kit/chart/types';
import type { Navigation } from '@/kit/navigation/types';
import type { Orientation } from '@/kit/orientation/types';
import type { Timers } from '@/kit/timers/types';

export const TURN_DELAY_MS = 100;
export const LOAD_DELAY_MS = 1000;
export const RESIZE_DELAY_MS = 300;
export const BACK_DELAY_MS = 100;

export interface FullScreenDeps {
  orientation: Orientation;
  timers: Pick<Timers, 'setTimeout' | 'clearTimeout'>;
  navigation: Pick<Navigation, 'navigateBack'>;
  /**
   * The screen's load, or undefined when its query asks for nothing. Resolves with the
   * chart to draw, or undefined when the load failed (the failure has been said); never rejects.
   */
  load: (() => Promise<ChartOption | undefined>) | undefined;
}

export function createFullScreen({ orientation, timers, navigation, load }: FullScreenDeps) {
  const state = shallowReactive({ loading: false, option: null as ChartOption | null, resizes: 0 });
  const pending = new Set<number>();
  let turn: number | undefined;
  let gone = false;
  let leaving = false;

  const later = (ms: number, run: () => void) => {
    const id = timers.setTimeout(() => {
      pending.delete(id);
      run();
    }, ms);
    pending.add(id);
    return id;
  };

  function cancelTurn() {
    if (turn === undefined) return;
    timers.clearTimeout(turn);
    pending.delete(turn);
    turn = undefined;
  }

  /** The screen has come to the top. */
  function shown() {
    cancelTurn();
    turn = later(TURN_DELAY_MS, () => {
      turn = undefined;
      orientation.unlock();
      orientation.lock('landscape-primary');
    });
  }

  /** The screen's load, a second after it opens. */
  function start() {
    if (!load) return;
    const run = load;
    state.loading = true;
    later(LOAD_DELAY_MS, async () => {
      const option = await run();
      state.loading = false;
      if (option && !gone) state.option = option;
    });
  }

  /** The screen has been built. */
  function built() {
    later(RESIZE_DELAY_MS, () => void state.resizes++);
  }

  /**
   * The screen's back arrow: portrait first (a pending turn is dropped), then back; once, so a
   * second tap does not leave the page below too.
   */
  function back() {
    if (leaving) return;
    leaving = true;
    cancelTurn();
    orientation.lock('portrait-primary');
    later(BACK_DELAY_MS, () => void navigation.navigateBack());
  }

  /** Another screen covers this one: portrait again, and no pending turn undoes it. */
  function hidden() {
    cancelTurn();
    orientation.lock('portrait-primary');
  }

  /** The screen is gone: portrait again, and nothing of it runs any more. */
  function left() {
    gone = true;
    for (const id of pending) timers.clearTimeout(id);
    pending.clear();
    turn = undefined;
    orientation.lock('portrait-primary');
  }

  return { state, shown, start, built, back, hidden, left };
}
