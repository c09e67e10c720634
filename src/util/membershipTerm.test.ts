/*
 * Compares termEnd with full local dates, so the day, the time and the dropped milliseconds are
 * checked together.
 */
import { describe, expect, it } from 'vitest';
import { type CardTermType, termEnd } from './membershipTerm';

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('termEnd', () => {
  // The first row: 31 January plus 31 days less one is day 61 of January, or 30 February, which in
  // 2024 rolls over to 1 March.
  it.each<[string, Date, CardTermType, number, Date]>([
    ['a month over February', local(2024, 1, 31, 9, 30), 1, 1, local(2024, 3, 1, 9, 30)],
    ['a year of 372 days', local(2024, 3, 1), 2, 1, local(2025, 3, 7)],
    ['two years', local(2025, 3, 10, 10), 2, 2, local(2027, 3, 23, 10)],
    ['three months', local(2025, 3, 10, 10), 1, 3, local(2025, 6, 10, 10)],
    ['the milliseconds dropped', local(2025, 3, 10, 10, 0, 5, 999), 1, 1, local(2025, 4, 9, 10, 0, 5)],
    ['a renewal day kept at its time', local(2025, 3, 31, 10), 1, 1, local(2025, 4, 30, 10)],
  ])('%s', (_name, start, type, count, end) => {
    expect(termEnd(start, type, count)).toEqual(end);
  });
});
