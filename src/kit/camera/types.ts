/** How the live preview is set up when it is created. */
export interface PreviewSettings {
  /** "FHD": full-HD frames. */
  quality: 'SD' | 'HD' | 'FHD';
  beauty: number;
  whiteness: number;
  devicePosition: 'back' | 'front';
  autoFocus: boolean;
  muted: boolean;
  enableCamera: boolean;
  enableMic: boolean;
  zoom: boolean;
}

export type StartResult = { ok: true } | { ok: false; message: string };

export type SnapshotResult = { ok: true; /** A local file path in the kit's file registry. */ path: string } | { ok: false; message: string };

/** One live preview of the camera, drawn inside the element it is mounted on. */
export interface CameraPreview {
  /** Where the picture is drawn; the preview fills the element. */
  mount(element: HTMLElement): void;
  start(): Promise<StartResult>;
  /** The current frame as a picture file. Fails while the preview has not started. */
  snapshot(): Promise<SnapshotResult>;
  /** Turns to the other camera (back ↔ front). */
  switchCamera(): Promise<StartResult>;
  /** Stops the camera; the handle is spent. */
  close(): void;
}

/** The live camera preview with snapshot and camera switch. */
export interface Camera {
  createPreview(settings: PreviewSettings): CameraPreview;
}
