// @ts-check
// A QR code encoder (byte mode, error correction level M, versions 1 to 10: up to 213
// bytes) drawn as a PNG, for the QR picture service.
import { encodePng } from './png.js';

/** Error correction codewords per block and the blocks [count, data codewords] of each version at level M. */
const BLOCKS = /** @type {Record<number, [number, [number, number][]]>} */ ({
  1: [10, [[1, 16]]], 2: [16, [[1, 28]]], 3: [26, [[1, 44]]], 4: [18, [[2, 32]]], 5: [24, [[2, 43]]],
  6: [16, [[4, 27]]], 7: [18, [[4, 31]]], 8: [22, [[2, 38], [2, 39]]], 9: [22, [[3, 36], [2, 37]]], 10: [26, [[4, 43], [1, 44]]],
});
/**
 * Centre coordinates per version, used for both x and y: the three values of version 7 make nine
 * pairs, and the three under finder patterns are skipped, leaving six.
 */
const ALIGNMENT = /** @type {Record<number, number[]>} */ ({
  1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26], 5: [6, 30], 6: [6, 34], 7: [6, 22, 38], 8: [6, 24, 42], 9: [6, 26, 46], 10: [6, 28, 50],
});

/** @param {number} x @param {number} y */
function gfMultiply(x, y) {
  // Multiplies in GF(256) modulo 0x11d, taking y from its top bit: z is doubled and reduced, then
  // x is added by XOR where the bit is set. For x = 0x80 and y = 2, z becomes 0x80, then 0x100 ^
  // 0x11d = 0x1d.
  let z = 0;
  for (let i = 7; i >= 0; i -= 1) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z;
}

/** @param {number} degree */
export function rsDivisor(degree) {
  // Builds the product of (x - 2^i) for i below degree, highest power first, with the leading 1
  // left out. Degree 2 goes from [0, 1] to [1, 1] to [3, 2], which is x² + 3x + 2.
  const result = new Array(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i += 1) {
    for (let j = 0; j < result.length; j += 1) {
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < result.length) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/** @param {number[]} data @param {number[]} divisor */
export function rsRemainder(data, divisor) {
  // Long division in a shift register: the shift and the push keep it as long as the divisor, and
  // what is left after the last data byte is the error correction.
  const result = divisor.map(() => 0);
  for (const b of data) {
    const factor = b ^ /** @type {number} */ (result.shift());
    result.push(0);
    divisor.forEach((coef, i) => {
      result[i] ^= gfMultiply(coef, factor);
    });
  }
  return result;
}

/** @param {number} version */
const dataCapacity = (version) => BLOCKS[version][1].reduce((sum, [count, size]) => sum + count * size, 0);

/** The codewords of a text: data with padding, split into blocks, interleaved with error correction. @param {Uint8Array} bytes @param {number} version */
function codewords(bytes, version) {
  const capacity = dataCapacity(version);
  /** @type {number[]} */
  const bits = [];
  const put = (/** @type {number} */ value, /** @type {number} */ length) => {
    for (let i = length - 1; i >= 0; i -= 1) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  // The length field widens to 16 bits at version 10. With the mode and terminator bits that makes
  // 2 or 3 bytes of overhead, the same numbers qrModules subtracts when it picks a version.
  put(bytes.length, version < 10 ? 8 : 16);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, capacity * 8 - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  // The XOR flips the pad between 0xec and 0x11. Five bytes of text in version 1 fill 7 of 16
  // codewords, so 9 pads follow.
  for (let pad = 0xec; bits.length < capacity * 8; pad ^= 0xec ^ 0x11) put(pad, 8);
  const data = Array.from({ length: capacity }, (_, i) => bits.slice(i * 8, i * 8 + 8).reduce((v, b) => (v << 1) | b, 0));

  const [ecLength, groups] = BLOCKS[version];
  const divisor = rsDivisor(ecLength);
  /** @type {{ data: number[], ec: number[] }[]} */
  const blocks = [];
  let at = 0;
  for (const [count, size] of groups) {
    for (let i = 0; i < count; i += 1) {
      const d = data.slice(at, at + size);
      at += size;
      blocks.push({ data: d, ec: rsRemainder(d, divisor) });
    }
  }
  const out = [];
  const longest = Math.max(...blocks.map((b) => b.data.length));
  // Takes one codeword from each block in turn. In version 8 the blocks hold 38 or 39, so the last
  // round draws from the longer ones only.
  for (let i = 0; i < longest; i += 1) for (const b of blocks) if (i < b.data.length) out.push(b.data[i]);
  for (let i = 0; i < ecLength; i += 1) for (const b of blocks) out.push(b.ec[i]);
  return out;
}

/** @type {((x: number, y: number) => boolean)[]} */
const MASKS = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/** @param {boolean[][]} m */
function penalty(m) {
  const n = m.length;
  let score = 0;
  // Rows followed by columns, so that the run and pattern checks below cover both directions.
  const lines = [...m, ...m.map((_, x) => m.map((row) => row[x]))];
  for (const line of lines) {
    let run = 1;
    for (let i = 1; i <= n; i += 1) {
      // Going one step past the end closes the last run of the line; a run of 5 costs 3 points and
      // a run of 7 costs 5.
      if (i < n && line[i] === line[i - 1]) run += 1;
      else {
        if (run >= 5) score += 3 + run - 5;
        run = 1;
      }
    }
    const text = line.map((v) => (v ? '1' : '0')).join('');
    for (const pattern of ['10111010000', '00001011101']) {
      // Searching again from i + 1 also counts overlapping matches.
      for (let i = text.indexOf(pattern); i >= 0; i = text.indexOf(pattern, i + 1)) score += 40;
    }
  }
  for (let y = 0; y + 1 < n; y += 1) {
    for (let x = 0; x + 1 < n; x += 1) {
      const v = m[y][x];
      if (m[y][x + 1] === v && m[y + 1][x] === v && m[y + 1][x + 1] === v) score += 3;
    }
  }
  const dark = m.flat().filter(Boolean).length;
  // Ten points for each full 5 percent away from an even split: 43% dark is 7 off, which counts as
  // one step.
  score += Math.floor(Math.abs((dark * 100) / (n * n) - 50) / 5) * 10;
  return score;
}

/**
 * The modules of a QR code for a text (true = dark).
 * @param {string} text
 * @returns {boolean[][]}
 */
export function qrModules(text) {
  const bytes = new TextEncoder().encode(text);
  // Picks the smallest version that fits, counted in UTF-8 bytes and not characters: version 1
  // holds 16 - 2 = 14, version 10 holds 216 - 3 = 213.
  const version = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].find((v) => dataCapacity(v) - (v < 10 ? 2 : 3) >= bytes.length);
  if (!version) throw new Error('text too long for a QR code of version 10');
  const size = 17 + version * 4;
  const modules = Array.from({ length: size }, () => new Array(size).fill(false));
  // Marks the modules that belong to patterns, format or version; data placement and masking both
  // leave these alone, so they must all be set before the data goes in.
  const fixed = Array.from({ length: size }, () => new Array(size).fill(false));
  const set = (/** @type {number} */ x, /** @type {number} */ y, /** @type {boolean} */ dark) => {
    modules[y][x] = dark;
    fixed[y][x] = true;
  };
  // The timing lines run the full width and height first; the finder patterns drawn next overwrite
  // their ends.
  for (let i = 0; i < size; i += 1) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  for (const [cx, cy] of [[3, 3], [size - 4, 3], [3, size - 4]]) {
    for (let dy = -4; dy <= 4; dy += 1) {
      for (let dx = -4; dx <= 4; dx += 1) {
        const x = cx + dx;
        const y = cy + dy;
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        // Rings 2 and 4 around the centre are light. Ring 4 is the separator, and the part of it
        // outside the symbol is clipped.
        if (x >= 0 && x < size && y >= 0 && y < size) set(x, y, d !== 2 && d !== 4);
      }
    }
  }
  const align = ALIGNMENT[version];
  for (const [i, ax] of align.entries()) {
    for (const [j, ay] of align.entries()) {
      const corner = (i === 0 && j === 0) || (i === 0 && j === align.length - 1) || (i === align.length - 1 && j === 0);
      if (corner) continue;
      for (let dy = -2; dy <= 2; dy += 1) for (let dx = -2; dx <= 2; dx += 1) set(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
    }
  }
  const drawFormat = (/** @type {number} */ mask) => {
    const data = (0b00 << 3) | mask; // level M
    // Ten check bits are the BCH remainder of the five data bits. The 15-bit result is XORed with
    // 0x5412 and drawn twice, once around the top-left finder and once split between the other
    // two.
    let rem = data;
    for (let i = 0; i < 10; i += 1) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
    const bits = ((data << 10) | rem) ^ 0x5412;
    const bit = (/** @type {number} */ i) => ((bits >>> i) & 1) === 1;
    for (let i = 0; i <= 5; i += 1) set(8, i, bit(i));
    set(8, 7, bit(6));
    set(8, 8, bit(7));
    set(7, 8, bit(8));
    for (let i = 9; i < 15; i += 1) set(14 - i, 8, bit(i));
    for (let i = 0; i < 8; i += 1) set(size - 1 - i, 8, bit(i));
    for (let i = 8; i < 15; i += 1) set(8, size - 15 + i, bit(i));
    set(8, size - 8, true);
  };
  // The mask is not chosen yet; this call reserves the format modules so that no data lands on
  // them.
  drawFormat(0);
  if (version >= 7) {
    let rem = version;
    for (let i = 0; i < 12; i += 1) rem = (rem << 1) ^ ((rem >>> 11) * 0x1f25);
    const bits = (version << 12) | rem;
    for (let i = 0; i < 18; i += 1) {
      const dark = ((bits >>> i) & 1) === 1;
      const a = size - 11 + (i % 3);
      const b = Math.floor(i / 3);
      set(a, b, dark);
      set(b, a, dark);
    }
  }
  const words = codewords(bytes, version);
  let i = 0;
  for (let right = size - 1; right >= 1; right -= 2) {
    // Column 6 is a timing line, so the pairs left of it shift by one and become 5/4, 3/2 and 1/0.
    if (right === 6) right = 5;
    for (let vert = 0; vert < size; vert += 1) {
      for (let j = 0; j < 2; j += 1) {
        const x = right - j;
        // The size is always one more than a multiple of 4, so the rightmost pair runs upward and
        // the direction alternates from there, also across the skipped column.
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? size - 1 - vert : vert;
        // Modules left over after the last codeword stay light until the mask is applied.
        if (!fixed[y][x] && i < words.length * 8) {
          // Highest bit first: i = 10 reads bit 5 of words[1].
          modules[y][x] = ((words[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
          i += 1;
        }
      }
    }
  }
  let best = modules;
  let bestScore = Infinity;
  for (const [mask, test] of MASKS.entries()) {
    // The format bits must name this mask before the copy is made, since they are scored and kept
    // with the candidate.
    drawFormat(mask);
    const candidate = modules.map((row, y) => row.map((v, x) => (fixed[y][x] ? v : v !== test(x, y))));
    const score = penalty(candidate);
    // A strict comparison keeps the lowest mask number on a tie.
    if (score < bestScore) {
      best = candidate;
      bestScore = score;
    }
  }
  return best;
}

/**
 * A QR code picture: black modules on white with a quiet zone of four modules.
 * @param {string} text @param {number} [scale] pixels per module
 */
export function qrPng(text, scale = 8) {
  const m = qrModules(text);
  const n = m.length + 8;
  const size = n * scale;
  // White and opaque from the start; dark modules clear only the three colour bytes, so alpha
  // stays 255.
  const pixels = new Uint8Array(size * size * 4).fill(255);
  for (let y = 0; y < m.length; y += 1) {
    for (let x = 0; x < m.length; x += 1) {
      if (!m[y][x]) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const row = ((y + 4) * scale + dy) * size;
        for (let dx = 0; dx < scale; dx += 1) {
          const at = (row + (x + 4) * scale + dx) * 4;
          pixels[at] = 0;
          pixels[at + 1] = 0;
          pixels[at + 2] = 0;
        }
      }
    }
  }
  return encodePng(size, size, pixels);
}
