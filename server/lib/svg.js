// @ts-check
// SVG pictures with text: banners, catalogue icons, news and company pictures.
import { hashText } from './rng.js';

/** @param {string} text */
export function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);
}

const FONT = "font-family=\"'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif\"";

/** Colour pairs that pictures are drawn in, chosen by a hash of their text. */
const PALETTES = [
  ['#34c98a', '#138a57'], ['#5aa7f0', '#2b6cc4'], ['#ffb36b', '#ee7a3c'], ['#9b8cf7', '#5b48d6'],
  ['#4fd1c5', '#1d8f86'], ['#f6c453', '#d99a1e'], ['#f58b8b', '#d44f57'], ['#8bd46a', '#4d9a2e'],
];

/** @param {string} seed */
export function palette(seed) {
  return PALETTES[hashText(seed) % PALETTES.length];
}

/**
 * A banner slide (690 × 240): a title, a subtitle and soft shapes.
 * @param {string} title @param {string} subtitle @param {string} [seed]
 */
export function bannerSvg(title, subtitle, seed = title) {
  const [a, b] = palette(seed);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="240" viewBox="0 0 690 240">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="690" height="240" fill="url(#g)"/>
<circle cx="600" cy="40" r="110" fill="#fff" fill-opacity="0.12"/><circle cx="520" cy="260" r="120" fill="#fff" fill-opacity="0.1"/>
<path d="M0 200 Q 170 150 345 200 T 690 190 V 240 H 0 Z" fill="#fff" fill-opacity="0.15"/>
<text x="44" y="108" ${FONT} font-size="44" font-weight="700" fill="#fff">${escapeXml(title)}</text>
<text x="46" y="156" ${FONT} font-size="24" fill="#fff" fill-opacity="0.9">${escapeXml(subtitle)}</text>
</svg>`;
}

/**
 * A square icon (120 × 120) with the first one or two characters of a name.
 * @param {string} name
 */
export function iconSvg(name) {
  const [a, b] = palette(name);
  const mark = [...name].slice(0, name.length > 3 ? 2 : 1).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="120" height="120" rx="28" fill="url(#g)"/>
<text x="60" y="${mark.length > 1 ? 74 : 80}" text-anchor="middle" ${FONT} font-size="${mark.length > 1 ? 38 : 56}" font-weight="700" fill="#fff">${escapeXml(mark)}</text>
</svg>`;
}

/**
 * A landscape picture (480 × 320) for news items and products, with a caption.
 * @param {string} caption @param {string} [seed]
 */
export function photoSvg(caption, seed = caption) {
  const [a, b] = palette(seed);
  const h = hashText(seed);
  const hill = 170 + (h % 60);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="320" viewBox="0 0 480 320">
<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#dff4ff"/><stop offset="1" stop-color="#f4fbf2"/></linearGradient></defs>
<rect width="480" height="320" fill="url(#s)"/>
<circle cx="${380 - (h % 120)}" cy="70" r="34" fill="#ffd66b"/>
<path d="M0 ${hill} Q 120 ${hill - 60} 240 ${hill} T 480 ${hill - 20} V 320 H 0 Z" fill="${a}"/>
<path d="M0 ${hill + 50} Q 160 ${hill + 10} 300 ${hill + 60} T 480 ${hill + 40} V 320 H 0 Z" fill="${b}"/>
<rect x="0" y="268" width="480" height="52" fill="#000" fill-opacity="0.28"/>
<text x="20" y="302" ${FONT} font-size="24" fill="#fff">${escapeXml(caption)}</text>
</svg>`;
}

/**
 * A company or product mark (200 × 200): a rounded tile with a short name.
 * @param {string} name
 */
export function markSvg(name) {
  const [a, b] = palette(name);
  const short = [...name].slice(0, 2).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="24" fill="${a}"/><circle cx="160" cy="40" r="60" fill="${b}" fill-opacity="0.5"/>
<text x="100" y="122" text-anchor="middle" ${FONT} font-size="64" font-weight="700" fill="#fff">${escapeXml(short)}</text>
</svg>`;
}
