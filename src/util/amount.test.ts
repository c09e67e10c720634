import { describe, expect, it } from 'vitest';
import { addAmounts, amountText, subtractAmounts, sumAmounts } from './amount';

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
