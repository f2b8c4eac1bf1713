/*
 * A clipboard for unit tests that answers with a result the test can set; a text is kept only when
 * that result is a success, so a refused copy leaves the earlier text in place.
 */
import type { Clipboard, ClipboardResult } from './types';

export interface TestClipboard extends Clipboard {
  text: string;
  result: ClipboardResult;
}

export function createTestClipboard(): TestClipboard {
  const clipboard: TestClipboard = {
    text: '',
    result: { ok: true },
    async setText(text) {
      if (clipboard.result.ok) clipboard.text = text;
      return clipboard.result;
    },
  };
  return clipboard;
}
