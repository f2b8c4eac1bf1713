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
let modals = 0;

export function openModal(host: HTMLElement, request: ModalRequest, layers?: BackLayers): void {
  const show = ref(true);
  const text = ref(request.content ?? '');
  // The dialog takes the focus once it has opened; the focus goes back where it was.
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const name = `tavelo-modal-${++modals}`;
  const opened = () => host.querySelector<HTMLElement>(`.${name}`)?.focus();
  const closed = (unmount: () => void) => {
    unmount();
    if (before?.isConnected) before.focus();
  };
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
        className: name,
        // Named for a screen reader by its title (Vant's own reference names no element).
        'aria-label': request.title || request.content,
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
        onOpened: opened,
        onClosed: () => closed(unmount),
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
    // Falls through to the toast's box: read out as a status, not an unnamed dialog.
    ...({ role: 'status', 'aria-live': 'polite' } as object),
  });
}

export function loading(host: HTMLElement, title: string, mask: boolean): void {
  showLoadingToast({ message: title, forbidClick: mask, duration: 0, teleport: host, ...({ role: 'status', 'aria-live': 'polite' } as object) });
}

export { closeToast };
