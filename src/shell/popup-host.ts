// Where popups and sheets of a tab page are drawn: over the whole screen, tab bar included,
// rather than inside the page's layer, which ends above the tab bar.
import { computed, inject, type ComputedRef, type InjectionKey } from 'vue';

/** The phone's screen element, provided by the app's root view. */
export const POPUP_HOST: InjectionKey<() => HTMLElement | null> = Symbol('popup-host');

/** The teleport target for a popup: the screen, or none (drawn in place) outside the app's root. */
export function usePopupHost(): ComputedRef<HTMLElement | undefined> {
  const host = inject(POPUP_HOST, () => null);
  return computed(() => host() ?? undefined);
}
