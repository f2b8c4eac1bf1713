/**
 * Error codes of a failed playback: 10001 system, 10002 network, 10003 file, 10004 format,
 * −1 unknown. A player may report other codes; callers treat them as a playback error.
 */
export type AudioErrorCode = 10001 | 10002 | 10003 | 10004 | -1 | number;

export interface AudioEvents {
  /** The audio can play; its duration in seconds (0 when the source does not say). */
  onCanplay(duration: number): void;
  onEnded(): void;
  onError(code: AudioErrorCode): void;
}

/** One audio source at a time, played at a speed, with seek. */
export interface AudioPlayer {
  /** Loads a new address; what played before stops. */
  setSrc(src: string): void;
  play(): void;
  pause(): void;
  seek(seconds: number): void;
  setRate(rate: number): void;
  /** Stops and releases the source; the player is not used again. */
  destroy(): void;
}

export interface Audio {
  createPlayer(events: AudioEvents): AudioPlayer;
}
