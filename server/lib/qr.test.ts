/*
 * Checks the encoder at three levels: the Reed-Solomon arithmetic against a known result, the
 * module grid by its size and finder patterns, and the finished PNG by inflating its data and
 * reading single pixels. No QR reader is involved, so masks and data placement are not checked
 * here.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the local platform
import { qrModules, qrPng, rsDivisor, rsRemainder } from './qr.js';

describe('QR codes', () => {
  it('computes the error correction of the published 1-M example ("HELLO WORLD")', () => {
    // Ten codewords of header and text, then 236 and 17 alternating as padding up to the 16 of
    // version 1-M.
    const data = [32, 91, 11, 120, 209, 114, 220, 77, 67, 64, 236, 17, 236, 17, 236, 17];
    expect(rsRemainder(data, rsDivisor(10))).toEqual([196, 35, 39, 119, 235, 215, 231, 226, 93, 23]);
  });

  it('grows the version with the text and draws the finder patterns', () => {
    const small: boolean[][] = qrModules('D1001');
    const link: boolean[][] = qrModules('http://127.0.0.1:8790/share/?type=diseases&id=D1001');
    expect(small).toHaveLength(21);
    expect(link.length).toBeGreaterThan(21);
    // Each finder: a dark 7 × 7 ring around a light ring around a dark 3 × 3 centre.
    const ringRow = [true, true, true, true, true, true, true];
    expect(link[0].slice(0, 7)).toEqual(ringRow);
    expect(link[1].slice(0, 7)).toEqual([true, false, false, false, false, false, true]);
    expect(link[3].slice(0, 7)).toEqual([true, false, true, true, true, false, true]);
    expect(link[0].slice(-7)).toEqual(ringRow);
    expect(link[link.length - 1].slice(0, 7)).toEqual(ringRow);
    // 400 bytes exceed the 213 that version 10 can hold.
    expect(() => qrModules('x'.repeat(400))).toThrow();
  });

  it('draws black modules with a quiet zone on a white PNG', () => {
    const png: Buffer = qrPng('D1001', 2);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    const width = png.readUInt32BE(16);
    expect(width).toBe((21 + 8) * 2);
    // The 8 bytes cut before IEND are the checksum of IDAT and the length field of IEND; this
    // expects a single IDAT chunk.
    const idat = png.subarray(png.indexOf('IDAT') + 4, png.indexOf('IEND') - 8);
    const rows = inflateSync(idat);
    // Skips the filter byte that starts each row and returns the red value.
    const pixel = (x: number, y: number) => rows[y * (width * 4 + 1) + 1 + x * 4];
    expect(pixel(0, 0)).toBe(255); // quiet zone
    expect(pixel(8, 8)).toBe(0); // top-left corner of the first finder
  });
});
