// The native overlay in the browser: absolutely placed elements over the phone's screen,
// above the pages and their dialogs.
import type { Length, Overlay, OverlayItem, OverlayRect } from './types';

/**
 * Higher than the permission dialog (3500) and the album sheet (3400), so an overlay stays visible
 * over both.
 */
export const OVERLAY_Z = 3600;

const css = (v: Length) => (typeof v === 'number' ? `${v}px` : v);
/**
 * Ends with a semicolon because callers append further declarations to the string.
 */
const place = (p: OverlayRect) => `position:absolute;top:${css(p.top)};left:${css(p.left)};width:${css(p.width)};height:${css(p.height)};`;

function draw(item: OverlayItem): HTMLElement {
  const node = document.createElement('div');
  if (item.tag === 'rect') {
    node.style.cssText = place(item.position) + `background:${item.color};border-radius:${item.radius ?? 0}px`;
    return node;
  }
  const s = item.textStyles ?? {};
  // Text that does not wrap gets a second line-height equal to its box's height, which overrides
  // the 1.4 and centres the line: a height of 40 gives 40px. Wrapped text keeps 1.4.
  node.style.cssText = place(item.position) + `font-size:${s.size ?? 16}px;color:${s.color ?? '#000'};text-align:${s.align ?? 'center'};` +
    `overflow:hidden;line-height:1.4;` + (s.wrap ? 'white-space:normal;word-break:break-all' : `white-space:nowrap;line-height:${css(item.position.height)}`);
  node.textContent = item.text;
  return node;
}

export function createWebOverlay(host: () => HTMLElement): Overlay {
  const layers = new Map<string, HTMLElement>();
  const overlay: Overlay = {
    show(name, layer) {
      // Takes the old element of this name off the page first; replacing only the map entry would
      // leave it showing with nothing able to close it.
      overlay.close(name);
      const element = document.createElement('div');
      element.className = 'tavelo-overlay';
      element.dataset.name = name;
      element.setAttribute('role', 'status');
      // With pointer-events off, touches pass through to the page below.
      element.style.cssText = place(layer.position) + `z-index:${OVERLAY_Z};background:${layer.background};pointer-events:none;font-family:inherit`;
      for (const item of layer.items) element.append(draw(item));
      host().append(element);
      layers.set(name, element);
    },
    close(name) {
      // Closing a name that is not showing does nothing, which show relies on for a first drawing.
      layers.get(name)?.remove();
      layers.delete(name);
    },
  };
  return overlay;
}
