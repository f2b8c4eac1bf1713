// The selection check of a panel that loads a list: it runs a while after the panel is created
// and after each change of its value, and only against a list that has arrived; while the
// list is still loading it waits for it.
import { getCurrentScope, onScopeDispose } from 'vue';
import type { Timers } from '@/kit/timers/types';

export type PanelTimers = Pick<Timers, 'setTimeout' | 'clearTimeout'>;

export const CHECK_DELAY_MS = 300;
export const PESTICIDE_CHECK_DELAY_MS = 500;

export function createSelectionCheck(timers: PanelTimers, delay: number, run: () => void) {
  let timer: number | undefined;
  let arrived = false;
  let waiting = false;

  const clear = () => {
    if (timer !== undefined) timers.clearTimeout(timer);
    timer = undefined;
  };
  if (getCurrentScope()) onScopeDispose(clear);

  return {
    /** The value changed (or the panel was created): check after the delay. */
    schedule() {
      clear();
      timer = timers.setTimeout(() => {
        timer = undefined;
        if (arrived) run();
        else waiting = true;
      }, delay);
    },
    /** A new list is on its way; checks wait for it. */
    loading() {
      arrived = false;
    },
    /** The list has arrived: a check that was waiting runs now. */
    arrived() {
      arrived = true;
      if (!waiting) return;
      waiting = false;
      run();
    },
  };
}
