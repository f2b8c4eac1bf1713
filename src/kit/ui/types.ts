/** The answer of a dialog; neither set when the phone's back dismissed it. */
export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
  /** The typed text of an editable dialog. */
  content?: string;
}

/** A modal dialog request, as callers describe it. */
export interface ModalRequest {
  title?: string;
  content?: string;
  showCancel?: boolean;
  cancelText?: string;
  cancelColor?: string;
  confirmText?: string;
  confirmColor?: string;
  editable?: boolean;
  placeholderText?: string;
  success?: (result: ModalResult) => void;
  fail?: (error: unknown) => void;
  complete?: () => void;
}

export type ToastIcon = 'none' | 'success' | 'error';

export interface ToastRequest {
  title: string;
  icon: ToastIcon;
  /** Block touches while the toast shows. */
  mask: boolean;
  duration: number;
  /** Where the toast stands; the platform default is the lower middle. */
  position?: 'center' | 'bottom';
}

/**
 * Modal dialog, toast and loading indicator. The toast and the loading indicator
 * share one place: showing one hides the other.
 */
export interface Ui {
  showModal(request: ModalRequest): void;
  showToast(request: ToastRequest): void;
  hideToast(): void;
  showLoading(title: string, mask: boolean): void;
  hideLoading(): void;
}
