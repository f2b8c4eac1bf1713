import type { Overlay, OverlayLayer } from './types';

export interface TestOverlay extends Overlay {
  /** The layers showing now, by name. */
  layers: Map<string, OverlayLayer>;
  /** Every show and close, in order ("show:name", "close:name"). */
  history: string[];
}

export function createTestOverlay(): TestOverlay {
  const overlay: TestOverlay = {
    layers: new Map(),
    history: [],
    show(name, layer) {
      overlay.layers.set(name, layer);
      overlay.history.push(`show:${name}`);
    },
    close(name) {
      overlay.layers.delete(name);
      overlay.history.push(`close:${name}`);
    },
  };
  return overlay;
}
