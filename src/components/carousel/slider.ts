// The banner slider's motion: which slide is on show, the step every interval, and a drag by
// hand. The track holds a copy of the last slide before the first and a copy of the first
// after the last, so that the step from the last slide to the first (and a drag back from the
// first) moves on in the same direction; once such a move has ended, the track jumps without
// animation to the real slide the copy stands for.
import { reactive } from 'vue';
import type { Timers } from '@/kit/timers/types';

/** How long one move of the track takes, in ms (the view's transition). */
export const SLIDE_MS = 500;

/** A drag by hand turns the slide once it has gone this share of the slider's width. */
const TURN_SHARE = 0.2;

/** A pointer that moved less than this (px) taps; more, and it drags. */
export const TAP_SLOP = 6;

export interface SliderState {
  /** The place on the track: -1 the copy of the last slide, `count` the copy of the first. */
  place: number;
  /** Whether the track moves to `place` with its transition (false: it jumps there). */
  moving: boolean;
  /** How far a drag by hand has pulled the track, in px. */
  pulled: number;
}

export function createSlider(timers: Pick<Timers, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'>, interval: number, onChange: (index: number) => void) {
  const state = reactive<SliderState>({ place: 0, moving: false, pulled: 0 });
  let count = 0;
  let autoplay: number | undefined;
  let landing: number | undefined;
  let dragFrom: number | undefined;

  /** The slide a place stands for. */
  const slideOf = (place: number) => (count ? ((place % count) + count) % count : 0);

  /** Ends a move onto a copy now: the track stands on the real slide, without animation. */
  function land(): void {
    if (landing !== undefined) timers.clearTimeout(landing);
    landing = undefined;
    const real = slideOf(state.place);
    if (real !== state.place) {
      state.moving = false;
      state.place = real;
    }
  }

  function moveTo(place: number): void {
    land();
    state.moving = true;
    state.place = place;
    state.pulled = 0;
    onChange(slideOf(place));
    if (place < 0 || place >= count) landing = timers.setTimeout(land, SLIDE_MS);
  }

  function stop(): void {
    if (autoplay !== undefined) timers.clearInterval(autoplay);
    autoplay = undefined;
  }

  function play(): void {
    stop();
    if (count > 1) autoplay = timers.setInterval(() => void (dragFrom === undefined && moveTo(state.place + 1)), interval);
  }

  return {
    state,
    slideOf,
    /** Takes a new number of slides; the slider starts again from the first. */
    reset(slides: number): void {
      land();
      count = slides;
      state.place = 0;
      state.moving = false;
      state.pulled = 0;
      onChange(0);
      play();
    },
    /** A drag by hand starts at `x` (px): the self-advance waits for its end. */
    grab(x: number): void {
      if (count < 2) return;
      land();
      dragFrom = x;
      state.moving = false;
    },
    drag(x: number): void {
      if (dragFrom !== undefined) state.pulled = x - dragFrom;
    },
    /** The drag ends: past a fifth of `width` the slide turns that way, else it falls back. */
    release(width: number): void {
      if (dragFrom === undefined) return;
      dragFrom = undefined;
      const pulled = state.pulled;
      if (Math.abs(pulled) > width * TURN_SHARE) moveTo(state.place + (pulled < 0 ? 1 : -1));
      else {
        state.moving = true;
        state.pulled = 0;
      }
      // The next self-advance comes a whole interval after the hand let go.
      play();
    },
    stop(): void {
      stop();
      land();
    },
  };
}
