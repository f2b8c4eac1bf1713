// The album picker in the browser: a file chooser for pictures. Closing the chooser
// without a pick answers "cancelled".
import type { Files } from '../files/types';
import type { Picker } from './types';

export function createWebPicker(host: () => HTMLElement, files: Files): Picker {
  return {
    chooseImage({ count }) {
      return new Promise((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = count > 1;
        input.style.display = 'none';
        const done = () => input.remove();
        input.addEventListener('change', () => {
          const picked = [...(input.files ?? [])].slice(0, count);
          done();
          if (picked.length === 0) resolve({ ok: false, cancelled: true, message: 'chooseImage:fail cancel' });
          else resolve({ ok: true, tempFilePaths: picked.map((file) => files.put(file, file.name)) });
        });
        input.addEventListener('cancel', () => {
          done();
          resolve({ ok: false, cancelled: true, message: 'chooseImage:fail cancel' });
        });
        host().append(input);
        input.click();
      });
    },
  };
}
