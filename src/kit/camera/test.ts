/*
 * A camera for unit tests that shows no picture: each preview it creates is an open record of what
 * was asked of it, and the camera keeps these records in creation order. A start takes its answer
 * from the camera, and that answer decides whether later snapshots succeed. A successful snapshot
 * puts a tiny fake JPEG into the given files, at once or when the test releases it.
 */
import type { Files } from '../files/types';
import type { Camera, CameraPreview, PreviewSettings, SnapshotResult, StartResult } from './types';

export interface TestPreview extends CameraPreview {
  settings: PreviewSettings;
  element?: HTMLElement;
  started: boolean;
  closed: boolean;
  /** The camera facing now, after any switch. */
  facing: 'back' | 'front';
  switches: number;
  snapshots: number;
}

export interface TestCamera extends Camera {
  previews: TestPreview[];
  /** What the next start answers; default: started. */
  nextStart?: StartResult;
  /** Holds each snapshot until the test calls `release` with its answer (or the default file). */
  holdSnapshots: boolean;
  release(result?: SnapshotResult): void;
}

export function createTestCamera(files: Files): TestCamera {
  const held: ((result?: SnapshotResult) => void)[] = [];
  const camera: TestCamera = {
    previews: [],
    holdSnapshots: false,
    // Answers the oldest held snapshot first; with none held the call does nothing.
    release: (result) => held.shift()?.(result),
    createPreview(settings) {
      // Runs when the answer is due, so a held snapshot checks `started` and stores its file at
      // release, not at the request. A release with its own result skips this and stores nothing.
      const shot = (): SnapshotResult =>
        preview.started ? { ok: true, path: files.put(new Blob(['jpeg'], { type: 'image/jpeg' }), 'snapshot.jpg') } : { ok: false, message: 'not started' };
      const preview: TestPreview = {
        settings,
        started: false,
        closed: false,
        facing: settings.devicePosition,
        switches: 0,
        snapshots: 0,
        mount(element) {
          preview.element = element;
        },
        async start() {
          const result = camera.nextStart ?? { ok: true };
          // One answer serves one start: after a failure set here, the following start succeeds
          // again.
          camera.nextStart = undefined;
          preview.started = result.ok;
          return result;
        },
        async switchCamera() {
          preview.switches += 1;
          preview.facing = preview.facing === 'back' ? 'front' : 'back';
          return { ok: true };
        },
        snapshot() {
          preview.snapshots += 1;
          if (!camera.holdSnapshots) return Promise.resolve(shot());
          return new Promise((resolve) => held.push((result) => resolve(result ?? shot())));
        },
        close() {
          preview.closed = true;
        },
      };
      camera.previews.push(preview);
      return preview;
    },
  };
  return camera;
}
