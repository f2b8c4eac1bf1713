// The mark a screen shows beside what it drew from kept data: the data's time, and whether
// the fresh request failed (offline) or is still on its way.
import { shallowRef } from 'vue';
import type { KeptWatch } from './keptReplies';

export interface KeptMark {
  at: number;
  offline: boolean;
}

export function createKeptMark() {
  const mark = shallowRef<KeptMark | null>(null);
  return {
    mark,
    /** The watch to hand to a call; `early` draws a kept reply that arrives before the fresh one. */
    watch<R>(early?: (reply: R, at: number) => void): KeptWatch<R> {
      return {
        early(reply, at) {
          mark.value = { at, offline: false };
          early?.(reply, at);
        },
        settled: (at) => void (mark.value = at === undefined ? null : { at, offline: true }),
      };
    },
  };
}
