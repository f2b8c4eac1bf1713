// The busy flag of a detail screen: up while any of its loads runs, so that the tree load
// ending first does not uncover a chart that is still loading.
import { shallowReactive } from 'vue';

export function createBusy() {
  const state = shallowReactive({ loading: false });
  let running = 0;
  async function during<T>(work: Promise<T>): Promise<T> {
    running++;
    state.loading = true;
    try {
      return await work;
    } finally {
      running--;
      state.loading = running > 0;
    }
  }
  return { state, during };
}
