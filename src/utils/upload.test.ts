/*
 * Drives `createUpload` and its lazy wrapper against a test app under a fake clock, so the 500 ms
 * wait and the policy's expiry are exact. Cases differ in the credentials reply, the stored
 * file-server base and the status of the post. They check what was sent, or that nothing was, and
 * that failures surface as the one upload error. The signature is recomputed with Node's own HMAC,
 * independently of the app's crypto code.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Reply } from '@/kit/http/test';
import { createTestApp } from '@/testing/app';
import { answer, ok, refused, requestsOf } from '@/testing/replies';
import { createUpload, UPLOAD_FAILED, UploadFailed } from './upload';
import { lazyUpload } from './uploadLoader';

const BASE = 'http://127.0.0.1:9/oss/';
const AUTHS = { token: 'CAIS-token', accessKeyID: 'STS.KEY1', accessKeySecret: 'secret-1' };

/**
 * Passing `undefined` for `auths` selects the valid credentials, while an explicit `{}` for
 * `storage` leaves the app without `ImgUrl`.
 */
function setup(auths: Reply = ok(AUTHS), storage: Record<string, unknown> = { ImgUrl: BASE }) {
  const { kit, tavelo } = createTestApp({ storage });
  answer(kit.http, 'UpLoadFileAuths', auths);
  // The slash belongs to the prefix: `taveloApp/` + `user` + `/` + `7` gives `taveloApp/user/7`.
  const upload = createUpload({ ...tavelo, env: { ossUrl: 'taveloApp/' } });
  const file = kit.files.put(new Blob(['picture']), 'a.png');
  return { kit, tavelo, upload, file, asked: () => requestsOf(kit.http, 'UpLoadFileAuths') };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-12-25T03:00:00.000Z'));
});
afterEach(() => vi.useRealTimers());

describe('OssUploading', () => {
  it('posts the signed form to the base itself after 500 ms and answers the key in the default folder', async () => {
    const { kit, upload, file } = setup();
    kit.http.on(BASE, { status: 200, body: '' });
    const done = upload(file, '1766631600000');
    // The wait starts only once the credentials promise has settled, so the async timer call is
    // needed to let promise callbacks run. At 499 ms nothing is posted; the next millisecond
    // releases it.
    await vi.advanceTimersByTimeAsync(499);
    expect(kit.http.uploads).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toBe('taveloApp/user/1766631600000');

    const [sent] = kit.http.uploads;
    expect(sent).toMatchObject({ url: BASE, filePath: file, name: 'file' });
    const form = sent!.formData;
    expect(Object.keys(form)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'success_action_status', 'signature', 'x-oss-security-token']);
    expect(form).toMatchObject({ key: 'taveloApp/user/1766631600000', OSSAccessKeyId: 'STS.KEY1', success_action_status: '200', 'x-oss-security-token': 'CAIS-token' });
    // The clock stands at 03:00 UTC, so one hour of validity ends at 04:00; 5242880 is 5 × 1024 ×
    // 1024 bytes.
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
    const done = upload(file, '7', 'card');
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe('taveloApp/card/7');
  });

  // Even 204 fails: the form requests `success_action_status` 200, and the upload accepts no other
  // status. The dialog belongs to the branch where the post itself throws, so an answered post
  // opens none.
  it.each([403, 500, 204])('fails with "上传失败" on status %i, without a dialog', async (status) => {
    const { kit, upload, file } = setup();
    kit.http.on(BASE, { status, body: '<Error><Code>SignatureDoesNotMatch</Code></Error>' });
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it occurs inside `runAllTimersAsync`.
    const done = expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    await vi.runAllTimersAsync();
    await done;
    expect(kit.ui.modals).toHaveLength(0);
  });

  it('without an answer hides the loading indicator and shows the transport error in a one-button dialog', async () => {
    const { kit, upload, file } = setup();
    // The upload never raises an indicator itself; this one stands for the caller's, which the
    // failure path must take down before its dialog.
    kit.ui.showLoading('上传中', true);
    const done = expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    await vi.runAllTimersAsync();
    await done;
    expect(kit.ui.showing).toBeNull();
    expect(kit.ui.lastModal()?.request).toMatchObject({ title: UPLOAD_FAILED, content: `request:fail ${BASE}`, showCancel: false });
  });

  // The last column is the expected `shown`, which the upload derives from whether the failed
  // reply's `msg` is non-empty. The upload does not check the secret itself, so that case relies
  // on the credentials call answering with `ok` false.
  it.each([
    ['the empty result', { status: 802, body: '' }, false],
    ['a server error', { status: 500, body: 'Internal Server Error' }, false],
    ['a refusal with the server\'s message', refused('无上传权限'), true],
    ['no answer', 'no-answer', true],
    ['a reply without a secret', ok({ token: 't', accessKeyID: 'k' }), false],
    ['a reply without data', ok(null), false],
  ] as const)('sends nothing after %s from the credentials call', async (_, reply, shown) => {
    const { kit, upload, file } = setup(reply);
    // Catching at once turns the rejection into a value, so that both `message` and `shown` can be
    // inspected afterwards.
    const done = upload(file, '1').catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    const error = await done;
    expect(error).toBeInstanceOf(UploadFailed);
    expect([(error as UploadFailed).message, (error as UploadFailed).shown]).toEqual([UPLOAD_FAILED, shown]);
    expect(kit.http.uploads).toHaveLength(0);
  });

  it('sends nothing before the file-server base is known', async () => {
    // No timers need advancing, because the missing base is found before the wait. The empty
    // `asked()` list shows that it is found before the credentials call too.
    const { kit, asked, upload, file } = setup(undefined, {});
    await expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    expect(asked()).toEqual([]);
    expect(kit.http.uploads).toHaveLength(0);
  });
});

describe('lazyUpload', () => {
  it('fails with "上传失败" when the upload code cannot be loaded, and loads again on the next try', async () => {
    const { kit, tavelo, file } = setup();
    kit.http.on(BASE, { status: 200 });
    // The wrapper keeps the upload function only after a successful load, so the first rejection
    // leaves nothing cached and the second call loads again: two loads for two uploads.
    const load = vi
      .fn<() => Promise<{ createUpload: typeof createUpload }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ createUpload });
    const upload = lazyUpload(load, { ...tavelo, env: { ossUrl: 'taveloApp/' } });
    await expect(upload(file, '1')).rejects.toThrow(UPLOAD_FAILED);
    const done = upload(file, '2');
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe('taveloApp/user/2');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
