// @ts-check
// Sample ID cards of invented people, front and back, drawn on demand. Each carries the
// machine-readable strip of lib/cardmark.js, which the recognition service reads; the
// front's number says whose fields it answers with.
import { readFileSync } from 'node:fs';
import { markBits, MARK } from '../lib/cardmark.js';
import { Canvas, circle, gradient, rgb, ring, roundRect, segment, subtract, triangle, union } from '../lib/png.js';
import { decodePng } from '../lib/pngread.js';

/** The invented people on the sample fronts, by sample number. */
export const IDENTITIES = [
  { Name: '李建国', Sex: '男', Nation: '汉', Birthday: '1976-04-18', Address: '河南省西华县西华营镇李庄村88号', Number: '411622197604180031' },
  { Name: '赵春梅', Sex: '女', Nation: '满', Birthday: '1990-07-21', Address: '黑龙江省五常市拉林满族镇兴盛村12号', Number: '230184199007213575' },
  { Name: '孙立平', Sex: '男', Nation: '汉', Birthday: '1968-11-05', Address: '安徽省砀山县良梨镇果园村6组', Number: '341321196811054418' },
];

/** What the back of every sample card says. */
export const BACK_FIELDS = { Issue: '西华县公安局', ValidDate: '2016.05.20-2036.05.20' };

export const CARD = { width: 856, height: 540 };

/** The file names the samples are served and written under. */
export const SAMPLE_NAMES = IDENTITIES.flatMap((_, i) => [`idcard-front-${i + 1}.png`, `idcard-back-${i + 1}.png`]);

const INK = rgb('#111111');

/** @param {Canvas} c @param {'front' | 'back'} side @param {number} index */
function paintMark(c, side, index) {
  const { width: w, height: h } = c;
  const cell = MARK.cell * w;
  c.paint(roundRect(MARK.left * w - cell * 0.5, MARK.top * h - cell * 0.5, (MARK.left + MARK.cells * MARK.cell) * w + cell * 0.5, MARK.top * h + cell * 1.5, 4), rgb('#ffffff'));
  markBits(side, index).forEach((bit, i) => {
    if (bit) c.paint(roundRect((MARK.left + i * MARK.cell) * w, MARK.top * h, (MARK.left + (i + 1) * MARK.cell) * w, MARK.top * h + cell), INK);
  });
}

/** The card's body on a white picture: rounded, with a light wash. @param {string} from @param {string} to */
function blank(from, to) {
  const c = new Canvas(CARD.width, CARD.height, rgb('#ffffff'));
  const wash = gradient(rgb(from), rgb(to), 'horizontal');
  const body = roundRect(8, 8, CARD.width - 8, CARD.height - 8, 28);
  for (let y = 0; y < c.height; y += 1) {
    for (let x = 0; x < c.width; x += 1) {
      if (body(x + 0.5, y + 0.5) > 0) continue;
      const [r, g, b] = wash(x / c.width, y / c.height);
      c.pixels.set([r, g, b, 255], (y * c.width + x) * 4);
    }
  }
  return c;
}

/**
 * The card's printed text, laid over it: a transparent picture of the card's size in
 * seed/idcard-text/ (drawn once in a browser and kept with the code, so no browser is needed
 * here). @param {Canvas} c @param {string} name
 */
function printText(c, name) {
  const text = decodePng(readFileSync(new URL(`./idcard-text/${name}.png`, import.meta.url)));
  if (!text || text.width !== c.width || text.height !== c.height) throw new Error(`idcard-text/${name}.png does not fit the card`);
  for (let i = 0; i < text.rgba.length; i += 4) {
    const alpha = text.rgba[i + 3] / 255;
    if (alpha === 0) continue;
    for (let k = 0; k < 3; k += 1) c.pixels[i + k] = Math.round(text.rgba[i + k] * alpha + c.pixels[i + k] * (1 - alpha));
  }
}

/**
 * The picture of one side of sample `index` (0-based), as PNG.
 * @param {'front' | 'back'} side @param {number} index
 */
export function cardPicture(side, index) {
  if (side === 'front') {
    const c = blank('#f4f8fb', '#dce9f2');
    printText(c, `front-${index + 1}`);
    // The portrait.
    c.paint(roundRect(600, 60, 800, 310, 12), rgb('#c9d8e4'));
    c.paint(union(circle(700, 150, 50), roundRect(635, 215, 765, 310, 40)), rgb('#8aa1b4'));
    paintMark(c, 'front', index);
    return c.toPng();
  }
  const c = blank('#fbf7ee', '#f1e6cf');
  const red = rgb('#c8322b');
  c.paint(ring(140, 130, 70, 12), red);
  c.paint(union(triangle([[140, 80], [118, 150], [162, 150]]), triangle([[100, 112], [180, 112], [140, 168]])), red);
  printText(c, 'back');
  c.paint(subtract(circle(740, 300, 40), circle(740, 300, 26)), rgb('#d8c39a'));
  c.paint(segment(60, 250, 796, 250, 2), rgb('#e0d2b4'));
  paintMark(c, 'back', index);
  return c.toPng();
}

/** @type {Map<string, Buffer>} */
const drawn = new Map();

/**
 * A sample by its file name ("idcard-front-1.png"), or null for any other name.
 * @param {string} name
 */
export function samplePicture(name) {
  const match = /^idcard-(front|back)-(\d+)\.png$/.exec(name);
  const index = match ? Number(match[2]) - 1 : -1;
  if (!match || index < 0 || index >= IDENTITIES.length) return null;
  let png = drawn.get(name);
  if (!png) {
    png = cardPicture(/** @type {'front' | 'back'} */ (match[1]), index);
    drawn.set(name, png);
  }
  return png;
}
