// The container behind a loader: its code (the frame host, the package reader and its unzip)
// is fetched on the first call, or when the kit warms up after the first page, not at start.
// Events can only come from a running mini-program, so the one subscription is handed over
// when the container arrives.
import { deferred } from '../later';
import type { Container, ContainerResult, IncomingEvent } from './types';

export interface LazyContainer extends Container {
  /** Starts loading the container's code now; later calls do nothing. */
  preload(): void;
}

/** The answer of every call when the container's code cannot be fetched (no network, no kept copy). */
export const UNAVAILABLE = { code: -1, msg: '小程序容器加载失败' } as const;

export function lazyContainer(load: () => Promise<Container>): LazyContainer {
  let handler: ((event: IncomingEvent) => void) | undefined;
  let loaded: Container | undefined;
  // A load that failed is tried again by the next call.
  const container = deferred(async () => {
    const c = await load();
    if (handler) c.onEvent(handler);
    loaded = c;
    return c;
  });

  function call<T extends ContainerResult>(use: (container: Container) => Promise<T>, failed: T): Promise<T> {
    return container.use(use, () => failed);
  }

  const visibilityFailed = { ...UNAVAILABLE, type: '' };
  return {
    preload: container.warm,
    getVersionInfo: (appid) => call((c) => c.getVersionInfo(appid), { ...UNAVAILABLE }),
    install: (appid, filePath) => call((c) => c.install(appid, filePath), { ...UNAVAILABLE }),
    open: (appid, startData) => call((c) => c.open(appid, startData), { ...UNAVAILABLE }),
    close: (appid) => call((c) => c.close(appid), { ...UNAVAILABLE }),
    hide: (appid) => call((c) => c.hide(appid), { ...visibilityFailed }),
    show: (appid) => call((c) => c.show(appid), { ...visibilityFailed }),
    sendEvent: (appid, event, data) => call((c) => c.sendEvent(appid, event, data), { ...UNAVAILABLE }),
    onEvent(next) {
      handler = next;
      loaded?.onEvent(next);
    },
  };
}
