// The simulated phone of the web kit: what a browser lacks (WeChat, permissions, other
// apps, launch arguments, a position) is kept here, visible and changeable, so a person
// can try every path and a browser test can script it through the address.
import { reactive, shallowReactive, watch, type InjectionKey } from 'vue';
import type { Deferred } from '../later';
import type { SmsInbox } from './sms';
import type { DeviceProfile } from './types';
import { completeProfile, overrideFor, readOverride, searchWith } from './profile';

export interface SimNotice {
  id: number;
  text: string;
}

export interface SimDevice {
  /** The phone as it is now; the web facilities read it at each call. */
  state: DeviceProfile;
  /** The phone as the settings profile describes it, before the address's override. */
  defaults: DeviceProfile;
  /** Shows a banner of the simulated phone, e.g. "已启动应用 com.x.y". */
  notice(text: string): void;
  /** The banners showing now, oldest first. */
  notices: SimNotice[];
  /** The phone's screen: the element the app draws in and overlays are appended to. */
  screen: { element: HTMLElement | null };
  /** Fields of the override that were left out, for the log. */
  rejected: string[];
}

/** How long a banner of the simulated phone stays. */
export const NOTICE_MS = 3000;

/**
 * Screens at least this wide, with a fine pointer (a mouse), draw the app inside a phone frame
 * with the device panel beside it; a touch screen fills the screen whatever its width.
 */
export const FRAME_MIN_WIDTH = 601;

/** The phone's screen inside the frame, in px. */
export const FRAME_SCREEN = { width: 390, height: 844 } as const;

/** The simulated phone, provided to the shell by main.ts. */
export const SIM: InjectionKey<SimDevice> = Symbol('sim');

export function createSimDevice(profileDevice: Partial<DeviceProfile>, location: { search: string }): SimDevice {
  const defaults = completeProfile(profileDevice);
  const override = readOverride(location.search);
  const notices = reactive<SimNotice[]>([]);
  let nextNotice = 1;
  return {
    state: reactive(completeProfile({ ...defaults, ...override.fields })),
    defaults,
    notices,
    screen: shallowReactive({ element: null }),
    rejected: override.rejected,
    notice(text) {
      const id = nextNotice++;
      notices.push({ id, text });
      setTimeout(() => {
        const at = notices.findIndex((n) => n.id === id);
        if (at >= 0) notices.splice(at, 1);
      }, NOTICE_MS);
    },
  };
}

export interface AddressBar {
  location: { search: string; hash: string; pathname: string };
  history: Pick<History, 'state' | 'replaceState'>;
}

/**
 * Keeps the `device` parameter of the address in step with the phone, so a reload (a
 * restart, an installed update) finds the phone as it was: changed from the device panel,
 * launch arguments set by a return from WeChat or cleared by the app.
 */
export function keepInAddress(sim: SimDevice, bar: AddressBar): () => void {
  return watch(
    sim.state,
    (state) => {
      const search = searchWith(bar.location.search, overrideFor(sim.defaults, state));
      if (search === bar.location.search) return;
      bar.history.replaceState(bar.history.state, '', bar.location.pathname + search + bar.location.hash);
    },
    { deep: true, flush: 'sync' },
  );
}

/** The phone's text messages, provided to the phone frame by main.ts; their code comes after the start. */
export const SMS_INBOX: InjectionKey<Deferred<SmsInbox>> = Symbol('sms-inbox');
