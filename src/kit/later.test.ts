// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import type { Audio, AudioPlayer } from './audio/types';
import type { Camera, CameraPreview } from './camera/types';
import { laterAudio, laterCamera, laterOverlay, loadOnce } from './later';
import type { Overlay } from './overlay/types';

/**
 * A zero timeout fires after the promise callbacks already queued, so calls waiting on an
 * immediately resolved load have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('facilities loaded at their first use', () => {
  it('loads once, and tries again after a failed load', async () => {
    // The first call rejects and every later one resolves, like a connection that comes back.
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code');
    const once = loadOnce(load);
    await expect(once()).rejects.toThrow('offline');
    await expect(once()).resolves.toBe('code');
    await once();
    // Three uses make two loads: the failed one, then one whose result the second and third use
    // share.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('passes calls on in order once the code is there; a camera that cannot load answers a failure', async () => {
    const calls: string[] = [];
    const preview: CameraPreview = {
      mount: () => void calls.push('mount'),
      // The comma expression logs the call and then yields the result object.
      start: async () => (calls.push('start'), { ok: true }),
      snapshot: async () => ({ ok: true, path: 'p' }),
      switchCamera: async () => ({ ok: true }),
      close: () => void calls.push('close'),
    };
    const camera: Camera = { createPreview: () => preview };
    // The stub ignores its options, so an empty object is enough here.
    const handle = laterCamera(async () => camera).createPreview({} as never);
    // mount is not awaited and the camera is not loaded yet, so the call has to be held back and
    // still run before start.
    handle.mount(document.createElement('div'));
    await expect(handle.start()).resolves.toEqual({ ok: true });
    handle.close();
    await settle();
    expect(calls).toEqual(['mount', 'start', 'close']);

    // The load failure comes back as a result carrying the error's message, so the caller needs no
    // catch for it.
    const broken = laterCamera(() => Promise.reject(new Error('offline'))).createPreview({} as never);
    await expect(broken.snapshot()).resolves.toEqual({ ok: false, message: 'offline' });
  });

  it('an audio player that cannot load reports an error; overlay shows and closes keep their order', async () => {
    const onError = vi.fn();
    // play returns nothing to await, so the failed load can reach the caller only through onError,
    // here with -1.
    laterAudio(() => Promise.reject(new Error('offline'))).createPlayer({ onCanplay: vi.fn(), onEnded: vi.fn(), onError }).play();
    await settle();
    expect(onError).toHaveBeenCalledWith(-1);

    const played: string[] = [];
    // Only the two methods this test calls exist, hence the cast through unknown.
    const player = { setSrc: (src: string) => void played.push(src), play: () => void played.push('play') } as unknown as AudioPlayer;
    const audio: Audio = { createPlayer: () => player };
    const later = laterAudio(async () => audio).createPlayer({ onCanplay: vi.fn(), onEnded: vi.fn(), onError });
    // The source must arrive before play, although both calls are made before the load has
    // finished.
    later.setSrc('a.mp3');
    later.play();
    await settle();
    expect(played).toEqual(['a.mp3', 'play']);

    const shown: string[] = [];
    const overlay: Overlay = { show: (name) => void shown.push(`show ${name}`), close: (name) => void shown.push(`close ${name}`) };
    const lazy = laterOverlay(async () => overlay);
    lazy.show('tip', { position: { top: 0, left: 0, width: 1, height: 1 }, background: '#000', items: [] });
    // If close overtook show while the code loads, the overlay would stay on screen; the recorded
    // order rules that out.
    lazy.close('tip');
    await settle();
    expect(shown).toEqual(['show tip', 'close tip']);
  });
});
