// Exact money arithmetic: amounts are doubles in records. Amounts of at most two decimals are summed in whole
// cents; any other goes through decimals, with the same result. Import it only where money is summed; the
// text of an amount alone is `amountText`, without the decimal library.
import Decimal from 'decimal.js';
import { sumInCents } from './amountCents';

export { amountText } from './amountText';
export { amountOfCents, centsOf } from './amountCents';

function dec(value: number): Decimal {
  return new Decimal(String(value));
}

const decimalSum = (values: readonly number[]) =>
  values.reduce((acc, v) => acc.plus(dec(v)), new Decimal(0)).toNumber();

/** Exact a + b of two amounts. */
export function addAmounts(a: number, b: number): number {
  return sumInCents([a, b]) ?? dec(a).plus(dec(b)).toNumber();
}

/** Exact a − b of two amounts. */
export function subtractAmounts(a: number, b: number): number {
  return sumInCents([a, -b]) ?? dec(a).minus(dec(b)).toNumber();
}

/** Exact sum of a list of amounts (0 for none). */
export function sumAmounts(values: readonly number[]): number {
  return sumInCents(values) ?? decimalSum(values);
}
