// Exact money arithmetic: amounts are doubles in records, sums go through decimals. Import it only where
// money is summed; the text of an amount alone is `amountText`, without the decimal library.
import Decimal from 'decimal.js';

export { amountText } from './amountText';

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
