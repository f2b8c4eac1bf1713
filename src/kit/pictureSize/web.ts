// A picture's size in the browser: the picture is loaded off screen and measured.
import type { Files } from '../files/types';
import type { PictureSizes } from './types';

export function createWebPictureSizes(files: Files): PictureSizes {
  return {
    read(path) {
      return new Promise((resolve) => {
        const image = new Image();
        image.onload = () => resolve(image.naturalWidth > 0 ? { width: image.naturalWidth, height: image.naturalHeight } : null);
        image.onerror = () => resolve(null);
        image.src = files.displayUrl(path);
      });
    },
  };
}
