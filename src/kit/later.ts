// Facilities the first page does not use, loaded at their first use. Each hands back its handle
// at once, as the facility does; the handle's calls wait for the code, in the order made.
import type { Audio } from './audio/types';
import type { Camera, SnapshotResult } from './camera/types';
import type { Overlay } from './overlay/types';
import type { Position } from './position/types';
import type { WebView } from './webview/types';

/** Loads once; a load that fails is tried again at the next use. */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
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
  function importLater<M>(load: () => Promise<M>): () => Promise<M>;
  function importLater<M, T>(load: () => Promise<M>, build: (module: M) => T): () => Promise<T>;
  function importLater<M, T>(load: () => Promise<M>, build?: (module: M) => T): () => Promise<M | T> {
    let failed = false;
    return loadOnce(async () => {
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
  const camera = loadOnce(load);
  return {
    createPreview(settings) {
      const preview = camera().then((c) => c.createPreview(settings));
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
  const webview = loadOnce(load);
  return {
    open(request) {
      const handle = webview().then((w) => w.open(request));
      return {
        place: (rect) => void handle.then((h) => h.place(rect), ignore),
        setVisible: (visible) => void handle.then((h) => h.setVisible(visible), ignore),
        close: () => void handle.then((h) => h.close(), ignore),
      };
    },
  };
}

export function laterAudio(load: () => Promise<Audio>): Audio {
  const audio = loadOnce(load);
  return {
    createPlayer(events) {
      // A player whose code cannot be fetched answers as one that cannot play.
      const player = audio().then(
        (a) => a.createPlayer(events),
        () => events.onError(-1),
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
  const overlay = loadOnce(load);
  let last: Promise<unknown> = Promise.resolve();
  // Shows and closes keep their order even while the code is on its way.
  const queue = (call: (o: Overlay) => void) => void (last = last.then(() => overlay().then(call, ignore)));
  return {
    show: (name, layer) => queue((o) => o.show(name, layer)),
    close: (name) => queue((o) => o.close(name)),
  };
}

export function laterPosition(load: () => Promise<Position>): Position {
  const position = loadOnce(load);
  return { getLocation: (request) => position().then((p) => p.getLocation(request), failure) };
}
