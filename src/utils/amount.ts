// Amounts in yuan: rounded to the nearest hundredth of the exact value the number holds,
// an exact tie going upward (0.625 → 0.63, while 1.005, held as 1.00499…, → 1.00). Every
// amount shown with two decimals and every amount an order body sends goes through here.

const view = new DataView(new ArrayBuffer(8));

/** The number as an exact fraction mantissa / 2^shift (shift ≥ 0). */
function exact(value: number): { mantissa: bigint; shift: bigint } {
  view.setFloat64(0, value);
  const bits = view.getBigUint64(0);
  const negative = bits >> 63n === 1n;
  const exponent = Number((bits >> 52n) & 0x7ffn);
  let mantissa = bits & 0xfffffffffffffn;
  let power: number;
  if (exponent === 0) power = -1074;
  else {
    mantissa |= 1n << 52n;
    power = exponent - 1075;
  }
  if (negative) mantissa = -mantissa;
  if (power >= 0) return { mantissa: mantissa << BigInt(power), shift: 0n };
  return { mantissa, shift: BigInt(-power) };
}

/** The amount in whole cents: floor(value × 100 + 1/2), computed exactly. */
function cents(value: number): bigint {
  const { mantissa, shift } = exact(value);
  // floor((2·m·100 + 2^shift) / 2^(shift+1)); BigInt's >> floors for negatives too.
  return (2n * 100n * mantissa + (1n << shift)) >> (shift + 1n);
}

/** A number, or a numeric text as some replies carry; anything else is none. */
export function amountOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The amount rounded to two decimals, as an order body sends it; 0 for what is not an amount. */
export function roundAmount(value: unknown): number {
  const n = amountOf(value);
  if (n === undefined) return 0;
  return Number(cents(n)) / 100;
}

/** Two-decimal text of an amount ("0.00" for what is not an amount), without the "￥". */
export function formatAmount(value: unknown): string {
  const n = amountOf(value);
  if (n === undefined) return '0.00';
  const c = cents(n);
  const sign = c < 0n ? '-' : '';
  const abs = c < 0n ? -c : c;
  return `${sign}${abs / 100n}.${String(abs % 100n).padStart(2, '0')}`;
}
