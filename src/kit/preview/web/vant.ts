// The Vant side of the picture preview: full screen, with an action sheet on long press.
import { h, ref, watch, type Ref } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet';
import { ImagePreview } from 'vant/es/image-preview';
import 'vant/es/action-sheet/style/index.mjs';
import 'vant/es/image-preview/style/index.mjs';
import type { BackLayers } from '../../navigation/types';
import { mountInScreen } from '../../ui/web/vant';
import type { LongPressActions } from '../types';

/** Keeps an open flag on the back stack while it is true: the phone's back sets it false. */
function onBackStack(open: Ref<boolean>, layers: BackLayers | undefined): void {
  // Set while the flag has a layer on the stack, so a repeated true adds no second layer.
  let remove: (() => void) | undefined;
  watch(
    open,
    (now) => {
      // The remover is forgotten before the flag is cleared: the sync watcher runs inside that
      // assignment and must find nothing to remove, as the stack is already closing this layer.
      if (now && !remove) remove = layers?.open({ close: () => ((remove = undefined), (open.value = false)) });
      if (!now && remove) {
        remove();
        remove = undefined;
      }
    },
    { immediate: true, flush: 'sync' },
  );
}

export function openPreview(host: HTMLElement, urls: string[], current: number, actions: LongPressActions, layers?: BackLayers): void {
  const show = ref(true);
  const sheet = ref(false);
  onBackStack(show, layers);
  onBackStack(sheet, layers);
  mountInScreen((unmount) => () =>
    h('div', [
      h(ImagePreview, {
        show: show.value,
        images: urls,
        startPosition: current,
        teleport: host,
        closeOnPopstate: false,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onLongPress: () => {
          // Without labels the long press does nothing, since the sheet would hold only its cancel
          // button.
          if (actions.itemList.length) sheet.value = true;
        },
        onClosed: () => {
          // The last of the two to close unmounts. A preview that closes under an open sheet stays
          // mounted, so a choice in the sheet still reaches `actions.success`.
          if (!sheet.value) unmount();
        },
      }),
      h(ActionSheet, {
        show: sheet.value,
        teleport: host,
        actions: actions.itemList.map((name) => ({ name })),
        cancelText: '取消',
        closeOnClickAction: true,
        closeOnPopstate: false,
        'onUpdate:show': (value: boolean) => (sheet.value = value),
        // Only a chosen label is answered; cancelling just clears `sheet` and calls neither
        // `success` nor `fail`.
        onSelect: (_action: unknown, index: number) => actions.success(index),
        onClosed: () => {
          if (!show.value) unmount();
        },
      }),
    ]),
  );
}
