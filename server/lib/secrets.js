// @ts-check
// Password hashes and random tokens. Passwords are kept only as scrypt hashes.
// Hashing runs in the thread pool (crypto.scrypt), never on the event loop of a request.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const KEY_LENGTH = 32;

/** @param {string | Buffer} password @param {Buffer} salt @param {number} length @param {number} cost @returns {Promise<Buffer>} */
const scryptAsync = (password, salt, length, cost) => new Promise((resolve, reject) => {
  scrypt(password, salt, length, { N: cost }, (error, key) => (error ? reject(error) : resolve(key)));
});

/** @param {string} password @returns {Promise<string>} "scrypt$N$salt$hash", salt and hash in Base64 */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const hash = await scryptAsync(password, salt, KEY_LENGTH, N);
  return `scrypt$${N}$${salt.toString('base64')}$${hash.toString('base64')}`;
}

/** The seeds' hash, made once at start before any request. @param {string} password */
export function hashSeedPassword(password) {
  const salt = randomBytes(16);
  return `scrypt$${N}$${salt.toString('base64')}$${scryptSync(password, salt, KEY_LENGTH, { N }).toString('base64')}`;
}

/** @param {string} password @param {string} stored @returns {Promise<boolean>} */
export async function verifyPassword(password, stored) {
  const [kind, cost, salt, hash] = stored.split('$');
  if (kind !== 'scrypt' || !salt || !hash || !(Number(cost) > 0)) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64'), expected.length, Number(cost));
  return timingSafeEqual(expected, actual);
}

/** A random token with a readable prefix. @param {string} prefix @param {number} [bytes] */
export function randomToken(prefix, bytes = 18) {
  return `${prefix}${randomBytes(bytes).toString('base64url')}`;
}

/** Constant-time comparison of two texts. @param {string} a @param {string} b */
export function sameText(a, b) {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A password has at least one ASCII letter and one digit. @param {unknown} value */
export function goodPassword(value) {
  return typeof value === 'string' && /[A-Za-z]/.test(value) && /\d/.test(value);
}

/** Mobile numbers: 11 digits, the first 1, the second 3 to 9. @param {unknown} value */
export function mobileNumber(value) {
  return typeof value === 'string' && /^1[3-9]\d{9}$/.test(value);
}
