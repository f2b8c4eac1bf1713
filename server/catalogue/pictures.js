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

/**
 * A home tile (330 × 180): a title, a subtitle and a small line chart on a gradient card.
 * @param {string} title @param {string} subtitle @param {[string, string]} colours @param {number[]} values 0..1
 */
export function tileSvg(title, subtitle, [from, to], values) {
  const points = values.map((v, i) => `${(180 + (i * 130) / (values.length - 1)).toFixed(1)},${(160 - v * 50).toFixed(1)}`).join(' ');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="660" height="360" viewBox="0 0 330 180">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
<rect width="330" height="180" rx="16" fill="url(#g)"/>
<circle cx="300" cy="20" r="60" fill="#fff" fill-opacity="0.12"/>
<text x="20" y="52" ${FONT} font-size="32" font-weight="700" fill="#fff">${title}</text>
<text x="20" y="86" ${FONT} font-size="19" fill="#fff" fill-opacity="0.9">${subtitle}</text>
<polyline points="${points}" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
<rect x="20" y="124" width="96" height="36" rx="18" fill="#fff" fill-opacity="0.25"/>
<text x="68" y="149" text-anchor="middle" ${FONT} font-size="19" fill="#fff">去查看</text>
</svg>`;
}
