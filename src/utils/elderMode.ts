// The elder mode ("长辈模式"): larger text and touch targets and darker colours on every
// screen. Off until the user switches it on; kept under its own key, so it survives a restart.
import { readonly, ref, type Ref } from 'vue';
import type { Keys } from './keys';

export interface ElderMode {
  /** Follows every switch at once; the shell applies it to the whole screen. */
  readonly on: Readonly<Ref<boolean>>;
  set(on: boolean): void;
}

export function createElderMode(keys: Pick<Keys, 'getElderMode' | 'setElderMode'>): ElderMode {
  const on = ref(keys.getElderMode() === true);
  return {
    on: readonly(on),
    set(value) {
      on.value = value;
      keys.setElderMode(value);
    },
  };
}
