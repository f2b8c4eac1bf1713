// The read-aloud player: one audio address at a time, hidden until played, at one of five
// speeds, collapsed while the article scrolls. Errors close it with a toast for their kind.
import { reactive } from 'vue';
import type { Audio, AudioErrorCode } from '@/kit/audio/types';
import type { Prompts } from '@/utils/prompts';

/** 99 hidden, 1 playing, 2 paused. */
export type PlayState = 99 | 1 | 2;

export const SPEEDS = [0.5, 0.8, 1, 1.5, 2] as const;

const ERROR_TEXTS: Record<number, string> = {
  10001: '抱歉！系统错误',
  10002: '抱歉！网络错误',
  10003: '抱歉！文件错误',
  10004: '抱歉！格式错误',
  [-1]: '抱歉！未知错误',
};

export function errorText(code: AudioErrorCode): string {
  return ERROR_TEXTS[code] ?? '抱歉！播放出错';
}

/** The speed after `rate` in the list; the first after the last, and for a speed not in it. */
export function nextSpeed(rate: number): number {
  const index = SPEEDS.indexOf(rate as (typeof SPEEDS)[number]);
  return SPEEDS[(index + 1) % SPEEDS.length];
}

/** "0.5x", "1.0x", "2.0x". */
export const speedText = (rate: number) => `${rate.toFixed(1)}x`;

export interface PlayBackDeps {
  audio: Audio;
  prompts: Pick<Prompts, 'showToast'>;
  /** The audio's duration in seconds, once it can play. */
  runningTime(seconds: number): void;
}

export function usePlayBack({ audio, prompts, runningTime }: PlayBackDeps) {
  const state = reactive({ state: 99 as PlayState, spread: true, playbackRate: 1, src: '' });
  let released = false;
  // An address that fails while it loads, before anyone asked to play it, is reported when
  // the user plays it: the error toast belongs to the tap, not to opening the article.
  let loadError: AudioErrorCode | null = null;

  const player = audio.createPlayer({
    onCanplay: (duration) => runningTime(duration),
    onEnded() {
      player.pause();
      state.state = 2;
      player.seek(0);
    },
    onError(code) {
      if (state.state === 99) {
        loadError = code;
        return;
      }
      closeClick();
      prompts.showToast(errorText(code));
      // A failed audio element plays nothing more: it loads its address again for the next play.
      player.setSrc(state.src);
    },
  });

  function closeClick(): void {
    player.pause();
    state.state = 99;
  }

  return {
    state,
    /** A new non-empty address: the player hides, stops and loads it. */
    setSrc(src: string): void {
      if (!src || released || src === state.src) return;
      state.src = src;
      state.state = 99;
      loadError = null;
      player.setSrc(src);
    },
    playClick(): void {
      if (released || !state.src) return;
      if (loadError !== null) {
        const code = loadError;
        // Loaded again, so that a passing failure (the network) can be tried once more.
        loadError = null;
        player.setSrc(state.src);
        prompts.showToast(errorText(code));
        return;
      }
      player.setRate(state.playbackRate);
      player.play();
      state.state = 1;
      state.spread = true;
    },
    pauseClick(): void {
      player.pause();
      state.state = 2;
    },
    closeClick,
    speedClick(): void {
      state.playbackRate = nextSpeed(state.playbackRate);
      player.setRate(state.playbackRate);
    },
    slideClick: () => void (state.spread = false),
    toggle: () => void (state.spread = !state.spread),
    destroyClick(): void {
      state.state = 99;
      state.playbackRate = 1;
      if (released) return;
      released = true;
      player.destroy();
    },
  };
}

export type PlayBack = ReturnType<typeof usePlayBack>;

/** What the article page calls on the player. */
export interface PlayBackHandle {
  playClick(): void;
  destroyClick(): void;
  slideClick(): void;
}
