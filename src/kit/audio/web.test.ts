// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { createWebAudio, mediaErrorCode } from './web';

describe('web audio player', () => {
  it.each([
    [1, -1],
    [2, 10002],
    [3, 10003],
    [4, 10004],
    [undefined, -1],
  ])('media error %s reports %s', (code, reported) => expect(mediaErrorCode(code)).toBe(reported));

  it('reports the duration once it is known, and a refused play as a system error', async () => {
    const element = document.createElement('audio');
    // The getter reads `duration` on each access, so the test can change the value later; it is
    // declared below but not read before then.
    Object.defineProperty(element, 'duration', { configurable: true, get: () => duration });
    let duration = Number.POSITIVE_INFINITY;
    element.play = () => Promise.reject(new DOMException('no gesture', 'NotAllowedError'));
    element.load = () => undefined;
    const events = { onCanplay: vi.fn(), onEnded: vi.fn(), onError: vi.fn() };
    const player = createWebAudio(() => element).createPlayer(events);
    player.setSrc('http://media.test/a.opus');
    element.dispatchEvent(new Event('canplay'));
    // An infinite duration is not reported, so `canplay` alone is not enough.
    expect(events.onCanplay).not.toHaveBeenCalled();
    duration = 21.3;
    // `durationchange` is ignored while `readyState` is below 3.
    Object.defineProperty(element, 'readyState', { configurable: true, value: 4 });
    element.dispatchEvent(new Event('durationchange'));
    element.dispatchEvent(new Event('canplay'));
    // The `durationchange` event reports 21.3; the `canplay` after it adds no second call, because
    // each source is reported once.
    expect(events.onCanplay.mock.calls).toEqual([[21.3]]);
    player.setRate(1.5);
    expect(element.playbackRate).toBe(1.5);
    player.play();
    // The refusal arrives asynchronously, and only an `AbortError` would be ignored, so
    // `NotAllowedError` ends up as 10001.
    await vi.waitFor(() => expect(events.onError).toHaveBeenCalledWith(10001));
  });
});
