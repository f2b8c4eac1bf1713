// Device information in the browser: the simulated phone's make and system, an id kept
// in this browser, the installed package version, and sizes taken from the app's screen.
import type { SimDevice } from '../simdevice';
import { FRAME_SCREEN } from '../simdevice';
import { framedNow } from '../simdevice/frame';
import type { Device, DeviceInfo, SafeArea } from './types';

/** Kit-private storage names (the app's own keys never start with "__"). */
export const DEVICE_ID_KEY = '__tavelo_device_id';
/** The version of the installed app package, written by the runtime when a package installs. */
export const WGT_VERSION_KEY = '__tavelo_wgt_version';

export interface ScreenFacts {
  /** The app is drawn inside the simulated phone's frame (a wide screen). */
  framed: boolean;
  os: 'android' | 'ios';
  width: number;
  height: number;
  /** The browser's own safe-area insets (env(safe-area-inset-*)), in px. */
  insetTop: number;
  insetBottom: number;
}

/**
 * Status bar and safe area. Inside the frame the simulated status bar lies over the top of
 * the app's screen (24 px on Android, 44 on iOS) and an iOS phone keeps 34 px at the bottom
 * for its home indicator. At phone width the browser draws its own status bar outside the
 * page, so the app has none to leave room for: 0, unless the page runs edge to edge (a
 * home-screen web app with viewport-fit=cover) and the browser's safe-area inset says more.
 */
export function screenMetrics(f: ScreenFacts): { statusBarHeight: number; safeArea: SafeArea } {
  const top = f.framed ? (f.os === 'ios' ? 44 : 24) : f.insetTop;
  const bottomInset = f.framed ? (f.os === 'ios' ? 34 : 0) : f.insetBottom;
  const bottom = f.height - bottomInset;
  return {
    statusBarHeight: top,
    safeArea: { top, bottom, left: 0, right: f.width, width: f.width, height: bottom - top },
  };
}

/** A v4 UUID; crypto.randomUUID exists only on secure origins (a phone on the LAN has none). */
function newDeviceId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const b = crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The browser's safe-area insets, read from a probe element padded by env(). */
function readSafeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

/** `appVersion`: the version the app was built as, reported until a package installs another. */
export function createWebDevice(sim: SimDevice, appVersion: string, storage: Storage = window.localStorage): Device {
  let deviceId = storage.getItem(DEVICE_ID_KEY);
  if (!deviceId) {
    deviceId = newDeviceId();
    storage.setItem(DEVICE_ID_KEY, deviceId);
  }
  const id = deviceId;
  // The insets change only with the viewport (a rotation, a resize): read once per viewport,
  // not at every call, since each reading makes the browser lay the page out again.
  let insetsRead: { top: number; bottom: number } | undefined;
  const forget = () => void (insetsRead = undefined);
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
  const safeAreaInsets = () => (insetsRead ??= readSafeAreaInsets());
  return {
    info(): DeviceInfo {
      const os = sim.state.os;
      const framed = framedNow();
      // The sizes are read when a caller reads them, not with the rest: reading them lays the
      // page out, which at the app's start (most callers want the system's name) costs a full
      // style pass the next frame makes anyway.
      let sizes: { width: number; height: number; statusBarHeight: number; safeArea: SafeArea } | undefined;
      const measured = () => {
        if (sizes) return sizes;
        // Before the screen element exists (the first page's set-up), its size is known anyway.
        const screen = sim.screen.element;
        const width = screen?.clientWidth || (framed ? FRAME_SCREEN.width : window.innerWidth);
        const height = screen?.clientHeight || (framed ? FRAME_SCREEN.height : window.innerHeight);
        const insets = framed ? { top: 0, bottom: 0 } : safeAreaInsets();
        return (sizes = { width, height, ...screenMetrics({ framed, os, width, height, insetTop: insets.top, insetBottom: insets.bottom }) });
      };
      return {
        deviceBrand: 'tavelo-sim',
        deviceModel: os === 'ios' ? 'Sim Phone iOS' : 'Sim Phone Android',
        deviceId: id,
        osName: os,
        osVersion: os === 'ios' ? '17.5' : '14',
        appWgtVersion: storage.getItem(WGT_VERSION_KEY) || appVersion,
        get statusBarHeight() {
          return measured().statusBarHeight;
        },
        get safeArea() {
          return measured().safeArea;
        },
        get windowWidth() {
          return measured().width;
        },
        get windowHeight() {
          return measured().height;
        },
        windowTop: 0,
        get screenWidth() {
          return measured().width;
        },
        get screenHeight() {
          return measured().height;
        },
      };
    },
  };
}
