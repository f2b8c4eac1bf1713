import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestApp } from '@/testing/app';
import type { AuthenticationUrl } from '@/store/state';
import { MASK_MISSING, MASKS, START_DELAY_MS, marginTopOf, useRecognizeCamera, writtenSides } from './useRecognizeCamera';

const CAMERA = 'pagesRecognize/pages/recognizeCamera/recognizeCamera';

function openCamera(coverImageType: string | undefined, options: { os?: 'android' | 'ios'; record?: AuthenticationUrl } = {}) {
  const { kit, tavelo } = createTestApp({ os: options.os ?? 'android', device: { screenHeight: 1000 } });
  // Stored before the page opens, so a test can tell the replaced side from the kept one.
  if (options.record) tavelo.store.authenticationChang(options.record);
  void kit.navigation.navigateTo('/pagesAuthentication/pages/authentication/authentication');
  void kit.navigation.navigateTo(`/${CAMERA}${coverImageType === undefined ? '' : `?coverImageType=${coverImageType}`}`);
  const camera = useRecognizeCamera(tavelo, { coverImageType });
  // `mounted()` only passes the element on to the preview, so an empty object will do. It creates
  // the preview synchronously, which is why `previews[0]` can be read right after.
  camera.mounted({} as HTMLElement);
  const preview = kit.camera.previews[0]!;
  return { kit, tavelo, camera, preview };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the write rule into authenticationUrl', () => {
  // Only 'front' writes the front; 'side', 'portrait' and even an empty type write the back. A
  // side missing from the current record comes out as an empty string, so both keys are present in
  // the result.
  it.each([
    ['front', { front: 'old-front', back: 'old-back' }, { front: 'new', back: 'old-back' }],
    ['side', { front: 'old-front', back: 'old-back' }, { front: 'old-front', back: 'new' }],
    ['front', {}, { front: 'new', back: '' }],
    ['side', {}, { front: '', back: 'new' }],
    ['portrait', { front: 'old-front' }, { front: 'old-front', back: 'new' }],
    ['', { back: 'old-back' }, { front: '', back: 'new' }],
  ])('%s over %j writes %j', (type, current, written) => {
    expect(writtenSides(type, 'new', current)).toEqual(written);
  });

  it('an unknown type toasts, shows no mask, and its shot still goes to `back`', async () => {
    const { kit, tavelo, camera } = openCamera('selfie', { record: { front: 'kept' } });
    expect(kit.ui.lastToast()?.title).toBe(MASK_MISSING);
    expect(camera.coverImage.value).toBeUndefined();
    // A snapshot succeeds only once the preview has started, so the start delay has to pass first.
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    await camera.shutter();
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: 'kept', back: expect.stringContaining('snapshot') });
  });

  it('each known type shows its own mask without a toast', () => {
    for (const type of ['front', 'side', 'portrait']) {
      // A new app for each type keeps the toast list separate, so an empty list speaks for this
      // type alone.
      const { kit, camera } = openCamera(type);
      expect(camera.coverImage.value).toBe(MASKS[type]);
      expect(kit.ui.toasts).toEqual([]);
    }
  });
});

describe('the layout', () => {
  it('splits the screen 82 / 18 and offsets the preview by an eighth, a fourteenth for "business"', () => {
    const { camera } = openCamera('front');
    // 1000 × 0.82 = 820 for the camera, 1000 × 0.18 = 180 for the controls, and 820 / 8 = 102.5
    // for the offset.
    expect([camera.cameraHeight.value, camera.optionsHeight.value, camera.marginTopHeight.value]).toEqual([820, 180, 102.5]);
    expect(marginTopOf('business', 820)).toBeCloseTo(820 / 14);
    const business = openCamera('business');
    expect(business.camera.marginTopHeight.value).toBeCloseTo(820 / 14);
    // "business" changes the offset but has no mask of its own, so it still toasts.
    expect(business.kit.ui.lastToast()?.title).toBe(MASK_MISSING);
  });
});

describe('the start', () => {
  it('starts the back camera with the page`s settings 1000 ms after mounting, not earlier', async () => {
    const { preview } = openCamera('front');
    expect(preview.settings).toMatchObject({ quality: 'FHD', devicePosition: 'back', beauty: 0, whiteness: 0, muted: true, zoom: true });
    // Stops at 999 ms, one short of the delay, to prove the preview is not started early.
    await vi.advanceTimersByTimeAsync(START_DELAY_MS - 1);
    expect(preview.started).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(preview.started).toBe(true);
    // The app runs as Android here; the extra switch after the start is for iOS only.
    expect(preview.switches).toBe(0);
  });

  it('switches the camera once on iOS, and not after a failed start', async () => {
    const ios = openCamera('front', { os: 'ios' });
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(ios.preview.switches).toBe(1);
    const failing = createTestApp({ os: 'ios' });
    // Has to be set before the delay runs out, since the start reads its result then. A result
    // that is not `ok` skips the iOS switch, and the page shows no toast for it.
    failing.kit.camera.nextStart = { ok: false, message: 'denied' };
    const camera = useRecognizeCamera(failing.tavelo, { coverImageType: 'front' });
    camera.mounted({} as HTMLElement);
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(failing.kit.camera.previews[0]!.switches).toBe(0);
    expect(failing.kit.ui.toasts).toEqual([]);
  });

  it('a camera that does not start is said over the preview; one that does is not', async () => {
    const started = openCamera('front');
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(started.camera.cameraFailed.value).toBe(false);
    const failing = createTestApp({ os: 'android' });
    failing.kit.camera.nextStart = { ok: false, message: 'NotFoundError' };
    const camera = useRecognizeCamera(failing.tavelo, { coverImageType: 'front' });
    camera.mounted({} as HTMLElement);
    expect(camera.cameraFailed.value).toBe(false);
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(camera.cameraFailed.value).toBe(true);
  });

  it('leaving before the start never starts the camera, and closes the preview', async () => {
    const { camera, preview } = openCamera('front');
    // Unmounting clears the pending start timer as well as closing the preview; without the first,
    // the start would still fire on a closed preview.
    camera.unmounted();
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    expect(preview.started).toBe(false);
    expect(preview.closed).toBe(true);
  });
});

describe('the shutter', () => {
  it('ignores a second tap while the snapshot runs, then writes the shot and goes back', async () => {
    const { kit, tavelo, camera, preview } = openCamera('front', { record: { back: 'the-back' } });
    await vi.advanceTimersByTimeAsync(START_DELAY_MS);
    // Keeps the first snapshot pending until `release()`, so the second tap arrives while `ready`
    // is false and returns without taking another.
    kit.camera.holdSnapshots = true;
    const first = camera.shutter();
    void camera.shutter();
    expect(camera.ready.value).toBe(false);
    expect(preview.snapshots).toBe(1);
    kit.camera.release();
    await first;
    expect(camera.ready.value).toBe(true);
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: expect.stringContaining('snapshot'), back: 'the-back' });
    // The shutter does not wait for its step back, so the navigation is run to its end before the
    // route is read.
    await vi.runAllTimersAsync();
    expect(kit.navigation.current()?.route).toBe('pagesAuthentication/pages/authentication/authentication');
  });

  it('a tap before the preview has started writes nothing and keeps the page', async () => {
    const { kit, tavelo, camera } = openCamera('side');
    // The preview is mounted but not started, so the tap does reach the snapshot; it fails, and
    // the shutter is armed again without a write.
    await camera.shutter();
    expect(tavelo.store.state.authenticationUrl).toEqual({});
    expect(kit.navigation.current()?.route).toBe(CAMERA);
    expect(camera.ready.value).toBe(true);
  });
});

describe('the album', () => {
  it('writes the picked picture and goes back; cancelling keeps the page', async () => {
    const { kit, tavelo, camera } = openCamera('side', { record: { front: 'the-front' } });
    // The cancelled answer serves the first call only; the second `album()` gets a picture, which
    // makes it `calls[1]` below.
    kit.picker.next = { ok: false, cancelled: true, message: 'chooseImage:fail cancel' };
    await camera.album();
    expect(kit.navigation.current()?.route).toBe(CAMERA);
    await camera.album();
    expect(kit.picker.calls[1]).toEqual({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album'] });
    // Opened as 'side', so the picked picture takes the back and the stored front stays.
    expect(tavelo.store.state.authenticationUrl).toEqual({ front: 'the-front', back: expect.stringContaining('picked') });
    await vi.runAllTimersAsync();
    expect(kit.navigation.current()?.route).toBe('pagesAuthentication/pages/authentication/authentication');
  });
});
