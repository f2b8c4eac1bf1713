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
