// The web kit: every facility on browser APIs, with the simulated phone standing in for
// what a browser lacks. Built once at start (main.ts).
import type { Kit } from './index';
import type { Profile } from '@/settings';
import { ENTRY_PAGE, ROUTE_TABLE } from '@/router/routes';
import { createWebAudio } from './audio/web';
import { createWebClipboard } from './clipboard/web';
import { createWebContainer } from './container/web';
import { createWebDevice } from './device/web';
import { createWebFiles } from './files/web';
import { createWebHttp } from './http/web';
import { createWebLifecycle } from './lifecycle/web';
import { createConsoleLog } from './log/index';
import { createWebNavigation } from './navigation/web';
import { createWebPreview } from './preview/web';
import { createWebRuntime } from './runtime/web';
import { createSimDevice, keepInAddress, type SimDevice } from './simdevice';
import { createWebStorage } from './storage/web';
import { createTimers } from './timers/index';
import { createWebUi } from './ui/web';
import { createWebWebView } from './webview/web';
import { createWebWeChat } from './wechat/web';

export interface WebKit extends Kit {
  /** The simulated phone: its profile, its banners and its screen element. */
  sim: SimDevice;
}

export function createWebKit(profile: Profile): WebKit {
  const log = createConsoleLog();
  const sim = createSimDevice(profile.device, window.location);
  if (sim.rejected.length) log.error('device parameter: left out', sim.rejected.join(', '));
  keepInAddress(sim, window);
  // Overlays (dialogs, toasts, previews, mini-programs, the WeChat surface) go into the
  // phone's screen, so they stay inside the frame on a wide screen.
  const host = () => sim.screen.element ?? document.body;
  const files = createWebFiles();
  const device = createWebDevice(sim);
  // Full-screen layers start below the simulated status bar.
  const insetTop = () => device.info().statusBarHeight;
  // WeChat and mini-programs cover the app as other apps would: it leaves the foreground and comes back.
  const lifecycle = createWebLifecycle();
  const away = { onLeave: lifecycle.background, onReturn: lifecycle.foreground };
  return {
    sim,
    navigation: createWebNavigation(ROUTE_TABLE, ENTRY_PAGE, window),
    ui: createWebUi(host),
    storage: createWebStorage(),
    device,
    http: createWebHttp(files),
    files,
    runtime: createWebRuntime({ sim, files, log }),
    container: createWebContainer({ host, files, log, insetTop, ...away }),
    wechat: createWebWeChat({ sim, host, insetTop, ...away }),
    preview: createWebPreview(host),
    timers: createTimers(),
    log,
    lifecycle,
    audio: createWebAudio(),
    webview: createWebWebView(host),
    clipboard: createWebClipboard(),
  };
}
