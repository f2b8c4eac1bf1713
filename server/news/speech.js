// @ts-check
// The read-aloud audio of the Information articles: real speech of each article's body
// paragraphs, one clip per category, region and language (server/news/speech/, made by
// make-speech.js), and one audio address that answers a body no player can decode.
import { existsSync, readFileSync } from 'node:fs';

/** The name of the clip for a category, a region (0 domestic, 1 abroad) and a language. */
export function clipName(/** @type {string} */ category, /** @type {0 | 1} */ region, /** @type {'zh' | 'en'} */ language) {
  return `${category}-${region ? 'abroad' : 'home'}-${language}.opus`;
}

/** @type {Map<string, Buffer | null>} */
const clips = new Map();

/** The clip's bytes, or null when there is none of that name. @param {string} name */
export function speechClip(name) {
  if (!/^[a-z_]+-(home|abroad)-(zh|en)\.opus$/.test(name)) return null;
  if (!clips.has(name)) {
    const file = new URL(`./speech/${name}`, import.meta.url);
    clips.set(name, existsSync(file) ? readFileSync(file) : null);
  }
  return clips.get(name) ?? null;
}

/** What the broken audio address answers: text labelled as audio. */
export const BROKEN_AUDIO = Buffer.from('this file is damaged and holds no audio\n', 'utf8');

/**
 * Sends audio bytes with byte-range support: a player reads an Ogg file's duration from its
 * last page, which it can fetch only with a range request.
 * @param {import('fastify').FastifyRequest} request @param {import('fastify').FastifyReply} reply
 * @param {Buffer} body @param {string} type
 */
export function sendRanged(request, reply, body, type) {
  reply.type(type).header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=3600');
  const range = /^bytes=(\d*)-(\d*)$/.exec(String(request.headers.range ?? '').trim());
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(body);
  const size = body.length;
  let start = range[1] === '' ? size - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  start = Math.max(0, start);
  if (start >= size || start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
  end = Math.min(end, size - 1);
  return reply.code(206).header('content-range', `bytes ${start}-${end}/${size}`).send(body.subarray(start, end + 1));
}
