/*
 * Checks the crypto helpers against node's own crypto and Buffer, so a wrong padding, key encoding
 * or Base64 step shows up as a mismatch with an independent implementation.
 */
import { describe, expect, it } from 'vitest';
import { createDecipheriv, createHmac } from 'node:crypto';
import { hmacSha1Base64 } from './hmac';
import { aesEcbBase64, base64, utf8 } from './index';

describe('crypto', () => {
  // 32 ASCII characters give 32 UTF-8 bytes, the 256-bit key that aes-256-ecb requires.
  const key = 'abcdefghijklmnopqrstuvwxyz012345';

  it('encrypts so that node decrypts AES-256-ECB with PKCS#7', () => {
    const text = JSON.stringify({ category: '价格', n: 1 });
    const decipher = createDecipheriv('aes-256-ecb', Buffer.from(key), null);
    const plain = Buffer.concat([decipher.update(Buffer.from(aesEcbBase64(text, key), 'base64')), decipher.final()]);
    expect(plain.toString('utf8')).toBe(text);
  });

  it('signs with HMAC-SHA1 as node does', () => {
    expect(hmacSha1Base64('cG9saWN5', 'secret')).toBe(createHmac('sha1', 'secret').update('cG9saWN5').digest('base64'));
  });

  it('encodes Base64 of UTF-8 bytes, also for long input', () => {
    // At 3 bytes each this is 120000 bytes, so base64() needs four chunks of up to 32768.
    const long = '农'.repeat(40000);
    expect(base64(utf8(long))).toBe(Buffer.from(long).toString('base64'));
  });
});
