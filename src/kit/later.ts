// Facilities the first page does not use, loaded at their first use. Each hands back its handle
// at once, as the facility does; the handle's calls wait for the code, in the order made.
import type { Audio, AudioPlayer } from './audio/types';
import type { Camera, SnapshotResult } from './camera/types';
import type { Clipboard } from './clipboard/types';
import type { Orientation, ScreenLock } from './orientation/types';
import type { Overlay } from './overlay/types';
import type { Permissions } from './permissions/types';
import type { Picker } from './picker/types';
import type { Position } from './position/types';
import type { Preview } from './preview/types';
import type { WebView } from './webview/types';

/** Something whose code loads at its first use: a facility, a dialog library, a cipher. */
export interface Deferred<T> {
  /** Loads once and keeps the success; a load that failed is tried again at the next call. */
  (): Promise<T>;
  /**
   * Calls `call` once the code is there. Calls made while it loads wait for the same load and
   * run in the order they were made; when the code cannot be had, `unavailable` answers.
   */
  use<R>(call: (loaded: T) => R | PromiseLike<R>, unavailable: (error: unknown) => R | PromiseLike<R>): Promise<R>;
  /** Starts the load without waiting for it; a failure is left for the next use to retry. */
  warm(): void;
}

/** The one way to load later: load once, retry after a failure, calls in order, an answer when unavailable. */
export function deferred<T>(load: () => Promise<T>): Deferred<T> {
  let loading: Promise<T> | undefined;
  const get = (() =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }))) as Deferred<T>;
  get.use = (call, unavailable) => get().then(call, unavailable);
  get.warm = () => void get().catch(() => undefined);
  return get;
}

/**
 * The address of the module a failed dynamic import names (Chromium: "Failed to fetch
 * dynamically imported module: <address>", Firefox: "error loading dynamically imported
 * module: <address>"); a dependency that failed is reported under the imported module.
 */
export function failedModule(error: unknown): string | undefined {
  const message = error instanceof Error ? error.message : String(error);
  const address = /dynamically imported module:?\s+(\S+)/i.exec(message)?.[1];
  return address && /^https?:\/\//.test(address) ? address : undefined;
}

/** Imports a module by its full address, as the browser does (`import()`, left to it by the build). */
export type Reimport = (address: string) => Promise<unknown>;

// The one import of an address known only at run time.
// eslint-disable-next-line no-restricted-syntax
const nativeImport: Reimport = (address) => import(/* @vite-ignore */ address);

/**
 * Code fetched at its first use: `importLater(() => import('./x'), (m) => m.create())`.
 * Success is kept; a failed load is forgotten, so the next use fetches again, and calls made
 * while it loads all wait for the same load, in the order they were made.
 *
 * A browser may keep a failed module in its module map and answer every later import of that
 * address with the same failure, without fetching. So a retry whose plain import fails on an
 * address that failed before imports it once more under a fresh address (`?retry=n`). Each
 * retry first repeats the plain import, which also repeats the build's preloads of the
 * chunk's stylesheets and dependencies (and is all a browser that forgets failures needs).
 */
export function createImportLater(reimport: Reimport = nativeImport) {
  /** Per failed address, the fresh addresses tried so far. */
  const tries = new Map<string, number>();
  const again = async <M>(load: () => Promise<M>): Promise<M> => {
    try {
      return await load();
    } catch (error) {
      const address = failedModule(error);
      if (!address) throw error;
      const fresh = new URL(address);
      const n = (tries.get(address) ?? 0) + 1;
      tries.set(address, n);
      fresh.searchParams.set('retry', String(n));
      return (await reimport(fresh.href)) as M;
    }
  };
  function importLater<M>(load: () => Promise<M>): Deferred<M>;
  function importLater<M, T>(load: () => Promise<M>, build: (module: M) => T): Deferred<T>;
  function importLater<M, T>(load: () => Promise<M>, build?: (module: M) => T): Deferred<M | T> {
    let failed = false;
    return deferred(async () => {
      let module: M;
      try {
        module = failed ? await again(load) : await load();
      } catch (error) {
        failed = true;
        throw error;
      }
      return build ? build(module) : module;
    });
  }
  return importLater;
}

/** Every piece of the app fetched after the start goes through this (lint holds it). */
export const importLater = createImportLater();

const ignore = () => {};
const failure = (error: unknown): SnapshotResult & { ok: false } => ({ ok: false, message: error instanceof Error ? error.message : String(error) });

export function laterCamera(load: () => Promise<Camera>): Camera {
  const camera = deferred(load);
  return {
    createPreview(settings) {
      const preview = camera.use((c) => c.createPreview(settings), (error) => Promise.reject(error));
      return {
        mount: (element) => void preview.then((p) => p.mount(element), ignore),
        start: () => preview.then((p) => p.start(), failure),
        switchCamera: () => preview.then((p) => p.switchCamera(), failure),
        snapshot: () => preview.then((p) => p.snapshot(), failure),
        close: () => void preview.then((p) => p.close(), ignore),
      };
    },
  };
}

export function laterWebView(load: () => Promise<WebView>): WebView {
  const webview = deferred(load);
  return {
    open(request) {
      const handle = webview.use((w) => w.open(request), (error) => Promise.reject(error));
      return {
        place: (rect) => void handle.then((h) => h.place(rect), ignore),
        setVisible: (visible) => void handle.then((h) => h.setVisible(visible), ignore),
        close: () => void handle.then((h) => h.close(), ignore),
      };
    },
  };
}

export function laterAudio(load: () => Promise<Audio>): Audio {
  const audio = deferred(load);
  return {
    createPlayer(events) {
      // A player whose code cannot be fetched answers as one that cannot play.
      const player = audio.use<AudioPlayer | undefined>(
        (a) => a.createPlayer(events),
        () => void events.onError(-1),
      );
      const later = (call: (p: ReturnType<Audio['createPlayer']>) => void) => void player.then((p) => p && call(p));
      return {
        setSrc: (src) => later((p) => p.setSrc(src)),
        play: () => later((p) => p.play()),
        pause: () => later((p) => p.pause()),
        seek: (seconds) => later((p) => p.seek(seconds)),
        setRate: (rate) => later((p) => p.setRate(rate)),
        destroy: () => later((p) => p.destroy()),
      };
    },
  };
}

export function laterOverlay(load: () => Promise<Overlay>): Overlay {
  const overlay = deferred(load);
  let last: Promise<unknown> = Promise.resolve();
  // Shows and closes keep their order even while the code is on its way, and across a retry.
  const queue = (call: (o: Overlay) => void) => void (last = last.then(() => overlay.use(call, ignore)));
  return {
    show: (name, layer) => queue((o) => o.show(name, layer)),
    close: (name) => queue((o) => o.close(name)),
  };
}

export function laterPosition(load: () => Promise<Position>): Position {
  const position = deferred(load);
  return { getLocation: (request) => position.use((p) => p.getLocation(request), failure) };
}

export function laterPicker(load: () => Promise<Picker>): Picker {
  const picker = deferred(load);
  return { chooseImage: (options) => picker.use((p) => p.chooseImage(options), (error) => ({ ...failure(error), cancelled: false })) };
}

export function laterClipboard(load: () => Promise<Clipboard>): Clipboard {
  const clipboard = deferred(load);
  return { setText: (text) => clipboard.use((c) => c.setText(text), failure) };
}

export function laterPreview(load: () => Promise<Preview>): Preview {
  const preview = deferred(load);
  return { previewImage: (urls, current, actions) => void preview.use((p) => p.previewImage(urls, current, actions), ignore) };
}

export function laterPermissions(load: () => Promise<Permissions>): Permissions {
  const permissions = deferred(load);
  return {
    // A request whose code cannot be had fails as a request the system did not answer.
    requestAndroid: (names) => permissions.use((p) => p.requestAndroid(names), (error) => Promise.reject({ code: -1, message: failure(error).message })),
    openAppDetails: () => void permissions.use((p) => p.openAppDetails(), ignore),
    openSystemUrl: (url) => void permissions.use((p) => p.openSystemUrl(url), ignore),
  };
}

export function laterOrientation(load: () => Promise<Orientation>): Orientation {
  const orientation = deferred(load);
  // Until the code is there, the app is drawn as it was asked last (upright at the start).
  let asked: ScreenLock = 'portrait-primary';
  let loaded: Orientation | undefined;
  return {
    unlock: () => void orientation.use((o) => o.unlock(), ignore),
    lock(wanted) {
      asked = wanted;
      void orientation.use((o) => ((loaded = o), o.lock(wanted)), ignore);
    },
    current: () => loaded?.current() ?? asked,
  };
}
