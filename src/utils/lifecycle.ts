// The application object's handlers: launch (once per start), show (at launch after the launch
// handler, and on every return to the foreground) and hide.
import type { Log } from '@/kit';
import type { Store } from '@/store';
import type { Keys } from './keys';
import type { DeviceInformation } from './device';

export interface AppHandlers {
  launch(): void;
  show(): void;
  hide(): void;
}

/** Work that other modules hand to the handlers; each is started and not waited for. */
export interface LifecycleHooks {
  /** The hot-update check, first thing at launch. */
  checkUpdate?: () => unknown;
  /** The one subscription to events from running mini-programs. */
  subscribe?: () => unknown;
  /** Brings back a mini-program that was left for a WeChat share. */
  returnShared?: () => unknown;
}

export interface LifecycleDeps extends LifecycleHooks {
  store: Pick<Store, 'state' | 'userLogin' | 'memberInfoAll'>;
  keys: Pick<Keys, 'setVersions'>;
  facilityInfo: () => DeviceInformation;
  log: Log;
}

export function createAppHandlers({ store, keys, facilityInfo, log, ...hooks }: LifecycleDeps): AppHandlers {
  // Nobody waits for the hooks: a failure of one is logged and leaves the others running.
  const start = (name: string, hook: (() => unknown) | undefined) => {
    if (!hook) return;
    const failed = (error: unknown) => log.error(`${name} failed:`, String(error));
    try {
      Promise.resolve(hook()).catch(failed);
    } catch (error) {
      failed(error);
    }
  };
  return {
    launch() {
      start('update check', hooks.checkUpdate);
      if (store.state.isOnshow) {
        void store.userLogin();
        void store.memberInfoAll();
      }
      start('mini-program subscription', hooks.subscribe);
    },
    show() {
      start('shared mini-program return', hooks.returnShared);
      keys.setVersions(facilityInfo().appWgtVersion);
    },
    hide() {
      // Nothing to do when the app goes to the background.
    },
  };
}
