import { createMemoryFiles } from './index';
import type { Files } from './types';

/** Files of this run in memory; views show them through one object URL per file. */
export function createWebFiles(): Files {
  const urls = new Map<string, string>();
  return createMemoryFiles((blob, path) => {
    let url = urls.get(path);
    if (!url) {
      url = URL.createObjectURL(blob);
      urls.set(path, url);
    }
    return url;
  });
}
