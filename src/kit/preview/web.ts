// Full-screen picture preview in the browser (Vant, loaded on first use). A long press
// opens the action sheet; choosing a label answers success(index); cancelling the sheet
// is no failure; a preview that cannot open answers fail.
import type { Preview } from './types';

export function createWebPreview(host: () => HTMLElement): Preview {
  return {
    previewImage(urls, current, actions) {
      import('./web/vant').then(
        (v) => {
          try {
            v.openPreview(host(), urls, current, actions);
          } catch (error) {
            actions.fail(error);
          }
        },
        (error) => actions.fail(error),
      );
    },
  };
}
