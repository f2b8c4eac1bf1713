// The Vant side of the web dialogs and toasts. Loaded on first use (web.ts), so that Vant's
// icon font and styles stay off the path that paints the first page.
import { createApp, h, ref, type VNode } from 'vue';
import { Dialog } from 'vant/es/dialog';
import { closeToast, showLoadingToast, showToast } from 'vant/es/toast';
import 'vant/es/dialog/style/index.mjs';
import 'vant/es/toast/style/index.mjs';
import './vant.css';
import type { BackLayers } from '../../navigation/types';
import type { ModalRequest, ToastRequest } from '../types';

const TOAST_TYPE = { none: 'text', success: 'success', error: 'fail' } as const;

/**
 * Mounts a short-lived view (a dialog, a preview) in an instance of its own; its popup is
 * teleported into the phone's screen, so the holder element stays detached. `render`
 * receives the unmount, to call once the popup has closed.
 */
export function mountInScreen(render: (unmount: () => void) => () => VNode): void {
  const app = createApp({ setup: () => render(() => app.unmount()) });
  app.mount(document.createElement('div'));
}

/**
 * One dialog per request, each its own instance, so a second dialog stands over the first
 * and every request gets its answer. Buttons: cancel left, confirm right. The phone's back
 * dismisses the dialog: an answer with neither button pressed.
 */
export function openModal(host: HTMLElement, request: ModalRequest, layers?: BackLayers): void {
  const show = ref(true);
  const text = ref(request.content ?? '');
  const answer = (action?: 'confirm' | 'cancel') => {
    if (!show.value) return;
    removeLayer?.();
    show.value = false;
    request.success?.({
      confirm: action === 'confirm',
      cancel: action === 'cancel',
      ...(request.editable ? { content: text.value } : {}),
    });
    request.complete?.();
  };
  const removeLayer = layers?.open({ close: () => answer() });
  mountInScreen((unmount) => () =>
    h(
      Dialog,
      {
        show: show.value,
        teleport: host,
        title: request.title,
        message: request.editable ? undefined : request.content,
        showCancelButton: request.showCancel !== false,
        cancelButtonText: request.cancelText ?? '取消',
        cancelButtonColor: request.cancelColor,
        confirmButtonText: request.confirmText ?? '确定',
        confirmButtonColor: request.confirmColor,
        closeOnPopstate: false,
        transitionAppear: true,
        callback: answer,
        onClosed: unmount,
      },
      request.editable
        ? {
            default: () =>
              h('input', {
                class: 'tavelo-modal-input',
                value: text.value,
                placeholder: request.placeholderText ?? '',
                onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value),
              }),
          }
        : undefined,
    ),
  );
}

export function toast(host: HTMLElement, request: ToastRequest, onClose: () => void): void {
  showToast({
    type: TOAST_TYPE[request.icon],
    message: request.title,
    forbidClick: request.mask,
    duration: request.duration,
    // The platform's toast stands in the lower middle unless centred.
    position: request.position === 'center' ? 'middle' : 'bottom',
    teleport: host,
    onClose,
  });
}

export function loading(host: HTMLElement, title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: host });
}

export { closeToast };
