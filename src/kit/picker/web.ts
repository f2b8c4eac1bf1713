// The album picker in the browser: a file chooser for pictures. Closing the chooser
// without a pick answers "cancelled". When the simulated phone's album holds pictures, its
// sheet comes first and offers the file chooser beside them.
import type { Files } from '../files/types';
import { importLater } from '../later';
import type { BackLayers } from '../navigation/types';
import type { ChooseImageOptions, ChooseImageResult, Picker } from './types';

export function createWebPicker(host: () => HTMLElement, files: Files, album: () => readonly string[] = () => [], layers?: BackLayers): Picker {
  // The album sheet's code loads when it is first shown, off the app's start.
  const albumCode = importLater(() => import('./web/album'));
  function fromFiles({ count }: ChooseImageOptions): Promise<ChooseImageResult> {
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
  }
  return {
    chooseImage(options) {
      const pictures = album();
      if (!pictures.length) return fromFiles(options);
      // Without the sheet's code (no network) the file chooser still offers the phone's pictures.
      return albumCode().then(
        ({ chooseFromAlbum }) => chooseFromAlbum(host(), files, pictures, () => fromFiles(options), layers),
        () => fromFiles(options),
      );
    },
  };
}
