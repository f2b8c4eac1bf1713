// The audio player in the browser: an HTMLAudioElement per player. Media errors are mapped
// to the player's error codes; a refused play() (no user gesture, no decoder) is a system error.
import type { Audio, AudioErrorCode, AudioPlayer } from './types';

/** MediaError codes: 1 aborted, 2 network, 3 decode, 4 source not supported. */
export function mediaErrorCode(code: number | undefined): AudioErrorCode {
  switch (code) {
    case 2:
      return 10002;
    case 3:
      return 10003;
    case 4:
      return 10004;
    default:
      return -1;
  }
}

export function createWebAudio(make: () => HTMLAudioElement = () => new window.Audio()): Audio {
  return {
    createPlayer(events): AudioPlayer {
      const audio = make();
      audio.preload = 'auto';
      let rate = 1;
      let reported = false;
      const reportDuration = () => {
        if (reported || !audio.src) return;
        const d = audio.duration;
        if (!Number.isFinite(d)) return;
        reported = true;
        events.onCanplay(d);
      };
      audio.addEventListener('canplay', reportDuration);
      audio.addEventListener('durationchange', () => audio.readyState >= 3 && reportDuration());
      audio.addEventListener('ended', () => events.onEnded());
      audio.addEventListener('error', () => {
        if (audio.src) events.onError(mediaErrorCode(audio.error?.code));
      });
      return {
        setSrc(src) {
          audio.pause();
          reported = false;
          audio.src = src;
          audio.defaultPlaybackRate = rate;
          audio.playbackRate = rate;
          audio.load();
        },
        play() {
          audio.playbackRate = rate;
          audio.play().catch((error: unknown) => {
            // A source error is reported by the element's own error event.
            if (audio.error) return;
            if (error instanceof DOMException && error.name === 'AbortError') return;
            events.onError(10001);
          });
        },
        pause: () => audio.pause(),
        seek(seconds) {
          audio.currentTime = seconds;
        },
        setRate(value) {
          rate = value;
          audio.defaultPlaybackRate = value;
          audio.playbackRate = value;
        },
        destroy() {
          audio.pause();
          audio.removeAttribute('src');
          audio.load();
        },
      };
    },
  };
}
