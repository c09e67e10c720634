/*
 * Checks amount formatting and the sums, which take whole cents when they can and decimals
 * otherwise. The expected values are plain doubles compared with toBe, so a result that is off in
 * the last bit fails. The later cases compare sums with a decimal total built here, so both routes
 * must agree.
 */
import { describe, expect, it } from 'vitest';
import Decimal from 'decimal.js';
import { addAmounts, amountText, centsOf, subtractAmounts, sumAmounts } from './amount';
import { seededDraws } from '@/testing/seededDraws';

describe('amountText', () => {
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.01, '0.01'],
    [0, '0.0'],
    [-3, '-3.0'],
    [-0.5, '-0.5'],
    [100000, '100000.0'],
    [123456789.12, '123456789.12'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1 / 3, '0.3333333333333333'],
  ])('%d → %s', (value, text) => {
    expect(amountText(value)).toBe(text);
    // The text must lose nothing: reading it back gives the identical double, even for
    // 0.30000000000000004.
    expect(Number(text)).toBe(value);
  });
});

describe('exact amount arithmetic', () => {
  it.each([
    [0.1, 0.2, 0.3],
    [1.1, 2.2, 3.3],
    [19.99, 0.01, 20],
    [-0.1, 0.3, 0.2],
    [0, 0, 0],
  ])('%d + %d = %d', (a, b, sum) => {
    expect(addAmounts(a, b)).toBe(sum);
  });

  it.each([
    [0.3, 0.1, 0.2],
    [10, 9.99, 0.01],
    [1, 0.9, 0.1],
    [5, 7.5, -2.5],
  ])('%d − %d = %d', (a, b, difference) => {
    expect(subtractAmounts(a, b)).toBe(difference);
  });

  it.each<[number[], number]>([
    [[], 0],
    [[0.1, 0.2, 0.3], 0.6],
    [[19.9, 0.1, -20], 0],
    [[0.07, 0.07, 0.07], 0.21],
  ])('the sum of %j is %d', (values, sum) => {
    expect(sumAmounts(values)).toBe(sum);
  });

  it('gives sums whose text is the plain amount', () => {
    expect(amountText(addAmounts(0.1, 0.2))).toBe('0.3');
    expect(amountText(sumAmounts([19.9, 0.1]))).toBe('20.0');
    expect(amountText(subtractAmounts(10, 9.99))).toBe('0.01');
  });
});

describe('sums in whole cents and in decimals', () => {
  // The reference total goes through each number's shortest text, so 0.1 counts as exactly 0.1 and
  // not as its binary neighbour.
  const decimalSum = (values: readonly number[]) =>
    values.reduce((acc, v) => acc.plus(new Decimal(String(v))), new Decimal(0)).toNumber();

  it.each<[string, number, number | undefined]>([
    ['two decimals', 12.34, 1234],
    ['one decimal', 0.1, 10],
    ['a whole amount', 7, 700],
    ['a negative amount', -0.07, -7],
    ['three decimals', 1.005, undefined],
    ['a sum that is not two decimals', 0.1 + 0.2, undefined],
    ['a third', 1 / 3, undefined],
    ['beyond the exact integers', 1e15, undefined],
    ['not a number', Number.NaN, undefined],
    ['infinity', Number.POSITIVE_INFINITY, undefined],
  ])('the cents of %s', (_name, value, cents) => {
    // 1.005 rounds to 100 cents, and 100 / 100 is 1, not 1.005, so there is no cent value. 1e15
    // fails earlier, as 1e17 cents is past the safe integers.
    expect(centsOf(value)).toBe(cents);
  });

  it.each<[string, number[]]>([
    ['cents', [0.01, 0.02, 99.99]],
    ['cents and a fourth decimal', [0.01, 0.0001, 3]],
    ['a fraction without end', [1 / 3, 2 / 3]],
    ['cents past the exact integers together', [9e13, 9e13]],
  ])('sums %s as decimals would', (_name, values) => {
    // 9e13 is 9e15 cents, still a safe integer, but two of them make 1.8e16, which is not, so that
    // row falls back to decimals.
    expect(sumAmounts(values)).toBe(decimalSum(values));
  });

  it('sums generated amounts as decimals would, with two decimals and with more', () => {
    const next = seededDraws(11);
    for (let round = 0; round < 300; round++) {
      // Every fifth round uses three decimals, which sends most such lists down the decimal route.
      const places = round % 5 === 4 ? 3 : 2;
      const values = Array.from({ length: 1 + next(60) }, () =>
        Number(((next(2_000_000) - 500_000) / 10 ** places).toFixed(places)),
      );
      expect(sumAmounts(values)).toBe(decimalSum(values));
      // In a list of one value the first and the last are the same element, which is then added to
      // itself.
      expect(addAmounts(values[0]!, values.at(-1)!)).toBe(decimalSum([values[0]!, values.at(-1)!]));
    }
  });
});
