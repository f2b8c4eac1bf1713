// The mask of a popup that closes on a tap is a button for a screen reader (Vant gives it the
// role); this names it. Vant hands keys beyond its overlay props on to the mask's element.
import type { OverlayProps } from 'vant';

export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as Partial<OverlayProps>;
