// The cashier's countdown to the payment deadline: minutes and seconds within the hour, counted
// down once a second from the time left at the start (the clock is not read again).
import { reactive } from 'vue';
import type { Timers } from '@/kit';

const DAY = 86_400_000;
const pad = (n: number) => String(Math.floor(n)).padStart(2, '0');

export function createCountdown(timers: Pick<Timers, 'setInterval' | 'clearInterval' | 'now'>) {
  const state = reactive({ minutes: '00', seconds: '00', isEnd: false, running: false });
  let timer: number | undefined;

  function stop() {
    if (timer !== undefined) timers.clearInterval(timer);
    timer = undefined;
    state.running = false;
  }

  /** Starts at the deadline (ms since the epoch); `onTick` runs at each tick and at once when it has passed. */
  function start(deadline: number, onTick: () => void) {
    stop();
    let left = deadline - timers.now().getTime();
    if (left <= 0) {
      state.isEnd = true;
      onTick();
      return;
    }
    state.running = true;
    timer = timers.setInterval(() => {
      if (left >= 0) {
        const s = ((left % DAY) / 1000) % 3600;
        state.minutes = pad(s / 60);
        state.seconds = pad(s % 60);
        left -= 1000;
      }
      if (left < 0) {
        stop();
        state.isEnd = true;
      }
      onTick();
    }, 1000);
  }

  return { state, start, stop };
}
