// The Vant side of the picture preview: full screen, with an action sheet on long press.
import { h, ref } from 'vue';
import { ActionSheet } from 'vant/es/action-sheet';
import { ImagePreview } from 'vant/es/image-preview';
import 'vant/es/action-sheet/style/index.mjs';
import 'vant/es/image-preview/style/index.mjs';
import { mountInScreen } from '../../ui/web/vant';
import type { LongPressActions } from '../types';

export function openPreview(host: HTMLElement, urls: string[], current: number, actions: LongPressActions): void {
  const show = ref(true);
  const sheet = ref(false);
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
          if (actions.itemList.length) sheet.value = true;
        },
        onClosed: () => {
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
        onSelect: (_action: unknown, index: number) => actions.success(index),
        onClosed: () => {
          if (!show.value) unmount();
        },
      }),
    ]),
  );
}
