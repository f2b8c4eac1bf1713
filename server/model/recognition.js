// @ts-check
// Reading an ID-card picture: the side and the person of a sample card's strip. Decoding a
// picture costs time in proportion to its pixels, so the size a PNG declares is checked
// before anything is decoded, and the decoding runs in worker threads, at most one picture
// per client at a time and a bounded number waiting.
import { Worker } from 'node:worker_threads';
import { readMark } from '../lib/cardmark.js';
import { decodePng } from '../lib/pngread.js';
import { BACK_FIELDS, IDENTITIES } from '../seed/idcards.js';

/** The most pixels a picture may declare: a 20-megapixel camera's. */
export const MAX_CARD_PIXELS = 20_000_000;
const WORKERS = 2;
/** Pictures waiting for a worker, from every client together; beyond it a picture is refused at once. */
const MAX_WAITING = 32;

/** @typedef {{ side: 'front' | 'back', fields: Record<string, string> }} CardReading */

/** The pixel count a PNG declares in its header, or null for something else. @param {Buffer} bytes */
export function declaredPixels(bytes) {
  if (bytes.length < 24 || bytes.readUInt32BE(0) !== 0x89504e47 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return bytes.readUInt32BE(16) * bytes.readUInt32BE(20);
}

/**
 * The card a picture shows, or null (synchronous: the workers run it).
 * @param {Buffer} bytes
 * @returns {CardReading | null}
 */
export function readCard(bytes) {
  const pixels = declaredPixels(bytes);
  if (pixels === null || pixels > MAX_CARD_PIXELS) return null;
  const picture = decodePng(bytes);
  const mark = picture && readMark(picture);
  if (!mark || !IDENTITIES[mark.index]) return null;
  return mark.side === 'back' ? { side: 'back', fields: { ...BACK_FIELDS } } : { side: 'front', fields: { ...IDENTITIES[mark.index] } };
}

/** A pool of recognition workers, started when first needed. */
export function createRecognizer() {
  /** @type {{ worker: Worker, busy: boolean }[]} */
  const workers = [];
  /** @type {{ bytes: Buffer, client: string, resolve: (r: CardReading | null) => void }[]} */
  const waiting = [];
  /** Clients with a picture being read or waiting. @type {Set<string>} */
  const clients = new Set();
  /** @type {Map<number, (r: CardReading | null) => void>} */
  const pending = new Map();
  let serial = 0;

  const startWorker = () => {
    const worker = new Worker(new URL('./recognition-worker.js', import.meta.url));
    worker.unref();
    const slot = { worker, busy: false };
    worker.on('message', (/** @type {{ id: number, reply: CardReading | null }} */ { id, reply }) => {
      pending.get(id)?.(reply);
      pending.delete(id);
      slot.busy = false;
      next();
    });
    worker.on('error', () => {
      workers.splice(workers.indexOf(slot), 1);
      for (const [id, done] of pending) {
        done(null);
        pending.delete(id);
      }
    });
    workers.push(slot);
    return slot;
  };

  const next = () => {
    while (waiting.length) {
      const slot = workers.find((w) => !w.busy) ?? (workers.length < WORKERS ? startWorker() : null);
      if (!slot) return;
      const task = /** @type {(typeof waiting)[number]} */ (waiting.shift());
      slot.busy = true;
      serial += 1;
      pending.set(serial, (reply) => {
        clients.delete(task.client);
        task.resolve(reply);
      });
      slot.worker.postMessage({ id: serial, bytes: task.bytes });
    }
  };

  return {
    /**
     * Reads a picture for a client; null when it shows no card, is too large, or the client
     * (or everyone) already has pictures waiting.
     * @param {Buffer} bytes @param {string} client
     * @returns {Promise<CardReading | null>}
     */
    read(bytes, client) {
      const pixels = declaredPixels(bytes);
      if (pixels === null || pixels > MAX_CARD_PIXELS) return Promise.resolve(null);
      if (clients.has(client) || waiting.length >= MAX_WAITING) return Promise.resolve(null);
      clients.add(client);
      return new Promise((resolve) => {
        waiting.push({ bytes, client, resolve });
        next();
      });
    },
    async close() {
      await Promise.all(workers.map((w) => w.worker.terminate()));
      workers.length = 0;
    },
  };
}

/** @typedef {ReturnType<typeof createRecognizer>} Recognizer */
