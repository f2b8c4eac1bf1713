// @ts-check
// Verification codes sent by SMS. The development inbox (GET /__dev/sms) shows them.
import { randomInt } from 'node:crypto';

/** @typedef {import('./state.js').State} State */
/** @typedef {import('./types.js').SmsPurpose} SmsPurpose */

export const CODE_LIFETIME = 5 * 60_000;
const RESEND_AFTER = 60_000;
const DAY = 86_400_000;
/** Codes a number gets in a day, all purposes together. */
export const CODES_PER_NUMBER_PER_DAY = 10;
/** Codes one client may have sent in a day, to any numbers. */
export const CODES_PER_CLIENT_PER_DAY = 20;
/** Wrong tries that use a code up: guessing six digits within a code's life is hopeless. */
export const MAX_WRONG_TRIES = 5;

/**
 * Sends a new code, unless one was sent to the number for the same purpose within a minute,
 * or the number or the asking client has had its codes for the day. Codes older than a day
 * are forgotten.
 * @param {State} state @param {number} now @param {string} client the asking client's address @param {string} phone @param {SmsPurpose} purpose
 * @returns {string | null} a refusal message, or null when sent
 */
export function sendCode(state, now, client, phone, purpose) {
  if (state.sms.length && now - state.sms[0].sentAt > DAY) state.sms.splice(0, state.sms.length, ...state.sms.filter((r) => now - r.sentAt <= DAY));
  const last = state.sms.findLast((r) => r.phone === phone && r.purpose === purpose);
  if (last && now - last.sentAt < RESEND_AFTER) return '验证码发送过于频繁，请稍后再试';
  const today = state.sms.filter((r) => now - r.sentAt <= DAY);
  if (today.filter((r) => r.phone === phone).length >= CODES_PER_NUMBER_PER_DAY) return '今日验证码发送次数已达上限，请明天再试';
  if (today.filter((r) => r.client === client).length >= CODES_PER_CLIENT_PER_DAY) return '今日验证码发送次数已达上限，请明天再试';
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  state.sms.push({ phone, purpose, code, sentAt: now, expiresAt: now + CODE_LIFETIME, used: false, wrongTries: 0, client });
  return null;
}

/**
 * Uses up the newest code for the number and purpose when it matches. A wrong code counts
 * against it; the fifth wrong one uses it up, so every later try, the right code included,
 * is wrong until a new code is asked for.
 * @param {State} state @param {number} now @param {string} phone @param {SmsPurpose} purpose @param {unknown} code
 * @returns {string | null} a refusal message, or null when the code is good
 */
export function useCode(state, now, phone, purpose, code) {
  const last = state.sms.findLast((r) => r.phone === phone && r.purpose === purpose);
  if (!last || last.used) return '验证码错误';
  if (typeof code !== 'string' || last.code !== code.trim()) {
    last.wrongTries += 1;
    if (last.wrongTries >= MAX_WRONG_TRIES) last.used = true;
    return '验证码错误';
  }
  if (now > last.expiresAt) return '验证码已过期，请重新获取';
  last.used = true;
  return null;
}
