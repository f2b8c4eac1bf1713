// @ts-check
// The machine-readable strip printed on the sample ID cards: one row of 16 square cells near
// the card's lower right corner, dark for 1 and light for 0. Guard bits at both ends, the
// side (0 front, 1 back), the sample's number (0-7) and a check nibble, so that a picture
// without the strip (a camera's test pattern, any other photo) reads as no card at all.
// Positions are fractions of the picture, so a scaled copy reads the same.

export const MARK = { left: 0.56, top: 0.855, cell: 0.024, cells: 16 };
const START = [1, 0, 1, 1];
const END = [1, 1, 0, 1];

/** @param {number} side @param {number} index */
const check = (side, index) => (side * 5 + index * 3 + 9) & 15;
/** @param {number} value @param {number} width */
const bitsOf = (value, width) => Array.from({ length: width }, (_, i) => (value >> (width - 1 - i)) & 1);

/**
 * The cells of a card's strip.
 * @param {'front' | 'back'} side @param {number} index 0-7
 */
export function markBits(side, index) {
  const s = side === 'back' ? 1 : 0;
  return [...START, s, ...bitsOf(index, 3), ...bitsOf(check(s, index), 4), ...END];
}

/**
 * Reads the strip of a picture: its side and sample number, or null when there is none.
 * @param {{ width: number, height: number, rgba: Uint8Array }} picture
 * @returns {{ side: 'front' | 'back', index: number } | null}
 */
export function readMark({ width, height, rgba }) {
  const cellPx = MARK.cell * width;
  if (cellPx < 3) return null;
  /** @type {number[]} */
  const bits = [];
  for (let i = 0; i < MARK.cells; i += 1) {
    // The mean light of the cell's middle half.
    const x0 = Math.floor((MARK.left + (i + 0.25) * MARK.cell) * width);
    const x1 = Math.ceil((MARK.left + (i + 0.75) * MARK.cell) * width);
    const y0 = Math.floor(MARK.top * height + 0.25 * cellPx);
    const y1 = Math.ceil(MARK.top * height + 0.75 * cellPx);
    if (x1 > width || y1 > height) return null;
    let sum = 0;
    let count = 0;
    for (let y = y0; y < y1; y += 1) {
      for (let x = x0; x < x1; x += 1) {
        const p = (y * width + x) * 4;
        sum += 0.299 * rgba[p] + 0.587 * rgba[p + 1] + 0.114 * rgba[p + 2];
        count += 1;
      }
    }
    const light = sum / count;
    if (light > 80 && light < 170) return null; // neither dark nor light: no strip here
    bits.push(light <= 80 ? 1 : 0);
  }
  const at = (/** @type {number} */ from, /** @type {number} */ n) => bits.slice(from, from + n);
  if (at(0, 4).join('') !== START.join('') || at(12, 4).join('') !== END.join('')) return null;
  const side = bits[4];
  const index = at(5, 3).reduce((v, b) => v * 2 + b, 0);
  const nibble = at(8, 4).reduce((v, b) => v * 2 + b, 0);
  if (nibble !== check(side, index)) return null;
  return { side: side ? 'back' : 'front', index };
}
