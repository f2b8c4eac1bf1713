// Dialogs and prompts: the Android dialog wrapper, loading indicator, toast, and the sign-in
// prompt and gate.
import type { Kit } from '@/kit';
import type { ModalRequest, ToastIcon, Ui } from '@/kit/ui/types';
import { SIGN_IN_PAGE } from '@/router/routes';
import type { Keys } from './keys';

/**
 * The Android dialog wrapper: the platform's cancel button carries the caller's confirm
 * label and colour, its confirm button the caller's cancel label and colour, and the
 * answer is swapped back (a press of the platform's confirm button is the caller's cancel,
 * of its cancel button the caller's confirm). A dialog dismissed by the phone's back, with
 * neither button pressed, stays neither: it never counts as the caller's confirm.
 */
export function wrapAndroidModal(ui: Ui): Ui {
  return {
    ...ui,
    showModal(request: ModalRequest) {
      const swapped: ModalRequest = {
        ...request,
        cancelText: request.confirmText ?? '确定',
        cancelColor: request.confirmColor,
        confirmText: request.cancelText ?? '取消',
        confirmColor: request.cancelColor,
        success: request.success && ((result) => {
          request.success!({ ...result, confirm: result.cancel === true, cancel: result.confirm === true });
        }),
      };
      ui.showModal(swapped);
    },
  };
}

/** Puts the Android wrapper in place when the device runs Android; iOS dialogs stay as requested. */
export function platformUi(kit: Pick<Kit, 'ui' | 'device'>): Ui {
  return kit.device.info().osName.toLowerCase() === 'android' ? wrapAndroidModal(kit.ui) : kit.ui;
}

export interface Prompts {
  /** Shows a dialog described by the caller's meaning; resolves with the caller's answer. */
  modal(request: Omit<ModalRequest, 'success' | 'fail' | 'complete'>): Promise<'confirm' | 'cancel'>;
  showLoading(show?: boolean, title?: string, mask?: boolean): void;
  showToast(title?: string, icon?: ToastIcon, mask?: boolean, duration?: number): void;
  TokenValue(): void;
  priceToken(message?: string): Promise<true>;
  /** The sign-in dialog of a refused call ("提示" with `content`, both buttons); while it shows, `failureNotice` keeps away. */
  askSignIn(content: string): Promise<'confirm' | 'cancel'>;
  /**
   * A screen's one-button notice "提示" / `content` (default "抱歉！出错了"); settles when it closes.
   * While a sign-in dialog shows it shows nothing and never settles: that dialog's answer leaves the
   * screen, so a refusal gives one message, not two stacked.
   */
  failureNotice(content?: string): Promise<void>;
  /**
   * A device-token re-login runs until `work` settles: a failure notice raised meanwhile waits
   * for it, and keeps away when it ends in the sign-in dialog (the refused call's screen is
   * left by that dialog's answer, so its notice would stay over the sign-in page).
   */
  whileRenewing(work: Promise<unknown>): void;
}

export const LOADING_TIMEOUT_MS = 30000;

export function createPrompts(
  kit: Pick<Kit, 'navigation' | 'timers'>,
  ui: Ui,
  keys: Keys,
): Prompts {
  const modal: Prompts['modal'] = (request) =>
    new Promise((resolve) => {
      ui.showModal({ ...request, success: (r) => resolve(r.confirm ? 'confirm' : 'cancel') });
    });

  const showToast: Prompts['showToast'] = (title = '成功', icon = 'none', mask = true, duration = 2000) => {
    // The kit shows the toast in the loading indicator's place, hiding it.
    ui.showToast({ title, icon, mask, duration });
  };

  let signingIn = 0;
  let renewing: Promise<unknown> | undefined;

  return {
    modal,
    async askSignIn(content) {
      signingIn += 1;
      try {
        return await modal({ title: '提示', content, showCancel: true });
      } finally {
        signingIn -= 1;
      }
    },
    async failureNotice(content = '抱歉！出错了') {
      while (renewing) await renewing.catch(() => undefined);
      if (signingIn > 0) return new Promise<void>(() => undefined);
      await modal({ title: '提示', content, showCancel: false, cancelText: '确认' });
    },
    whileRenewing(work) {
      renewing = work;
      void work.catch(() => undefined).finally(() => {
        if (renewing === work) renewing = undefined;
      });
    },
    showLoading(show = false, title = '加载中', mask = true) {
      if (!show) {
        ui.hideLoading();
        return;
      }
      ui.showLoading(title, mask);
      // Never cancelled: it hides whatever loading indicator shows when it fires.
      kit.timers.setTimeout(() => ui.hideLoading(), LOADING_TIMEOUT_MS);
    },
    showToast,
    TokenValue() {
      if (keys.getToken()) return;
      void modal({ title: '提示', content: '请先登录', showCancel: true }).then((answer) => {
        if (answer !== 'confirm') return;
        keys.removeToken();
        void kit.navigation.reLaunch(SIGN_IN_PAGE);
      });
    },
    priceToken(message = '请先登录') {
      if (keys.getToken()) return Promise.resolve(true);
      return new Promise<true>(() => {
        // Without a token the gate never completes: the caller's continuation does not run.
        void modal({ title: '提示', content: message, showCancel: true }).then((answer) => {
          keys.removeToken();
          if (answer === 'confirm') void kit.navigation.reLaunch(SIGN_IN_PAGE);
        });
      });
    },
  };
}
