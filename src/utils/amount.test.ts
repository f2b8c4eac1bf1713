/*
 * Each value goes through both formatAmount and roundAmount, so the text shown and the number sent
 * are held to the same cent.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, roundAmount } from './amount';

describe('amounts', () => {
  // For -0.625 the sum is floor(-62.5 + 0.5) = -62 cents, so a tie below zero moves toward zero.
  it.each([
    [0.625, '0.63', 0.63],
    [1.005, '1.00', 1],
    [2.675, '2.67', 2.67], // held as 2.67499…
    [0.125, '0.13', 0.13], // an exact tie
    [100, '100.00', 100],
    [19.9, '19.90', 19.9],
    [120 - 20, '100.00', 100],
    [0.1 + 0.2, '0.30', 0.3],
    [-0.625, '-0.62', -0.62], // a tie goes upward, also below zero
    [-1.2, '-1.20', -1.2],
    [1e-320, '0.00', 0],
    [123456789.015, '123456789.02', 123456789.02], // held as 123456789.01500000059…
    ['39.90', '39.90', 39.9],
  ])('%s shows as %s and is sent as %s', (value, shown, sent) => {
    expect(formatAmount(value)).toBe(shown);
    // toBe compares with Object.is, so a result of -0 would fail where 0 is expected.
    expect(roundAmount(value)).toBe(sent);
  });

  it.each([undefined, null, '', 'abc', NaN, Infinity, {}])('%s is no amount: 0.00 and 0', (value) => {
    expect(formatAmount(value)).toBe('0.00');
    expect(roundAmount(value)).toBe(0);
  });
});
