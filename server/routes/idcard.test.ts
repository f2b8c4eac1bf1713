/*
 * Uploads pictures to the ID-card service as multipart forms and compares the replies with the
 * seeded identities, then checks the route that serves the sample cards. The pictures are the
 * samples themselves, altered copies of them, or bytes that hold no card. One server serves all
 * the tests, without a reset between them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dev, platform, type Platform } from '../test/platform';
// @ts-expect-error plain JS module of the local platform
import { decodePng } from '../lib/pngread.js';
// @ts-expect-error plain JS module of the local platform
import { encodePng } from '../lib/png.js';
// @ts-expect-error plain JS module of the local platform
import { samplePicture, IDENTITIES } from '../seed/idcards.js';

let p: Platform;
beforeAll(async () => {
  p = await platform();
});
afterAll(() => p.close());

/**
 * File name and field name are parameters so that tests can send misleading ones. The part is
 * always labelled image/png, even when the bytes are a JPEG.
 */
const recognise = async (bytes: Uint8Array, name = 'picture.png', field = 'file') => {
  const data = new FormData();
  data.set(field, new Blob([new Uint8Array(bytes)], { type: 'image/png' }), name);
  return (await fetch(`${p.url}idocr/ocr`, { method: 'POST', body: data })).json();
};

describe('ID-card recognition', () => {
  it('reads the side and the person from the picture itself, whatever the file is called', async () => {
    // The file names contradict the sides on purpose. Samples count from 1, so idcard-front-2
    // belongs to `IDENTITIES[1]`.
    const front = await recognise(samplePicture('idcard-front-2.png'), 'back-side.png');
    expect(front).toEqual({ code: 1, msg: '识别成功', position: '正面', data: IDENTITIES[1] });
    const back = await recognise(samplePicture('idcard-back-2.png'), 'front.png');
    expect(back).toMatchObject({ code: 1, position: '反面' });
    expect(back.data).not.toHaveProperty('Number');
  });

  it('reads a sample scaled to half its size', async () => {
    const { width, height, rgba } = decodePng(samplePicture('idcard-front-1.png'));
    // Half size, nearest pixel: what a phone's compressed copy keeps of it.
    const w = width >> 1;
    const h = height >> 1;
    const small = new Uint8Array(w * h * 4);
    // Each pixel is four bytes, and target pixel (x, y) copies source pixel (2x, 2y): (3, 1) takes
    // (6, 2). An odd last row or column is dropped by the shift above.
    for (let y = 0; y < h; y += 1) for (let x = 0; x < w; x += 1) small.set(rgba.subarray(((y * 2) * width + x * 2) * 4, ((y * 2) * width + x * 2) * 4 + 4), (y * w + x) * 4);
    expect(await recognise(encodePng(w, h, small))).toMatchObject({ code: 1, position: '正面', data: { Number: IDENTITIES[0].Number } });
  });

  it.each([
    ['a picture without a card', () => encodePng(64, 64, new Uint8Array(64 * 64 * 4).fill(200))],
    ['a JPEG from a camera', () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(4096, 7)])],
    ['a broken PNG', () => samplePicture('idcard-front-1.png').subarray(0, 400)],
    ['a front whose strip was painted over', () => {
      const { width, height, rgba } = decodePng(samplePicture('idcard-front-1.png'));
      // Whitens all rows from 84% of the height down, for example from row 420 of 500. The PNG
      // remains valid, so the refusal comes from the missing strip and not from decoding.
      rgba.fill(255, Math.floor(height * 0.84) * width * 4);
      return encodePng(width, height, rgba);
    }],
  ])('answers "not recognised" for %s', async (_name, bytes) => {
    expect(await recognise(bytes())).toEqual({ code: 2, msg: '未识别到身份证，请重新拍摄' });
  });

  it('asks for a picture when the form has none in "file"', async () => {
    expect(await recognise(samplePicture('idcard-front-1.png'), 'x.png', 'photo')).toMatchObject({ code: 2, msg: '请上传身份证照片' });
  });

  it('keeps neither the picture nor its fields in the request log', async () => {
    // Clears the uploads of earlier tests, so the log read below concerns this one.
    await dev(p, '/__dev/reset', {});
    await recognise(samplePicture('idcard-front-1.png'));
    const log = JSON.stringify(await dev(p, '/__dev/requests'));
    // Proves the request was logged, without which the two absences below would mean nothing. IDAT
    // is the name of a PNG's data chunk and would betray raw picture bytes.
    expect(log).toContain('/idocr/ocr');
    expect(log).not.toContain(IDENTITIES[0].Number);
    expect(log).not.toContain('IDAT');
  });

  it('serves the samples for the album, and nothing else under their folder', async () => {
    const res = await fetch(`${p.url}samples/idcard-back-3.png`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${p.url}samples/idcard-back-9.png`)).status).toBe(404);
  });
});
