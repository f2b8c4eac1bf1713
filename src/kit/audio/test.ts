/*
 * Stands in for real audio: a player only records what it was told, and the test plays the part of
 * the source. `ready`, `end` and `fail` pass straight to the events given to `createPlayer`, while
 * the other methods just change the player's fields. Players stay in the list in creation order,
 * even after `destroy`.
 */
import type { Audio, AudioErrorCode, AudioEvents, AudioPlayer } from './types';

export interface TestAudioPlayer extends AudioPlayer {
  src: string;
  playing: boolean;
  rate: number;
  position: number;
  destroyed: boolean;
  /** The source reports it can play, with its duration. */
  ready(duration: number): void;
  end(): void;
  fail(code: AudioErrorCode): void;
}

export interface TestAudio extends Audio {
  players: TestAudioPlayer[];
  /** The last player made. */
  last(): TestAudioPlayer | undefined;
}

export function createTestAudio(): TestAudio {
  const audio: TestAudio = {
    players: [],
    last: () => audio.players.at(-1),
    createPlayer(events: AudioEvents) {
      const player: TestAudioPlayer = {
        src: '',
        playing: false,
        rate: 1,
        position: 0,
        destroyed: false,
        // A new source resets playback and position but keeps the rate.
        setSrc(src) {
          player.src = src;
          player.playing = false;
          player.position = 0;
        },
        play: () => void (player.playing = true),
        pause: () => void (player.playing = false),
        seek: (seconds) => void (player.position = seconds),
        setRate: (rate) => void (player.rate = rate),
        destroy() {
          player.playing = false;
          player.destroyed = true;
          player.src = '';
        },
        ready: (duration) => events.onCanplay(duration),
        end() {
          // Cleared before the callback, so a handler that starts playback again is not
          // overwritten.
          player.playing = false;
          events.onEnded();
        },
        fail(code) {
          player.playing = false;
          events.onError(code);
        },
      };
      audio.players.push(player);
      return player;
    },
  };
  return audio;
}
