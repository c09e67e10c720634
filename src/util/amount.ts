// Amount text and exact money arithmetic: amounts are doubles in records, sums go through decimals.
import Decimal from 'decimal.js';

/** The shortest decimal that reads back to the same number, always with a fractional part: 10 → "10.0". */
export function amountText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

function dec(value: number): Decimal {
  return new Decimal(String(value));
}

/** Exact a + b of two amounts. */
export function addAmounts(a: number, b: number): number {
  return dec(a).plus(dec(b)).toNumber();
}

/** Exact a − b of two amounts. */
export function subtractAmounts(a: number, b: number): number {
  return dec(a).minus(dec(b)).toNumber();
}

/** Exact sum of a list of amounts (0 for none). */
export function sumAmounts(values: readonly number[]): number {
  return values.reduce((acc, v) => acc.plus(dec(v)), new Decimal(0)).toNumber();
}
