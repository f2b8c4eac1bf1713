// HMAC-SHA1 in Base64, on an audited synchronous library; its own module, so that only the
// code that signs loads it.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { base64, utf8 } from './index';

/** Base64 of the HMAC-SHA1 of the UTF-8 bytes of `text`, keyed with `key`. */
export function hmacSha1Base64(text: string, key: string): string {
  return base64(hmac(sha1, utf8(key), utf8(text)));
}
