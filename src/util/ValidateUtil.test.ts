/*
 * Runs tables of inputs against the pattern and phone checks, each row naming the boolean it
 * expects. The phone rows put eight digits behind accepted and refused three-digit prefixes, then
 * break the shape with wrong lengths, letters, spaces, a country code and full-width digits.
 */
import { describe, expect, it } from 'vitest';
import { ValidateUtil } from './ValidateUtil';

describe('ValidateUtil.matchesPattern', () => {
  it.each([
    ['abc123', '\\d+', true],
    ['abc', 'b', true],
    ['abc', '^b', false],
    ['abc', '^abc$', true],
    ['abcd', '^abc$', false],
    ['粤B12345', '[A-Z]\\d{5}', true],
    ['', 'x', false],
  ])('%j against /%s/ → %s', (text, pattern, found) => {
    expect(ValidateUtil.matchesPattern(text, pattern)).toBe(found);
  });

  it('gives the same answer every time for a shared global pattern', () => {
    const digits = /\d/g;
    // A global RegExp used through test() would keep lastIndex 2 after matching the 1 in "a1", so
    // the second call would start past the end and answer false.
    expect([1, 2, 3].map(() => ValidateUtil.matchesPattern('a1', digits))).toEqual([true, true, true]);
  });
});

describe('ValidateUtil.isChinaPhoneLegal', () => {
  it.each<readonly [string, boolean]>([
    ...['130', '135', '139', '145', '147', '150', '153', '155', '159', '166', '170', '178', '180', '189'].map(
      (p) => [`${p}12345678`, true] as const,
    ),
    ...['190', '193', '195', '199'].map((p) => [`${p}12345678`, true] as const),
    ...['154', '194', '179', '160', '146', '148', '165', '167', '120', '100', '200'].map(
      (p) => [`${p}12345678`, false] as const,
    ),
    ['1381234567', false],
    ['138123456789', false],
    ['138a2345678', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['13812345678\n', false],
    ['+8613812345678', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (phone, legal) => {
    expect(ValidateUtil.isChinaPhoneLegal(phone)).toBe(legal);
  });
});
