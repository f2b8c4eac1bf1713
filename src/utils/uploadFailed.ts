// The one failure every picture upload reaches its caller with, kept apart from the upload
// itself so that code outside the lazily loaded upload module can raise it too.
export const UPLOAD_FAILED = '上传失败';

/**
 * Every failure of an upload reaches the caller as this error, its message "上传失败".
 * `shown` tells that the farmer has been told why already (the server's message of a refused
 * credentials call, the no-answer toast), so a caller does not cover that message with its own.
 */
export class UploadFailed extends Error {
  readonly shown: boolean;

  constructor(shown = false) {
    super(UPLOAD_FAILED);
    this.name = 'UploadFailed';
    this.shown = shown;
  }
}
