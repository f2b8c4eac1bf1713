// Full-screen picture preview in the browser (Vant, loaded on first use). A long press
// opens the action sheet; choosing a label answers success(index); cancelling the sheet
// is no failure; a preview that cannot open answers fail.
import { importLater } from '../later';
import type { BackLayers } from '../navigation/types';
import type { Preview } from './types';

/** `layers`: the navigation's back stack; the phone's back closes the sheet, then the preview. */
export function createWebPreview(host: () => HTMLElement, layers?: BackLayers): Preview {
  const previewCode = importLater(() => import('./web/vant'));
  return {
    previewImage(urls, current, actions) {
      previewCode().then(
        (v) => {
          try {
            v.openPreview(host(), urls, current, actions, layers);
          } catch (error) {
            actions.fail(error);
          }
        },
        (error) => actions.fail(error),
      );
    },
  };
}
