// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createMemoryFiles } from '../files/index';
import type { PreviewSettings } from './types';
import { createWebCamera } from './web';

/**
 * With `enableMic` on, the first request includes audio, which is what makes the retry without it
 * reachable.
 */
const PREVIEW_SETTINGS: PreviewSettings = {
  quality: 'FHD',
  beauty: 0,
  whiteness: 0,
  devicePosition: 'back',
  autoFocus: false,
  muted: true,
  enableCamera: true,
  enableMic: true,
  zoom: true,
};

/**
 * Rejects requests that include audio when `refuseAudio` is set, and grants the others. The tracks
 * of all streams share one `stop` spy, so its calls add up over the streams.
 */
function fakeDevices(refuseAudio: boolean) {
  const stop = vi.fn();
  const getUserMedia = vi.fn(async (constraints: MediaStreamConstraints) => {
    if (constraints.audio && refuseAudio) throw new Error('NotFoundError: no microphone');
    return Object.assign(new MediaStream(), { getTracks: () => [{ stop }] as unknown as MediaStreamTrack[] });
  });
  return { devices: { getUserMedia } as unknown as MediaDevices, getUserMedia, stop };
}

describe('the web camera', () => {
  it('asks for the back camera in full HD with the microphone, and without it when the phone has none', async () => {
    // The start waits for `play()`, so it is made to resolve without a real picture.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { devices, getUserMedia, stop } = fakeDevices(true);
    const preview = createWebCamera({ files: createMemoryFiles(), media: () => devices }).createPreview(PREVIEW_SETTINGS);
    const host = document.createElement('div');
    preview.mount(host);
    expect(host.querySelector('video')).not.toBeNull();
    expect(await preview.start()).toEqual({ ok: true });
    // One start makes two requests: the refused one with audio, then the same video request
    // without it.
    expect(getUserMedia.mock.calls.map(([c]) => [c.audio, (c.video as MediaTrackConstraints).facingMode, (c.video as MediaTrackConstraints).width])).toEqual([
      [true, 'environment', { ideal: 1920 }],
      [false, 'environment', { ideal: 1920 }],
    ]);
    expect(await preview.switchCamera()).toEqual({ ok: true });
    // Requests 0 and 1 belong to the start, 2 and 3 to the switch, which tries audio afresh. Index
    // 3 is the granted one.
    expect((getUserMedia.mock.calls[3]![0].video as MediaTrackConstraints).facingMode).toBe('user');
    preview.close();
    expect(stop).toHaveBeenCalled();
    expect(host.querySelector('video')).toBeNull();
    // Closing is final: a later start is refused even though the devices are still there.
    expect(await preview.start()).toMatchObject({ ok: false });
  });

  it('a snapshot before the picture has started fails without a file', async () => {
    // Without media devices the start gives up before it asks for a stream, so the snapshot finds
    // none.
    const preview = createWebCamera({ files: createMemoryFiles(), media: () => undefined }).createPreview(PREVIEW_SETTINGS);
    expect(await preview.start()).toEqual({ ok: false, message: 'no camera' });
    expect(await preview.snapshot()).toMatchObject({ ok: false });
  });
});
