// The upload and its signing code load with the first upload, off the home tab's entry.
// When that code cannot be loaded (no network), the upload fails as every upload does.
import type { OssUploading, UploadDeps } from './upload';
import { UploadFailed } from './uploadFailed';

type UploadModule = Pick<typeof import('./upload'), 'createUpload'>;

export function lazyUpload(load: () => Promise<UploadModule>, deps: UploadDeps): OssUploading {
  let upload: OssUploading | undefined;
  return async (...args) => {
    if (!upload) {
      try {
        upload = (await load()).createUpload(deps);
      } catch {
        throw new UploadFailed();
      }
    }
    return upload(...args);
  };
}
