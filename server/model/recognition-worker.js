// @ts-check
// A recognition worker: decodes pictures and reads the sample card's strip, off the
// platform's event loop.
import { parentPort } from 'node:worker_threads';
import { readCard } from './recognition.js';

parentPort?.on('message', (/** @type {{ id: number, bytes: Uint8Array }} */ { id, bytes }) => {
  let reply;
  try {
    reply = readCard(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
  } catch {
    reply = null;
  }
  parentPort?.postMessage({ id, reply });
});
