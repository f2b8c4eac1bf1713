// @ts-check
// Pictures of the home tab: entry icons, banner slides, the AI assistant badge and the page
// backdrop, drawn as SVG.
import { bannerSvg, iconSvg } from '../lib/svg.js';

export { bannerSvg, iconSvg };

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\"";

/** The AI assistant badge at the header's left end (a 2:1 pill, shown 60 design units high). */
export function aiAssistantSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="80" viewBox="0 0 160 80">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4fd39a"/><stop offset="1" stop-color="#12a866"/></linearGradient></defs>
<rect x="2" y="6" width="156" height="68" rx="34" fill="url(#g)"/>
<circle cx="38" cy="40" r="20" fill="#fff"/>
<circle cx="31" cy="38" r="3.5" fill="#12a866"/><circle cx="45" cy="38" r="3.5" fill="#12a866"/>
<path d="M30 46 Q38 52 46 46" fill="none" stroke="#12a866" stroke-width="3" stroke-linecap="round"/>
<text x="104" y="50" text-anchor="middle" ${FONT} font-size="28" font-weight="700" fill="#fff">AI助手</text>
</svg>`;
}

/** The home page backdrop: a pale green wash fading to the page grey. */
export function homeBackgroundSvg() {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624" preserveAspectRatio="none">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#eafdee"/><stop offset="0.35" stop-color="#f3fbf5"/><stop offset="1" stop-color="#f8f8f8"/></linearGradient></defs>
<rect width="750" height="1624" fill="url(#g)"/>
<circle cx="700" cy="120" r="220" fill="#d6f5e0" fill-opacity="0.55"/>
<circle cx="40" cy="520" r="160" fill="#e2f7ea" fill-opacity="0.6"/>
</svg>`;
}
