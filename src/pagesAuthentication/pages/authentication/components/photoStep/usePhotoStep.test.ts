/*
 * Drives the photo step through a test app and looks at the boxes it shows, the permissions it
 * requested and the pages it opened; only the picture preview is a mock. Writing photo paths to
 * the store triggers the step's watcher, which reads picture sizes asynchronously, so the tests
 * flush promises before they check the boxes.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createTestApp } from '@/testing/app';
import { usePhotoStep } from './usePhotoStep';

function openStep() {
  const app = createTestApp({ os: 'android' });
  app.tavelo.store.loginUser({ filePathPrefix: 'http://files.test/' });
  const previewPicture = vi.fn();
  const step = usePhotoStep({ ...app.tavelo, preview: { previewPicture } });
  return { ...app, step, previewPicture };
}

describe('the photo step', () => {
  it('asks for the microphone, storage and camera in turn before opening the camera page for the side', async () => {
    const { kit, step } = openStep();
    // The back side travels in the camera page's query as "side".
    await step.shoot('back');
    expect(kit.permissions.requests.flat()).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA']);
    expect(kit.navigation.current()).toMatchObject({ route: 'pagesRecognize/pages/recognizeCamera/recognizeCamera', query: { coverImageType: 'side' } });
  });

  it('stops at the first refused permission', async () => {
    const { kit, step } = openStep();
    // The microphone is granted first; refusing storage ends the loop before the camera is
    // requested.
    kit.permissions.answers.READ_EXTERNAL_STORAGE = 'deny';
    await step.shoot('front');
    expect(kit.permissions.requests.flat()).toEqual(['android.permission.RECORD_AUDIO', 'android.permission.READ_EXTERNAL_STORAGE']);
    expect(kit.navigation.current()).toBeUndefined();
  });

  it('shows the photos of the global record, turned when upright; a size that cannot be read keeps the flag', async () => {
    const { kit, tavelo, step } = openStep();
    // Upright means higher than wide: 1920 > 1080 turns the first photo, while 1080 > 1920 is
    // false for the second.
    kit.pictureSize.sizes.set('tall.jpg', { width: 1080, height: 1920 });
    kit.pictureSize.sizes.set('wide.jpg', { width: 1920, height: 1080 });
    tavelo.store.authenticationChang({ front: 'tall.jpg', back: 'wide.jpg' });
    await flushPromises();
    expect([step.shown.front, step.rotated.front, step.shown.back, step.rotated.back]).toEqual(['tall.jpg', true, 'wide.jpg', false]);
    expect(step.complete.value).toBe(true);
    // No size is known for this path, so the flag set by the previous front photo stays true. The
    // missing back path leaves its box alone.
    tavelo.store.authenticationChang({ front: 'unknown.jpg' });
    await flushPromises();
    expect([step.shown.front, step.rotated.front]).toEqual(['unknown.jpg', true]);
  });

  it('a discard clears the box only; the next capture brings the discarded side back', async () => {
    const { tavelo, step } = openStep();
    tavelo.store.authenticationChang({ front: 'f.jpg', back: 'b.jpg' });
    await flushPromises();
    step.discard('front');
    expect([step.shown.front, step.complete.value]).toEqual(['', false]);
    expect(tavelo.store.state.authenticationUrl.front).toBe('f.jpg');
    // The front path is the same as before, but the new record runs the watcher again, which
    // refills the emptied box from it.
    tavelo.store.authenticationChang({ front: 'f.jpg', back: 'b2.jpg' });
    await flushPromises();
    expect([step.shown.front, step.shown.back]).toEqual(['f.jpg', 'b2.jpg']);
  });

  it('previews a photo and the example after the storage permission, the example with "保存相册"', async () => {
    const { kit, tavelo, step, previewPicture } = openStep();
    tavelo.store.authenticationChang({ front: 'f.jpg' });
    await flushPromises();
    await step.open('front');
    await step.example();
    expect(previewPicture.mock.calls).toEqual([[['f.jpg']], [['http://files.test/taveloApp/static/idcard-sample.png'], ['保存相册'], '成功']]);
    kit.permissions.answers.READ_EXTERNAL_STORAGE = 'deny';
    await step.example();
    // Still two calls: the refused example added none.
    expect(previewPicture).toHaveBeenCalledTimes(2);
  });
});
