// Pictures go straight to object storage as a signed form upload: temporary credentials
// from the platform, an upload policy valid for an hour and capped at 5 MiB, and its
// HMAC-SHA1 signature. The caller gets the object key to save and to show.
import type { Kit } from '@/kit';
import { base64, utf8 } from '@/kit/crypto';
import { hmacSha1Base64 } from '@/kit/crypto/hmac';
import { TransportError } from '@/kit/http/types';
import type { Api } from './api';
import type { Env } from './env';
import type { Keys } from './keys';
import type { Prompts } from './prompts';
import { REQUEST_TIMEOUT_MS } from './request';
import { UPLOAD_FAILED, UploadFailed } from './uploadFailed';

export { UPLOAD_FAILED, UploadFailed } from './uploadFailed';
export const MAX_UPLOAD_BYTES = 5242880;
/** The wait before the post, after the credentials have arrived. */
export const UPLOAD_DELAY_MS = 500;
const POLICY_LIFETIME_MS = 60 * 60 * 1000;

export interface UploadDeps {
  kit: Pick<Kit, 'http' | 'timers' | 'ui'>;
  api: Pick<Api, 'UpLoadFileAuths'>;
  keys: Pick<Keys, 'getImgUrl'>;
  env: Pick<Env, 'ossUrl'>;
  prompts: Pick<Prompts, 'modal'>;
}

/** Uploads a local file as `<ossUrl><folder>/<name>`; resolves with that key, rejects with UploadFailed. */
export type OssUploading = (filePath: string, name: string, folder?: string) => Promise<string>;

/** The Base64 policy: expiry one hour from `now` (ISO 8601 UTC with milliseconds) and the size range. */
export function uploadPolicy(now: Date): string {
  const policy = {
    expiration: new Date(now.getTime() + POLICY_LIFETIME_MS).toISOString(),
    conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]],
  };
  return base64(utf8(JSON.stringify(policy)));
}

export function createUpload({ kit, api, keys, env, prompts }: UploadDeps): OssUploading {
  return async (filePath, name, folder = 'user') => {
    // Before the file-server base is known there is nowhere to send the picture: fail at once.
    const base = keys.getImgUrl();
    if (!base) throw new UploadFailed();

    const auths = await api.UpLoadFileAuths();
    // Nothing is sent without credentials; the API client may have said why.
    if (!auths.ok) throw new UploadFailed(auths.msg !== '');
    const { token, accessKeyID, accessKeySecret } = auths.data;

    const key = `${env.ossUrl}${folder}/${name}`;
    const policy = uploadPolicy(kit.timers.now());
    const signature = hmacSha1Base64(policy, accessKeySecret);
    await new Promise<void>((resolve) => kit.timers.setTimeout(resolve, UPLOAD_DELAY_MS));

    let status: number;
    try {
      ({ status } = await kit.http.upload({
        url: base,
        filePath,
        name: 'file',
        formData: {
          key,
          policy,
          OSSAccessKeyId: accessKeyID,
          success_action_status: '200',
          signature,
          'x-oss-security-token': token,
        },
        timeout: REQUEST_TIMEOUT_MS,
      }));
    } catch (error) {
      kit.ui.hideLoading();
      const message = error instanceof TransportError || error instanceof Error ? error.message : String(error);
      void prompts.modal({ title: UPLOAD_FAILED, content: message, showCancel: false });
      throw new UploadFailed();
    }
    if (status !== 200) throw new UploadFailed();
    return key;
  };
}
