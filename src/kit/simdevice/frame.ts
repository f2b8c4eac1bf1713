import { onScopeDispose, ref, type Ref } from 'vue';
import { FRAME_MEDIA } from './index';

/** true while the screen is wide enough for the phone frame; follows resizes. */
export function useFramed(): Ref<boolean> {
  const media = window.matchMedia(FRAME_MEDIA);
  const framed = ref(media.matches);
  const update = () => (framed.value = media.matches);
  media.addEventListener('change', update);
  onScopeDispose(() => media.removeEventListener('change', update));
  return framed;
}

/** The clock of the simulated status bar, "HH:mm", kept current. */
export function useClock(): Ref<string> {
  const text = () => new Date().toTimeString().slice(0, 5);
  const clock = ref(text());
  const timer = setInterval(() => (clock.value = text()), 10000);
  onScopeDispose(() => clearInterval(timer));
  return clock;
}
