/*
 * Follows a picture from the credentials call through the signed policy and the delay to the form
 * post, using fake timers so that both the expiry time and the wait are exact. The HTTP stub
 * records what was posted, and the signature is recomputed with Node's own HMAC as an independent
 * check. The failure cases share one rule: the caller gets the same upload error whatever went
 * wrong, and without a base or full credentials nothing is posted. The last part covers the
 * wrapper that loads the upload code on demand.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestKit } from '@/kit/test';
import { createKeys } from './keys';
import { createPrompts } from './prompts';
import { createUpload, UPLOAD_FAILED } from './upload';
import { lazyUpload } from './uploadLoader';

/**
 * Serves both as the stored "ImgUrl" and as the post target; the object key travels in the form
 * and is not appended to this address.
 */
const BASE = 'http://127.0.0.1:9/oss/';
const AUTHS = { token: 'CAIS-token', accessKeyID: 'STS.KEY1', accessKeySecret: 'secret-1' };

/**
 * The first argument replaces the credentials call. The second replaces the whole storage, so
 * passing {} means that no base is known.
 */
function setup(UpLoadFileAuths: () => Promise<unknown> = async () => ({ code: 1, msg: '', data: AUTHS }), storage: Record<string, unknown> = { ImgUrl: BASE }) {
  const kit = createTestKit({ storage });
  const keys = createKeys(kit.storage);
  const prompts = createPrompts(kit, kit.ui, keys);
  const api = { UpLoadFileAuths: vi.fn(UpLoadFileAuths) };
  const upload = createUpload({ kit, api: api as never, keys, env: { ossUrl: 'taveloApp/' }, prompts });
  const file = kit.files.put(new Blob(['picture']), 'a.png');
  return { kit, api, upload, file };
}

beforeEach(() => {
  vi.useFakeTimers();
  // The policy expiry is counted from this instant, so it must be set before an upload starts.
  vi.setSystemTime(new Date('2026-12-25T03:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('OssUploading', () => {
  it('posts the signed form to the base itself after 500 ms and answers the key in the default folder', async () => {
    const { kit, upload, file } = setup();
    kit.http.on(BASE, { status: 200, body: '' });
    const done = upload(file, '1766631600000');
    // The async form also lets pending promises run, so the credentials reply arrives and the wait
    // begins within this step. At 499 ms nothing may have been sent; one more millisecond releases
    // the post.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.http.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('taveloApp/user/1766631600000');

    const [sent] = kit.http.uploads;
    expect(sent).toMatchObject({ url: BASE, filePath: file, name: 'file' });
    const form = sent!.formData;
    // Object.keys keeps insertion order, so this fixes the order of the form fields as well as
    // their names.
    expect(Object.keys(form)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'x-oss-security-token']);
    expect(form).toMatchObject({ key: 'taveloApp/user/1766631600000', OSSAccessKeyId: 'STS.KEY1', success_action_status: '200', 'x-oss-security-token': 'CAIS-token' });
    // One hour after the fixed 03:00 gives 04:00, and the upper size limit is 5 × 1024 × 1024 =
    // 5242880 bytes.
    expect(JSON.parse(Buffer.from(form.policy!, 'base64').toString('utf8'))).toEqual({
      expiration: '2026-12-25T04:00:00.000Z',
      conditions: [['content-length-range', 0, 5242880]],
    });
    // Signed over the Base64 text, not over the JSON it encodes.
    expect(form.signature).toBe(createHmac('sha1', 'secret-1').update(form.policy!).digest('base64'));
  });

  it('uses the folder it is given', async () => {
    const { kit, upload, file } = setup();
    kit.http.on(BASE, { status: 200 });
    // The configured prefix brings its own slash, so "taveloApp/", "card" and "7" join to
    // "taveloApp/card/7".
    const done = upload(file, '7', 'card');
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe('taveloApp/card/7');
  });

  // 204 is a success in HTTP terms but is refused too: the form asks for status 200 and only
  // exactly that counts.
  it.each([403, 500, 204])('fails with "上传失败" on status %i, without a dialog', async (status) => {
    const { kit, upload, file } = setup();
    kit.http.on(BASE, { status, body: '<Error><Code>SignatureDoesNotMatch</Code></Error>' });
    // The expectation is attached before the timers run; otherwise the promise would reject with
    // no handler yet and be reported as an unhandled rejection.
    const done = expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    await vi.runAllTimersAsync();
    await done;
    expect(kit.ui.modals).toHaveLength(0);
  });

  it('without an answer hides the loading indicator and shows the transport error in a one-button dialog', async () => {
    const { kit, upload, file } = setup();
    // Shown first so that hiding it can be observed. BASE gets no answer in this test, which is
    // what makes the post fail.
    kit.ui.showLoading('上传中', true);
    const done = expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    await vi.runAllTimersAsync();
    await done;
    expect(kit.ui.showing).toBeNull();
    expect(kit.ui.lastModal()?.request).toMatchObject({ title: UPLOAD_FAILED, content: `request:fail ${BASE}`, showCancel: false });
  });

  // Undefined and null data both fall back to an empty record, whose missing fields fail the text
  // check. One absent field, here the secret, is enough to stop the upload.
  it.each([
    ['the empty result', async () => undefined],
    ['a failed call', async () => Promise.reject(new Error('HTTP 500'))],
    ['a reply without a secret', async () => ({ code: 1, msg: '', data: { token: 't', accessKeyID: 'k' } })],
    ['a reply without data', async () => ({ code: 1, msg: '', data: null })],
  ])('sends nothing after %s from the credentials call', async (_, reply) => {
    const { kit, upload, file } = setup(reply);
    const done = expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    await vi.runAllTimersAsync();
    await done;
    expect(kit.http.uploads).toHaveLength(0);
  });

  it('sends nothing before the file-server base is known', async () => {
    const { kit, api, upload, file } = setup(undefined, {});
    // No timers need to run: the missing base is found before the credentials call and before the
    // wait.
    await expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    expect(api.UpLoadFileAuths).not.toHaveBeenCalled();
    expect(kit.http.uploads).toHaveLength(0);
  });
});

describe('lazyUpload', () => {
  it('fails with "上传失败" when the upload code cannot be loaded, and loads again on the next try', async () => {
    const { kit, file } = setup();
    kit.http.on(BASE, { status: 200 });
    const keys = createKeys(kit.storage);
    const api = { UpLoadFileAuths: async () => ({ code: 1, msg: '', data: AUTHS }) };
    // The first load rejects and later ones succeed, so the second upload passes only if the
    // failed load was not kept.
    const load = vi
      .fn<() => Promise<{ createUpload: typeof createUpload }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ createUpload });
    // Built over the kit from setup, so it reads the same stored base and posts to the same stub.
    const upload = lazyUpload(load, { kit, api: api as never, keys, env: { ossUrl: 'taveloApp/' }, prompts: createPrompts(kit, kit.ui, keys) });
    await expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    const done = upload(file, '2');
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe('taveloApp/user/2');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
