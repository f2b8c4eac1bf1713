// The one failure every picture upload reaches its caller with, kept apart from the upload
// itself so that code outside the lazily loaded upload module can raise it too.
export const UPLOAD_FAILED = '上传失败';

/** Every failure of an upload reaches the caller as this error, its message "上传失败". */
export class UploadFailed extends Error {
  constructor() {
    super(UPLOAD_FAILED);
    this.name = 'UploadFailed';
  }
}
