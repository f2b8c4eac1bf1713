// The mini-program host as the app holds it: its code (manager, bridge, launcher) is fetched at
// the first call, or when the app warms it after the first page. Calls made meanwhile wait for
// it in order. When the code cannot be had, each call answers as the host answers a container
// that cannot be reached.
import { UNAVAILABLE } from '@/kit/container/lazy';
import { deferred, importLater } from '@/kit/later';
import type { Bridge } from './bridge';
import type { MiniPrograms } from './host';
import type { Launcher } from './launcher';
import type { Manager } from './manager';
import { markStarted } from './started';
import { LAUNCH_FAILED, NOT_INSTALLED, VisibilityFailure, type MiniProgramDeps } from './types';

export interface LazyMiniPrograms extends MiniPrograms {
  /** The one subscription to the container's events, made at launch. */
  subscribe(): void;
  /** Starts fetching the host's code now, without waiting for it. */
  warm(): void;
}

const hostCode = importLater(() => import('./host'));

export function createMiniPrograms(deps: MiniProgramDeps, load: () => Promise<typeof import('./host')> = hostCode): LazyMiniPrograms {
  const host = deferred(async () => (await load()).createHost(deps));
  // A hide or show without the host's code is refused as the container refuses one it cannot reach.
  const refused = () => Promise.reject(new VisibilityFailure(''));
  const mp: Omit<LazyMiniPrograms, 'subscribe'> = {
    warm: host.warm,
    installMP: (appid) => host.use((h) => h.installMP(appid), () => NOT_INSTALLED),
    doInstallMP: (appid, filePath, startData) =>
      host.use((h) => h.doInstallMP(appid, filePath, startData), () => deps.prompts.showToast('安装失败', 'error')),
    openMP: (appid, startData) =>
      host.use(
        (h) => h.openMP(appid, startData),
        () => void deps.prompts.modal({ title: '启动失败', content: JSON.stringify(UNAVAILABLE), showCancel: false }),
      ),
    closeMP: (appid) => host.use((h) => h.closeMP(appid), () => ({ ...UNAVAILABLE })),
    concealMP: (appid) => host.use((h) => h.concealMP(appid), refused),
    showMP: (appid) => host.use((h) => h.showMP(appid), refused),
    sendMPEvent: (appid, event, data) => host.use((h) => h.sendMPEvent(appid, event, data), () => undefined),
    // Only the started list changes: no need of the host's code.
    identification: (appid, state) => markStarted(deps.keys, appid, state),
    handleEvent: (event) => host.use((h) => h.handleEvent(event), () => undefined),
    // Nothing left for a share: nothing to fetch. Otherwise the key stays when the host cannot
    // come, and the next return to the foreground tries again.
    returnShared: async () => {
      if (deps.keys.getShareWeChatAppletId()) await host.use((h) => h.returnShared(), () => undefined);
    },
    weChat: (request) => host.use((h) => h.weChat(request), () => Promise.reject(new Error(LAUNCH_FAILED))),
    AppWeChatPay: (request) => host.use((h) => h.AppWeChatPay(request), () => Promise.reject(new Error(LAUNCH_FAILED))),
  };
  // Events come only from a running mini-program; the one subscription is made at launch and
  // hands each event to the host.
  const subscribe = () => deps.kit.container.onEvent((event) => void mp.handleEvent(event));
  return { ...mp, subscribe };
}

export { NOT_INSTALLED, LAUNCHED, LAUNCH_FAILED, VisibilityFailure, type MiniProgramDeps, type StartData, type WgtEntry } from './types';
export type { LaunchRequest } from './launcher';
export type { Bridge, Launcher, Manager, MiniPrograms };
