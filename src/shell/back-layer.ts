// Popups, sheets and pickers of a screen register here while they are open, so that the
// phone's back closes the top one before it leaves the page (the Android convention).
import { inject, onScopeDispose, watch, type InjectionKey } from 'vue';
import type { BackLayers } from '@/kit/navigation/types';
import { PAGE } from './page';

/** The navigation's open layers, provided by the page host. */
export const BACK_LAYERS: InjectionKey<BackLayers> = Symbol('back-layers');

/**
 * While `open()` is true the layer is on the back stack of its page; the phone's back then
 * runs `close`, which must make `open()` false.
 */
export function useBackLayer(open: () => boolean, close: () => void): void {
  const layers = inject(BACK_LAYERS, null);
  if (!layers) return;
  const pageId = inject(PAGE, null)?.page.id;
  let remove: (() => void) | undefined;
  const stop = watch(
    open,
    (now) => {
      if (now && !remove) remove = layers.open({ pageId, close: () => ((remove = undefined), close()) });
      if (!now && remove) {
        remove();
        remove = undefined;
      }
    },
    { immediate: true },
  );
  onScopeDispose(() => {
    stop();
    remove?.();
  });
}
