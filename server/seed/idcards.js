// @ts-check
// Sample ID cards of invented people, front and back, drawn on demand. Each carries the
// machine-readable strip of lib/cardmark.js, which the recognition service reads; the
// front's number says whose fields it answers with.
import { markBits, MARK } from '../lib/cardmark.js';
import { Canvas, circle, gradient, rgb, ring, roundRect, segment, subtract, triangle, union } from '../lib/png.js';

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
const LINE = rgb('#7d8a96');
const LABEL = rgb('#4c78a8');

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

/** A label and its value as bars: the card's printed lines. @param {Canvas} c @param {number} y @param {number} valueLength */
function fieldLine(c, y, valueLength) {
  c.paint(roundRect(60, y, 130, y + 18, 4), LABEL);
  c.paint(roundRect(150, y - 2, 150 + valueLength, y + 20, 5), LINE);
}

/**
 * The picture of one side of sample `index` (0-based), as PNG.
 * @param {'front' | 'back'} side @param {number} index
 */
export function cardPicture(side, index) {
  if (side === 'front') {
    const c = blank('#f4f8fb', '#dce9f2');
    const person = IDENTITIES[index];
    fieldLine(c, 70, 40 * [...person.Name].length);
    fieldLine(c, 130, 40);
    c.paint(roundRect(240, 128, 310, 148, 4), LABEL);
    c.paint(roundRect(330, 126, 370, 150, 5), LINE);
    fieldLine(c, 190, 260);
    fieldLine(c, 250, Math.min(340, 14 * [...person.Address].length));
    c.paint(roundRect(150, 290, 420, 312, 5), LINE);
    c.paint(roundRect(60, 390, 230, 410, 4), LABEL);
    c.paint(roundRect(250, 386, 520, 414, 5), INK);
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
  c.paint(roundRect(260, 90, 740, 130, 8), rgb('#b8893a'));
  c.paint(roundRect(340, 150, 660, 180, 6), rgb('#c9a25c'));
  c.paint(roundRect(100, 300, 240, 320, 4), LABEL);
  c.paint(roundRect(260, 296, 520, 324, 5), LINE);
  c.paint(roundRect(100, 360, 240, 380, 4), LABEL);
  c.paint(roundRect(260, 356, 620, 384, 5), LINE);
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
