/** A length in pixels, or a percentage of the screen's width as text ("8%"). */
export type Length = number | string;

export interface OverlayRect {
  top: Length;
  left: Length;
  width: Length;
  height: Length;
}

export type OverlayItem =
  | { tag: 'rect'; color: string; radius?: number; position: OverlayRect }
  | {
      tag: 'font';
      text: string;
      position: OverlayRect;
      textStyles?: { size?: number; color?: string; align?: 'left' | 'center' | 'right'; wrap?: boolean };
    };

export interface OverlayLayer {
  /** The layer's own place on the screen, and its background. */
  position: OverlayRect;
  background: string;
  items: OverlayItem[];
}

/**
 * A native layer above the pages, on which rectangles and text are drawn. Layers are
 * addressed by name: drawing a name again replaces its layer, so one exists per name.
 */
export interface Overlay {
  show(name: string, layer: OverlayLayer): void;
  close(name: string): void;
}
