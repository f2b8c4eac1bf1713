// AES-256-ECB with PKCS#7 padding and Base64, on audited synchronous libraries (HMAC-SHA1 is
// in hmac.ts, loaded only where it is used). The same code runs in the browser, in a native
// shell and in Node tests.
import { ecb } from '@noble/ciphers/aes.js';

const encoder = new TextEncoder();

export function utf8(text: string): Uint8Array {
  return encoder.encode(text);
}

export function base64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Base64 of the AES-ECB (PKCS#7) ciphertext of the UTF-8 bytes of `text`, keyed with the UTF-8 bytes of `key`. */
export function aesEcbBase64(text: string, key: string): string {
  return base64(ecb(utf8(key)).encrypt(utf8(text)));
}
