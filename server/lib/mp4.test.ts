/*
 * Encodes three small frames with encodeMp4 and reads the result back by box sizes and byte
 * offsets, so a wrong length or chunk offset shows up without a video decoder.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module of the local platform
import { encodeMp4 } from './mp4.js';

/** The boxes directly inside a range of an MP4 file. */
function boxes(file: Buffer, start = 0, end = file.length) {
  const out: { type: string; start: number; size: number }[] = [];
  for (let at = start; at < end; ) {
    const size = file.readUInt32BE(at);
    out.push({ type: file.toString('ascii', at + 4, at + 8), start: at, size });
    // The size counts the box's own 8-byte header.
    at += size;
  }
  return out;
}

describe('MP4 clips', () => {
  it('lays out ftyp, moov and mdat, with the sample table pointing at the samples', () => {
    const frames = [0, 1, 2].map((i) => new Uint8Array(32 * 16 * 4).fill(40 + i * 60));
    const file: Buffer = encodeMp4(frames, 32, 16, 2);
    const top = boxes(file);
    expect(top.map((b) => b.type)).toEqual(['ftyp', 'moov', 'mdat']);
    expect(top.reduce((sum, b) => sum + b.size, 0)).toBe(file.length);

    const mdat = top[2];
    const stco = file.indexOf('stco');
    // indexOf finds the type, not the box start: 4 bytes of type, 4 of version and flags and 4 of
    // entry count put the first chunk offset at +12. It must name the first byte after mdat's
    // 8-byte header.
    expect(file.readUInt32BE(stco + 12)).toBe(mdat.start + 8);
    const stsz = file.indexOf('stsz');
    expect(file.readUInt32BE(stsz + 12)).toBe(3);
    const sizes = [0, 1, 2].map((i) => file.readUInt32BE(stsz + 16 + i * 4));
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(mdat.size - 8);
    // Each sample is one length-prefixed IDR slice (NAL type 5).
    let at = mdat.start + 8;
    for (const size of sizes) {
      expect(file.readUInt32BE(at)).toBe(size - 4);
      expect(file[at + 4] & 0x1f).toBe(5);
      at += size;
    }
  });
});
