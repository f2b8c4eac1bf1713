/**
 * Local files of the run: downloads, camera snapshots, picked pictures. A path is
 * an opaque text that the other facilities (upload, install, container) accept.
 */
export interface Files {
  put(blob: Blob, name?: string): string;
  get(path: string): Blob | undefined;
  /** An address the views can show (e.g. a picture). */
  displayUrl(path: string): string;
}
