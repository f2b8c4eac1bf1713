// The web kit: every facility on browser APIs, with the simulated phone standing in for
// what a browser lacks. Built once at start (main.ts).
import type { Kit } from './index';
import { lazyContainer } from './container/lazy';
import { importLater, laterAudio, laterCamera, laterClipboard, laterOrientation, laterOverlay, laterPermissions, laterPicker, laterPosition, laterPreview, laterWebView, type Deferred } from './later';
import { createWebDevice } from './device/web';
import { createWebFiles } from './files/web';
import type { EarlyRequest } from './http/web/early';
import { createWebHttp } from './http/web';
import { createWebKept } from './kept/web';
import { createWebNetwork } from './network/web';
import { createWebLifecycle } from './lifecycle/web';
import { createConsoleLog } from './log/index';
import type { RouteTable } from './navigation/types';
import { createWebNavigation } from './navigation/web';
import { createWebPictureSizes } from './pictureSize/web';
import { createWebRuntime } from './runtime/web';
import { createSimDevice, keepInAddress, type SimDevice } from './simdevice';
import type { SmsInbox } from './simdevice/sms';
import type { DeviceProfile } from './simdevice/types';
import { createWebStorage } from './storage/web';
import { createTimers } from './timers/index';
import { createWebUi, dialogCode } from './ui/web';
import type { WeChat } from './wechat/types';
import type { MiniProgramSurface } from './wechat/web';

export interface WebKit extends Kit {
  /** The simulated phone: its profile, its banners and its screen element. */
  sim: SimDevice;
  /** The phone's text messages: the codes the platform sends, shown as notifications. */
  sms: Deferred<SmsInbox>;
  /** Fetches every deferred facility (dialogs, container, WeChat surface, overlay, camera, ...) ahead of its first use. */
  warmUp(): void;
}

/** What the app tells the web kit at start: the kit knows nothing of the app beyond this. */
export interface WebKitOptions {
  /** Every registered route and the tab pages among them. */
  routes: RouteTable;
  /** The route the app opens on. */
  entryPage: string;
  /** The version the app was built as. */
  appVersion: string;
  /** The simulated phone at start, before the address's override. */
  device: Partial<DeviceProfile>;
  /** The local platform's origin: the simulated phone reads the codes it sends from there. */
  platform: string;
  /** The WeChat payment mini-programs the simulated WeChat pays in, and what they need. */
  payment?: {
    /** Their WeChat ids. */
    appIds: string[];
    /** The payment host's base address. */
    payUrl: string;
    /** The signed-in user's login token; the empty text when signed out. */
    token: () => string;
  };
}

export function createWebKit(options: WebKitOptions): WebKit {
  const log = createConsoleLog();
  const sim = createSimDevice(options.device, window.location);
  if (sim.rejected.length) log.error('device parameter: left out', sim.rejected.join(', '));
  keepInAddress(sim, window);
  // Overlays (dialogs, toasts, previews, mini-programs, the WeChat surface) go into the
  // phone's screen, so they stay inside the frame on a wide screen.
  const host = () => sim.screen.element ?? document.body;
  const files = createWebFiles();
  const device = createWebDevice(sim, options.appVersion);
  // Full-screen layers start below the simulated status bar.
  const insetTop = () => device.info().statusBarHeight;
  // WeChat and mini-programs cover the app as other apps would: it leaves the foreground and comes back.
  const lifecycle = createWebLifecycle();
  const away = { onLeave: lifecycle.background, onReturn: lifecycle.foreground };
  // WeChat comes back to the app with the launch arguments its payment mini-program sets.
  const paymentSurfaces = () => {
    const { payment } = options;
    if (!payment) return {};
    // The payment surface's code loads when WeChat first pays, off the app's start.
    const paymentCode = importLater(() => import('./wechat/web/payment'), ({ createPaymentSurface }) =>
      createPaymentSurface({ ...payment, setLaunchArgs: (text) => void (sim.state.launchArgs = text) }));
    const surface: MiniProgramSurface = (request, screen, back) => void paymentCode().then((open) => open(request, screen, back));
    return Object.fromEntries(payment.appIds.map((id) => [id, surface]));
  };
  // What the first page does not need loads after it: the mini-program container with its
  // unzip, the simulated WeChat surface, the overlay, camera, audio, web view, position, the
  // album picker, the picture preview, the permission dialogs, the clipboard and the
  // orientation lock.
  const navigation = createWebNavigation(options.routes, options.entryPage, window);
  const container = lazyContainer(
    importLater(() => import('./container/web'), (m) => m.createWebContainer({ host, files, log, insetTop, layers: navigation.layers, ...away })),
  );
  const loadWeChat: Deferred<WeChat> = importLater(
    () => import('./wechat/web'),
    (m) => m.createWebWeChat({ sim, host, insetTop, miniPrograms: paymentSurfaces(), ...away }),
  );
  const later = {
    overlay: importLater(() => import('./overlay/web'), (m) => m.createWebOverlay(host)),
    camera: importLater(() => import('./camera/web'), (m) => m.createWebCamera({ files })),
    audio: importLater(() => import('./audio/web'), (m) => m.createWebAudio()),
    webview: importLater(() => import('./webview/web'), (m) => m.createWebWebView(host)),
    position: importLater(() => import('./position/web'), (m) => m.createWebPosition({ simulated: () => sim.state.position })),
    picker: importLater(() => import('./picker/web'), (m) => m.createWebPicker(host, files, () => sim.state.album ?? [], navigation.layers)),
    preview: importLater(() => import('./preview/web'), (m) => m.createWebPreview(host, navigation.layers)),
    permissions: importLater(() => import('./permissions/web'), (m) => m.createWebPermissions({ sim, host })),
    clipboard: importLater(() => import('./clipboard/web'), (m) => m.createWebClipboard()),
    orientation: importLater(() => import('./orientation/web'), (m) => m.createWebOrientation({ element: () => sim.screen.element })),
  };
  const network = createWebNetwork();
  // The start page's inline script leaves the requests it started here (index.html).
  const started = window as Window & { __taveloEarly?: EarlyRequest[]; __taveloEarlyKept?: Promise<Record<string, unknown>> };
  // Everything warm-up loads once the first page is up, so that the first use does not wait:
  // the dialog and toast code, the container with its unzip, the WeChat surface and the rest.
  const deferredFacilities: Record<string, Pick<Deferred<unknown>, 'warm'>> = {
    dialogs: dialogCode,
    container: { warm: container.preload },
    wechat: loadWeChat,
    ...later,
  };
  return {
    sim,
    sms: importLater(() => import('./simdevice/sms'), (m) => m.createSmsInbox(options.platform)),
    warmUp() {
      for (const facility of Object.values(deferredFacilities)) facility.warm();
    },
    navigation,
    ui: createWebUi(host, navigation.layers),
    storage: createWebStorage(),
    device,
    http: createWebHttp(files, { network, early: started.__taveloEarly }),
    network,
    kept: createWebKept(started.__taveloEarlyKept),
    files,
    runtime: createWebRuntime({ sim, files, log }),
    container,
    wechat: { getServices: () => loadWeChat().then((w) => w.getServices()) },
    preview: laterPreview(later.preview),
    timers: createTimers(),
    log,
    lifecycle,
    orientation: laterOrientation(later.orientation),
    position: laterPosition(later.position),
    permissions: laterPermissions(later.permissions),
    overlay: laterOverlay(later.overlay),
    picker: laterPicker(later.picker),
    camera: laterCamera(later.camera),
    pictureSize: createWebPictureSizes(files),
    audio: laterAudio(later.audio),
    webview: laterWebView(later.webview),
    clipboard: laterClipboard(later.clipboard),
  };
}
