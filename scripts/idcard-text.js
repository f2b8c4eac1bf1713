// Draws the printed text of the sample ID cards into server/seed/idcard-text/ (transparent
// pictures of the card's size), with a local Chromium. Run it once after changing a sample
// person; the pictures are kept with the code, so the platform needs no browser.
// Usage: node scripts/idcard-text.js [path to chromium, default /usr/bin/chromium]
import { chromium } from 'playwright-core';
import { BACK_FIELDS, CARD, IDENTITIES } from '../server/seed/idcards.js';

const folder = new URL('../server/seed/idcard-text/', import.meta.url);
const css = `html,body{margin:0;background:transparent;width:${CARD.width}px;height:${CARD.height}px;overflow:hidden;font-family:'Noto Sans CJK SC',sans-serif}
.t{position:absolute;white-space:nowrap}.l{color:#4c78a8;font-size:22px}.v{color:#111;font-size:28px}`;
const at = (x, y, kind, text, extra = '') => `<div class="t ${kind}" style="left:${x}px;top:${y}px;${extra}">${text}</div>`;

/** @param {typeof IDENTITIES[number]} p */
function front(p) {
  const [year, month, day] = p.Birthday.split('-').map(Number);
  return [
    at(60, 68, 'l', '姓　名'), at(150, 62, 'v', p.Name, 'font-size:32px'),
    at(60, 128, 'l', '性　别'), at(150, 122, 'v', p.Sex), at(240, 128, 'l', '民　族'), at(330, 122, 'v', p.Nation),
    at(60, 188, 'l', '出　生'), at(150, 182, 'v', `${year} 年 ${month} 月 ${day} 日`),
    at(60, 248, 'l', '住　址'), at(150, 242, 'v', p.Address, 'white-space:normal;width:420px;line-height:44px'),
    at(60, 390, 'l', '公民身份号码'),
    at(250, 382, 'v', p.Number, 'font-size:32px;letter-spacing:2px;font-family:"DejaVu Sans Mono",monospace;font-weight:bold'),
  ].join('');
}

const back = [
  at(270, 80, 'v', '中华人民共和国', 'font-size:44px;letter-spacing:10px;color:#b8893a;font-weight:bold'),
  at(330, 145, 'v', '居 民 身 份 证', 'font-size:36px;letter-spacing:8px;color:#b8893a'),
  at(100, 300, 'l', '签发机关'), at(260, 292, 'v', BACK_FIELDS.Issue),
  at(100, 360, 'l', '有效期限'), at(260, 352, 'v', BACK_FIELDS.ValidDate),
].join('');

const browser = await chromium.launch({ executablePath: process.argv[2] ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: CARD });
const pictures = [...IDENTITIES.map((p, i) => [`front-${i + 1}`, front(p)]), ['back', back]];
for (const [name, html] of pictures) {
  await page.setContent(`<style>${css}</style>${html}`);
  await page.evaluate('document.fonts.ready');
  await page.screenshot({ path: new URL(`${name}.png`, folder).pathname, omitBackground: true });
}
await browser.close();
