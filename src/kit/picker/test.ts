/*
 * Stands in for the photo album in unit tests: it records the options of each pick and answers
 * with a scripted result or a small stored picture.
 */
import type { Files } from '../files/types';
import type { ChooseImageOptions, ChooseImageResult, Picker } from './types';

export interface TestPicker extends Picker {
  /** What the next pick answers; default: one small PNG picture. */
  next?: ChooseImageResult;
  calls: ChooseImageOptions[];
}

export function createTestPicker(files: Files): TestPicker {
  const picker: TestPicker = {
    calls: [],
    async chooseImage(options) {
      picker.calls.push(options);
      const next = picker.next;
      // A scripted answer serves one pick only; the pick after it gets the default again.
      picker.next = undefined;
      return next ?? { ok: true, tempFilePaths: [files.put(new Blob(['png'], { type: 'image/png' }), 'picked.png')] };
    },
  };
  return picker;
}
