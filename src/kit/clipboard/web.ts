// The clipboard in the browser: the asynchronous clipboard API, else a selected text area
// and the copy command (insecure origins, older browsers).
import type { Clipboard } from './types';

export function createWebClipboard(win: Window = window): Clipboard {
  function copyBySelection(text: string): boolean {
    const doc = win.document;
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    area.select();
    try {
      return doc.execCommand('copy');
    } catch {
      return false;
    } finally {
      area.remove();
    }
  }
  return {
    async setText(text) {
      try {
        if (win.navigator.clipboard && win.isSecureContext) {
          await win.navigator.clipboard.writeText(text);
          return { ok: true };
        }
      } catch {
        // Refused (no permission, no focus): the selection route may still work.
      }
      return copyBySelection(text) ? { ok: true } : { ok: false, message: 'copy refused' };
    },
  };
}
