// The card form's rules in Asia/Shanghai: the first choice and its price, a type or count picked, the
// end by the term rule, the start checks, the default start of a renewal.
import { describe, expect, it } from 'vitest';
import { AppStrings } from '@/i18n/AppStrings';
import { childContext } from '@/base/BuildContext';
import {
  choose,
  defaultStart,
  firstChoice,
  isValidRenewal,
  parseDateTime,
  type PriceLists,
  soldTypes,
  startRefusal,
  typeChoice,
} from './cardFormRules';

const s = AppStrings.of(childContext(undefined, new Map()));
/**
 * Months are written 1 to 12 and shifted here, since Date counts them from 0. The result is local
 * time, which is also how the rules build their dates.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, sec = 0) => new Date(y, m - 1, d, h, min, sec);
/**
 * This one moment serves as the chosen start, the earliest allowed day and "now", depending on the
 * test.
 */
const start = at(2025, 3, 10, 10);
const lists = (monthly: number[], yearly: number[]): PriceLists => ({ monthly, yearly });

describe('the first choice after a lot or a plate', () => {
  // The tuple expected is type, count, price. An entry of -1 means that count is not sold, so [-1,
  // -1, 1200, 1560] first offers count 3, whose price sits at index 2.
  it.each<[string, PriceLists, [number, number, number] | undefined]>([
    ['the first sold count and its own price', lists([-1, -1, 1200, 1560], [-1]), [0, 3, 1200]],
    ['month before year', lists([500, 980, 1450], [5200, 10000]), [0, 1, 500]],
    ['year only', lists([-1], [3600]), [1, 1, 3600]],
    ['nothing sold', lists([-1], [-1]), undefined],
    ['no lists', lists([], []), undefined],
  ])('%s', (_name, priceLists, expected) => {
    const choice = firstChoice(priceLists, start);
    // The && lets an undefined choice through unchanged, so the rows with nothing sold compare
    // undefined with undefined.
    expect(choice && [choice.type, choice.duration, choice.price]).toEqual(expected);
  });

  it('a count picked takes its own entry: 4 months at 车公庙 is 1560.0', () => {
    const l = lists([-1, -1, 1200, 1560], [-1]);
    expect(choose(l, 0, 4, start).price).toBe(1560);
  });

  it('a valid year card at a lot selling both renews as a month card at its first count price', () => {
    const l = lists([450, 880, 1300, -1, -1, 2500], [4800]);
    expect(soldTypes(l)).toEqual([0, 1]);
    expect(firstChoice(l, start)).toMatchObject({ type: 0, duration: 1, price: 450 });
  });

  it('a new lot keeps the start and prices its own list, not the old one', () => {
    // Only the start of the old choice is carried over; its count of 3 and price of 1450 must not
    // leak into the next one. One month from 12 March ends on 11 April, 30 days later.
    const old = choose(lists([500, 980, 1450], [5200]), 0, 3, at(2025, 3, 12, 10));
    const next = firstChoice(lists([300, 600], [-1]), old.start)!;
    expect(next).toEqual({ type: 0, duration: 1, start: old.start, end: at(2025, 4, 11, 10), price: 300 });
  });

  // The 372 days count the start day itself, so the end falls 371 days after 10 March 2025, on 16
  // March 2026 at the same hour.
  it('the year picked: its first count, 372 days, its price', () => {
    expect(typeChoice(lists([500], [5200, 10000]), 1, start)).toEqual({
      type: 1,
      duration: 1,
      start,
      end: at(2026, 3, 16, 10),
      price: 5200,
    });
  });
});

describe('the start', () => {
  // Each row is checked against 10 March 10:00. Just the calendar day counts: 08:00 that day is
  // accepted, while 23:59 the day before is refused.
  it.each<[string, Date, boolean, string | undefined, string | undefined]>([
    ['yesterday, new card', at(2025, 3, 9, 23, 59), false, undefined, s.setStartDateTip],
    ['earlier today, new card', at(2025, 3, 10, 8), false, undefined, undefined],
    ['a later day', at(2025, 4, 1), false, undefined, undefined],
    ['before the earliest day, valid card', at(2025, 3, 9), true, '有效', s.setRenewDateTip],
    ['before today, ended card', at(2025, 3, 9), true, '过期', s.setRenewOutDateTip],
  ])('%s', (_name, picked, isRenew, status, message) => {
    // A refusal is a function that still needs the strings; an accepted start gives undefined,
    // which ?. passes on to match an undefined message.
    expect(startRefusal(picked, start, isRenew, status)?.(s)).toBe(message);
  });

  // The text is the card's end, even though defaultStart names that parameter startDate. Day 31
  // May plus one rolls over to 1 June. Zero days left skips the text altogether, and 30 February
  // is rejected rather than rolled into March.
  it.each<[string, boolean, number | undefined, string | undefined, Date]>([
    [
      'a valid card: the day after its end, at its time',
      true,
      20,
      '2025-03-30 10:00:00',
      at(2025, 3, 31, 10),
    ],
    ['the end of May', true, 5, '2024-05-31 23:59:59', at(2024, 6, 1, 23, 59, 59)],
    ['an ended card starts now', true, 0, '2025-02-03 10:00:00', start],
    ['an unreadable date starts now', true, 5, '2025-02-30 10:00:00', start],
    ['a new card starts now', false, undefined, undefined, start],
  ])('%s', (_name, isRenew, days, text, expected) => {
    expect(defaultStart(isRenew, days, text, start)).toEqual(expected);
  });

  // Both separators are read as local time, but the seconds are mandatory.
  it.each([
    ['2025-03-30T10:00:00', at(2025, 3, 30, 10)],
    ['2025-03-30 10:00', undefined],
    ['', undefined],
  ])('reads %j', (text, expected) => {
    expect(parseDateTime(text)).toEqual(expected);
  });

  // An empty or absent status counts as not valid, and a new card is never fixed, whatever its
  // status says.
  it.each([
    [true, '有效', true],
    [true, '过期', false],
    [true, '', false],
    [true, undefined, false],
    [false, '有效', false],
  ])('renewal %s with status %j fixes type and start: %s', (isRenew, status, fixed) => {
    expect(isValidRenewal(isRenew, status)).toBe(fixed);
  });
});
