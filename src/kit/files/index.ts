/*
 * Keeps blobs in a map under generated paths and lets the caller decide how a stored blob is
 * shown.
 */
import type { Files } from './types';

/** Files of this run kept in memory under generated paths ("_doc/tmp/<n>-<name>"). */
export function createMemoryFiles(displayUrl: (blob: Blob, path: string) => string = (_b, path) => path): Files {
  const blobs = new Map<string, Blob>();
  let next = 1;
  return {
    put(blob, name = 'file') {
      // The counter keeps equal names apart: "a b.jpg" put first becomes "_doc/tmp/1-a_b.jpg", put
      // again "_doc/tmp/2-a_b.jpg".
      const path = `_doc/tmp/${next++}-${name.replace(/[^\w.-]/g, '_')}`;
      blobs.set(path, blob);
      return path;
    },
    get: (path) => blobs.get(path),
    displayUrl(path) {
      const blob = blobs.get(path);
      return blob ? displayUrl(blob, path) : path;
    },
  };
}
