// @ts-check
// Short audio clips for the news read-aloud: a gentle melody as 8 kHz mono WAV.
import { createRng } from './rng.js';

const RATE = 8000;
const SCALE = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25];

/**
 * @param {string} seed chooses the melody
 * @param {number} seconds
 */
export function melodyWav(seed, seconds) {
  const rng = createRng(seed);
  const samples = Math.round(RATE * seconds);
  const data = Buffer.alloc(samples * 2);
  const noteLength = RATE / 2;
  let freq = SCALE[0];
  for (let i = 0; i < samples; i += 1) {
    if (i % noteLength === 0) freq = rng.pick(SCALE);
    const t = (i % noteLength) / noteLength;
    const envelope = Math.min(1, t * 20) * (1 - t) ** 1.5;
    const v = Math.sin((2 * Math.PI * freq * i) / RATE) * envelope * 0.3;
    data.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}
