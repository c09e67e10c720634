// The set duration's steps under the city's clock: ends of month and year terms, the counts sold, the
// first type, the types offered, a start's acceptance and a count's price.
import { describe, expect, it } from 'vitest';
import { acceptsStart, countPrice, durationStart, setEnd, type SetType, typesOnOffer } from './setDuration';

const labels = { month: '月卡', year: '年卡' };
/**
 * Takes the month from 1 and builds local time, the same clock `setEnd` and `acceptsStart` work
 * by.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);

describe('setEnd', () => {
  // One month from 31 January 2024 is day 31 + 31 − 1 = 61 of January, which runs over into 1
  // March in a leap year. One year is day 31 + 372 − 1 = 402, less 366 days of 2024: day 36 of
  // 2025, 5 February.
  it.each<[string, Date, SetType, number, Date]>([
    ['a month over February', at(2024, 1, 31, 10, 20, 30), 0, 1, at(2024, 3, 1, 10, 20, 30)],
    ['three months', at(2024, 1, 31, 10, 20, 30), 0, 3, at(2024, 5, 2, 10, 20, 30)],
    ['a year of 372 days', at(2024, 1, 31, 10, 20, 30), 1, 1, at(2025, 2, 5, 10, 20, 30)],
    ['two months from mid-March', at(2023, 3, 15), 0, 2, at(2023, 5, 15)],
    ['a year from mid-March', at(2023, 3, 15), 1, 1, at(2024, 3, 20)],
    ['a year from a leap day', at(2024, 2, 29), 1, 1, at(2025, 3, 6)],
    ['the milliseconds dropped', at(2024, 1, 31, 10, 20, 30, 999), 0, 1, at(2024, 3, 1, 10, 20, 30)],
  ])('%s', (_name, start, type, count, end) => {
    expect(setEnd(start, type, count)).toEqual(end);
  });
});

describe('durationStart and typesOnOffer', () => {
  // A count is the entry's position plus one, and −1 marks a count not sold: [300, -1, 800, 1500]
  // gives 1, 3 and 4. In the last row type 1 is the fallback without labels, so a year count
  // exists and still nothing is on offer.
  it.each([
    ['months with gaps', [300, -1, 800, 1500], [], ['月卡'], 0, [1, 3, 4], [], ['月卡']],
    ['both', [680, 1300, 1900], [7200], ['月卡', '年卡'], 0, [1, 2, 3], [1], ['月卡', '年卡']],
    ['years only', [], [-1, 5200], ['年卡'], 1, [], [2], ['年卡']],
    ['months offered, years not counted', [260], [3600], ['月卡'], 0, [1], [], ['月卡']],
    ['a set that sells nothing', [-1], [-1], ['月卡', '年卡'], 0, [], [], []],
    ['no labels', [300], [3600], [], 1, [], [1], []],
  ])('%s', (_name, monthly, yearly, supportTypes, type, monthCounts, yearCounts, offered) => {
    const start = durationStart({ monthly, yearly }, supportTypes, labels);
    expect(start).toEqual({ type, monthCounts, yearCounts });
    expect(typesOnOffer(start, supportTypes, labels)).toEqual(offered);
  });
});

describe('acceptsStart', () => {
  const now = at(2024, 2, 28, 10, 20, 30);
  // Today's midnight lies before 10:20:30 and passes by its date alone. The day a year back shares
  // month and day, so it fails on the year.
  it.each([
    ["today's midnight", at(2024, 2, 28), true],
    ['tomorrow', at(2024, 2, 29), true],
    ['yesterday', at(2024, 2, 27), false],
    ['a year back', at(2023, 2, 28), false],
  ])('%s: %s', (_name, day, accepted) => {
    expect(acceptsStart(day, now)).toBe(accepted);
  });
});

describe('countPrice', () => {
  const lists = { monthly: [300, -1, 800, 1500], yearly: [7200] };
  // Count 3 reads index 2, past the −1 at index 1. Two years read index 1 of a one-entry list,
  // hence undefined.
  it.each<[SetType, number, number | undefined]>([
    [0, 3, 800],
    [0, 1, 300],
    [1, 1, 7200],
    [1, 2, undefined],
  ])('type %s count %s → %s', (type, count, price) => {
    expect(countPrice(lists, type, count)).toBe(price);
  });
});
