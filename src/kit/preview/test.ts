/*
 * A picture preview for tests that draws nothing: each request is appended to `shown`, where a
 * test can read it and call its actions by hand.
 */
import type { LongPressActions, Preview } from './types';

export interface TestPreview extends Preview {
  shown: { urls: string[]; current: number; actions: LongPressActions }[];
}

export function createTestPreview(): TestPreview {
  const preview: TestPreview = {
    shown: [],
    previewImage: (urls, current, actions) => void preview.shown.push({ urls, current, actions }),
  };
  return preview;
}
