// Exact money arithmetic: amounts are doubles in records. Amounts of at most two decimals are summed in whole
// cents; any other goes through decimals, with the same result. Import it only where money is summed; the
// text of an amount alone is `amountText`, without the decimal library.
import Decimal from 'decimal.js';

export { amountText } from './amountText';

function dec(value: number): Decimal {
  return new Decimal(String(value));
}

/**
 * An amount's whole cents when it has at most two decimals (its shortest text), else undefined. Dividing
 * the cents by 100 gives the same double back, since division rounds to the nearest one.
 */
export function centsOf(value: number): number | undefined {
  const cents = Math.round(value * 100);
  return Number.isSafeInteger(cents) && cents / 100 === value ? cents : undefined;
}

/** The amount of a sum of whole cents, or undefined when the sum has left the exact integers. */
export function amountOfCents(cents: number): number | undefined {
  return Number.isSafeInteger(cents) ? cents / 100 : undefined;
}

function centsSum(values: readonly number[]): number | undefined {
  let sum = 0;
  for (const value of values) {
    const cents = centsOf(value);
    if (cents === undefined) return undefined;
    sum += cents;
  }
  return amountOfCents(sum);
}

const decimalSum = (values: readonly number[]) =>
  values.reduce((acc, v) => acc.plus(dec(v)), new Decimal(0)).toNumber();

/** Exact a + b of two amounts. */
export function addAmounts(a: number, b: number): number {
  return centsSum([a, b]) ?? dec(a).plus(dec(b)).toNumber();
}

/** Exact a − b of two amounts. */
export function subtractAmounts(a: number, b: number): number {
  return centsSum([a, -b]) ?? dec(a).minus(dec(b)).toNumber();
}

/** Exact sum of a list of amounts (0 for none). */
export function sumAmounts(values: readonly number[]): number {
  return centsSum(values) ?? decimalSum(values);
}
