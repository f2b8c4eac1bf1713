/*
 * Checks the frame rule on both sides of its limit: with a fine pointer 600 px is unframed and 601
 * px framed, while without one even 1366 px stays unframed.
 */
import { describe, expect, it } from 'vitest';
import { isFramed } from './frame';

describe('phone frame rule', () => {
  it.each([
    ['a desktop window', 1280, true, true],
    ['a narrow desktop window', 600, true, false],
    ['the narrowest framed desktop window', 601, true, true],
    ['a phone upright', 390, false, false],
    ['a phone in landscape', 844, false, false],
    ['a touch tablet', 1366, false, false],
  ])('%s (%i px, fine pointer %s) framed: %s', (_name, width, finePointer, framed) => {
    expect(isFramed({ width, finePointer })).toBe(framed);
  });
});
