// @ts-check
// A tiny PNG encoder and painter for the platform's generated pictures. Shapes are
// drawn from distance functions, which gives smooth (anti-aliased) edges cheaply.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Buffer} bytes */
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * Encodes RGBA pixels (8 bits per channel) as a PNG file.
 * @param {number} width
 * @param {number} height
 * @param {Uint8Array} rgba width × height × 4 bytes
 * @param {Record<string, string>} [text] tEXt entries written into the file
 */
export function encodePng(width, height, rgba, text = {}) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // colour type RGBA
  const rows = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y += 1) {
    rows[y * (width * 4 + 1)] = 0; // filter: none
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(rows, y * (width * 4 + 1) + 1);
  }
  const texts = Object.entries(text).map(([k, v]) => chunk('tEXt', Buffer.from(`${k}\0${v}`, 'latin1')));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...texts,
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @typedef {[number, number, number, number?]} Colour  r, g, b (0-255), alpha 0-1 */
/** @typedef {(x: number, y: number) => number} Shape  signed distance: negative inside */

/** Parses "#rrggbb" into a colour. @param {string} hex @param {number} [alpha] @returns {Colour} */
export function rgb(hex, alpha = 1) {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** @param {number} cx @param {number} cy @param {number} r @returns {Shape} */
export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * @param {number} x0 @param {number} y0 @param {number} x1 @param {number} y1 @param {number} [radius]
 * @returns {Shape}
 */
export const roundRect = (x0, y0, x1, y1, radius = 0) => (x, y) => {
  const hw = (x1 - x0) / 2 - radius;
  const hh = (y1 - y0) / 2 - radius;
  const dx = Math.abs(x - (x0 + x1) / 2) - hw;
  const dy = Math.abs(y - (y0 + y1) / 2) - hh;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
};

/**
 * A stroke from (ax, ay) to (bx, by) with round ends.
 * @param {number} ax @param {number} ay @param {number} bx @param {number} by @param {number} width
 * @returns {Shape}
 */
export const segment = (ax, ay, bx, by, width) => (x, y) => {
  const px = x - ax;
  const py = y - ay;
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy || 1)));
  return Math.hypot(px - vx * t, py - vy * t) - width / 2;
};

/** A polyline of strokes. @param {number[][]} points @param {number} width @returns {Shape} */
export const polyline = (points, width) => {
  const parts = points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width));
  return (x, y) => Math.min(...parts.map((s) => s(x, y)));
};

/** A ring: the outline of a circle. @param {number} cx @param {number} cy @param {number} r @param {number} width @returns {Shape} */
export const ring = (cx, cy, r, width) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;

/** A filled triangle. @param {number[][]} p three points @returns {Shape} */
export const triangle = (p) => (x, y) => {
  let inside = true;
  let best = Infinity;
  for (let i = 0; i < 3; i += 1) {
    const [ax, ay] = p[i];
    const [bx, by] = p[(i + 1) % 3];
    const [cx, cy] = p[(i + 2) % 3];
    const side = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    const ref = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
    if (side * ref < 0) inside = false;
    best = Math.min(best, segment(ax, ay, bx, by, 0)(x, y));
  }
  return inside ? -best : best;
};

/** Everything inside either shape. @param {...Shape} shapes @returns {Shape} */
export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));

/** The first shape without the second. @param {Shape} a @param {Shape} b @returns {Shape} */
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** A canvas of RGBA pixels that shapes are painted on. */
export class Canvas {
  /** @param {number} width @param {number} height @param {Colour} [background] */
  constructor(width, height, background = [255, 255, 255, 0]) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 4);
    this.fill(() => background);
  }

  /** Fills every pixel from a colour function (for gradients). @param {(x: number, y: number) => Colour} colourAt */
  fill(colourAt) {
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const [r, g, b, a = 1] = colourAt(x / this.width, y / this.height);
        const i = (y * this.width + x) * 4;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
        this.pixels[i + 3] = Math.round(a * 255);
      }
    }
    return this;
  }

  /** Paints a shape in a colour, blending its edge. @param {Shape} shape @param {Colour} colour */
  paint(shape, colour) {
    const [r, g, b, alpha = 1] = colour;
    for (let y = 0; y < this.height; y += 1) {
      for (let x = 0; x < this.width; x += 1) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5))) * alpha;
        if (cover <= 0) continue;
        const i = (y * this.width + x) * 4;
        const da = this.pixels[i + 3] / 255;
        const oa = cover + da * (1 - cover);
        this.pixels[i] = Math.round((r * cover + this.pixels[i] * da * (1 - cover)) / oa);
        this.pixels[i + 1] = Math.round((g * cover + this.pixels[i + 1] * da * (1 - cover)) / oa);
        this.pixels[i + 2] = Math.round((b * cover + this.pixels[i + 2] * da * (1 - cover)) / oa);
        this.pixels[i + 3] = Math.round(oa * 255);
      }
    }
    return this;
  }

  /** @param {Record<string, string>} [text] */
  toPng(text) {
    return encodePng(this.width, this.height, this.pixels, text);
  }
}

/**
 * Linear blend between two colours along a direction (0 top/left, 1 bottom/right).
 * @param {Colour} from @param {Colour} to @param {'vertical' | 'horizontal' | 'diagonal'} [direction]
 * @returns {(x: number, y: number) => Colour}
 */
export const gradient = (from, to, direction = 'vertical') => (x, y) => {
  const t = direction === 'vertical' ? y : direction === 'horizontal' ? x : (x + y) / 2;
  const mix = (/** @type {number} */ a, /** @type {number} */ b) => Math.round(a + (b - a) * t);
  return [mix(from[0], to[0]), mix(from[1], to[1]), mix(from[2], to[2]), (from[3] ?? 1) + ((to[3] ?? 1) - (from[3] ?? 1)) * t];
};
