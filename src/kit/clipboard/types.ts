/**
 * The outcome of a copy as a value the caller checks; a failure carries a message.
 */
export type ClipboardResult = { ok: true } | { ok: false; message: string };

export interface Clipboard {
  setText(text: string): Promise<ClipboardResult>;
}
