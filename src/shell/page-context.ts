// The context each page layer hands to its screen (see page.ts): visible while on top,
// with handlers for coming to the top and being covered.
import { getCurrentInstance, onMounted, onUnmounted, readonly, watch, type Ref } from 'vue';
import type { Page } from '@/kit/navigation/types';
import type { PageContext } from './page';

/** Made in a page layer's set-up: its watcher ends with the layer. */
export function createPageContext(page: Page, visible: Ref<boolean>): PageContext {
  const shows = new Set<() => void>();
  const hides = new Set<() => void>();
  watch(visible, (now) => {
    for (const handler of [...(now ? shows : hides)]) handler();
  });

  function add(set: Set<() => void>, handler: () => void) {
    set.add(handler);
    if (getCurrentInstance()) onUnmounted(() => set.delete(handler));
  }

  return {
    page,
    visible: readonly(visible),
    onShow(handler) {
      add(shows, handler);
      // The first show: once the screen registering it is mounted (its set-up has run to
      // the end), when it is on top then.
      const first = () => visible.value && handler();
      if (getCurrentInstance()) onMounted(first);
      else queueMicrotask(first);
    },
    onHide: (handler) => add(hides, handler),
  };
}
