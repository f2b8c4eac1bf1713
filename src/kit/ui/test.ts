/*
 * Stands in for the screen in tests. Dialogs and toasts are appended to lists that keep their
 * order, while the toast and the loading indicator share one slot, which the latest show call
 * overwrites. A dialog's callbacks run synchronously inside press, so a request stays unanswered
 * until the test presses a button.
 */
import type { ModalRequest, ToastRequest, Ui } from './types';

export interface ShownModal {
  request: ModalRequest;
  /** Presses one of the platform's buttons, as a person would. */
  press(button: 'confirm' | 'cancel'): void;
  answered: boolean;
}

/** Records every dialog, toast and loading indicator; dialogs wait for `press`. */
export interface TestUi extends Ui {
  modals: ShownModal[];
  toasts: ToastRequest[];
  /** What the shared place shows now. */
  showing: { kind: 'toast'; toast: ToastRequest } | { kind: 'loading'; title: string; mask: boolean } | null;
  lastModal(): ShownModal | undefined;
  lastToast(): ToastRequest | undefined;
}

export function createTestUi(): TestUi {
  const ui: TestUi = {
    modals: [],
    toasts: [],
    showing: null,
    showModal(request) {
      const shown: ShownModal = {
        request,
        answered: false,
        press(button) {
          if (shown.answered) throw new Error('dialog already answered');
          // Set before the callbacks run, so a success handler that presses the same dialog again
          // gets the error, not a second answer.
          shown.answered = true;
          request.success?.({ confirm: button === 'confirm', cancel: button === 'cancel' });
          request.complete?.();
        },
      };
      ui.modals.push(shown);
    },
    showToast(toast) {
      ui.toasts.push(toast);
      ui.showing = { kind: 'toast', toast };
    },
    hideToast() {
      // Clears only its own kind: hiding a toast while loading shows leaves the loading indicator
      // in place.
      if (ui.showing?.kind === 'toast') ui.showing = null;
    },
    showLoading(title, mask) {
      ui.showing = { kind: 'loading', title, mask };
    },
    hideLoading() {
      if (ui.showing?.kind === 'loading') ui.showing = null;
    },
    lastModal: () => ui.modals[ui.modals.length - 1],
    lastToast: () => ui.toasts[ui.toasts.length - 1],
  };
  return ui;
}
