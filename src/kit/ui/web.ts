// Dialogs, toasts and the loading indicator in the browser, drawn by Vant inside the
// phone's screen. The toast and the loading indicator are one Vant toast: showing one
// replaces the other, and each hide closes only its own kind.
import { importLater, type Deferred } from '../later';
import type { BackLayers } from '../navigation/types';
import type { Ui } from './types';

type DialogCode = typeof import('./web/vant');

/** The dialog code (Vant), fetched with the first dialog or toast, or when the kit warms up. */
export const dialogCode = importLater(() => import('./web/vant'));

/** `layers`: the navigation's back stack, on which every open dialog lies; `load`: the dialog code. */
export function createWebUi(host: () => HTMLElement, layers?: BackLayers, load: Deferred<DialogCode> = dialogCode): Ui {
  // Every call waits on the same load, so calls take effect in the order they were made; a
  // load that failed is tried again by the next call.
  let showing: 'toast' | 'loading' | null = null;
  let shown = 0;

  const close = () => {
    showing = null;
    shown += 1;
    void load().then((v) => v.closeToast());
  };

  return {
    showModal(request) {
      load().then(
        (v) => v.openModal(host(), request, layers),
        (error) => {
          request.fail?.(error);
          request.complete?.();
        },
      );
    },
    showToast(request) {
      showing = 'toast';
      const id = ++shown;
      void load().then((v) =>
        v.toast(host(), request, () => {
          if (shown === id) showing = null;
        }),
      );
    },
    hideToast() {
      if (showing === 'toast') close();
    },
    showLoading(title, mask) {
      showing = 'loading';
      shown += 1;
      void load().then((v) => v.loading(host(), title, mask));
    },
    hideLoading() {
      if (showing === 'loading') close();
    },
  };
}
