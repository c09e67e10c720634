/*
 * Checks the date picker's selection logic without rendering anything. The cases mostly open a
 * selection from an initial value, pass it through `settleOn` as a turned wheel would, and then
 * read the columns, the selected fields or the confirmed date. A fixed clock supplies the year
 * bounds, so the expected years do not depend on the day the tests run. The leap-year rule and the
 * label sizes are checked directly on their functions.
 */
import { describe, expect, it } from 'vitest';
import { DateMode, PDuration, isLeapYear } from './dateColumns';
import {
  confirmedDate,
  fillInitialYear,
  openSelection,
  pickerFontSize,
  settleOn,
  yearBounds,
} from './datePickerModel';

/**
 * The month argument counts from 0, so this is 31 January 2026, and the bounds become 2024 to
 * 2036.
 */
const now = new Date(2026, 0, 31, 9, 30, 0);
const bounds = yearBounds(now);
const open = (mode: DateMode, initial: PDuration) => openSelection(mode, initial, bounds);

describe('date picker selection', () => {
  // 1900 and 2100 divide by 100 but not by 400, while 2000 divides by both.
  it.each([
    [1900, false],
    [2000, true],
    [2024, true],
    [2100, false],
    [2026, false],
  ])('%i is a leap year: %s', (year, leap) => {
    expect(isLeapYear(year)).toBe(leap);
  });

  it('spans two years back to ten ahead of the opening year', () => {
    const s = open(DateMode.YMD, new PDuration(2026, 1, 31));
    // From 2026 - 2 to 2026 + 10 with both ends included makes 13 years.
    expect(s.columns.Year).toEqual(Array.from({ length: 13 }, (_, i) => 2024 + i));
  });

  it('29 February to a common year shows 28 days and keeps 28 on the way back', () => {
    let s = open(DateMode.YMD, new PDuration(2028, 2, 29));
    expect(s.columns.Day).toHaveLength(29);
    s = settleOn(s, 'Year', 2027);
    expect([s.columns.Day?.length, s.select.day]).toEqual([28, 28]);
    s = settleOn(s, 'Year', 2028);
    // The way back lengthens the column but does not restore 29, because the selection holds only
    // the current day and not the one first chosen.
    expect([s.columns.Day?.length, s.select.day]).toEqual([29, 28]);
  });

  it.each([
    [2026, 4, 30],
    [2028, 2, 29],
    [2026, 2, 28],
  ])('31 January of %i turned to month %i selects %i', (year, month, day) => {
    const s = settleOn(open(DateMode.YMD, new PDuration(year, 1, 31)), 'Month', month);
    // The selected day has to equal the last value offered, so 31 lands on the end of the shorter
    // month.
    expect([s.select.day, s.columns.Day?.at(-1)]).toEqual([day, day]);
  });

  it('the time wheels move no other column', () => {
    const s = open(DateMode.YMDHMS, new PDuration(2026, 2, 28, 10, 5, 6));
    for (const type of ['Hour', 'Minute', 'Second'] as const) {
      const next = settleOn(s, type, 7);
      // `toBe` compares identity: a time wheel has to carry the same columns object over and not
      // build an equal one.
      expect(next.columns).toBe(s.columns);
      expect(next.select.day).toBe(28);
    }
  });

  it('an out-of-range year, month 0 and a missing day open on the first values', () => {
    const s = open(DateMode.YMDHMS, new PDuration(2050, 0, 0, 25));
    // Values the columns do not contain fall back to the first entry: 2050 lies outside 2024 to
    // 2036 and gives 2024, month 0 gives 1, and hour 25 gives 0.
    expect([s.select.year, s.select.month, s.select.day, s.select.hour]).toEqual([2024, 1, 1, 0]);
  });

  it('a missing year becomes this year in the caller’s value, where a day or year is shown', () => {
    const given = new PDuration(undefined, 3, 5);
    fillInitialYear(DateMode.MD, given, now);
    expect(given.year).toBe(2026);
    // Hours and minutes need no year, so the caller's object has to stay unchanged.
    const timeOnly = new PDuration(undefined, 0, 0, 8);
    fillInitialYear(DateMode.HM, timeOnly, now);
    expect(timeOnly.year).toBeUndefined();
  });

  it('a date-only mode confirms at local midnight; hidden columns give 0', () => {
    // The initial time 14:20:09 never enters the selection, since `openSelection` copies shown
    // columns only. Settling on the day already chosen changes no value.
    const s = settleOn(open(DateMode.YMD, new PDuration(2027, 3, 5, 14, 20, 9)), 'Day', 5);
    const date = confirmedDate(s.select);
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual(
      [2027, 2, 5, 0, 0],
    );
  });

  it('a year-less mode confirms in the year 0, not in the 1900s', () => {
    const s = open(DateMode.MDHM, new PDuration(2026, 3, 5, 8, 15));
    // The `Date` constructor would read a year of 0 as 1900; `setFullYear` takes it literally.
    expect(confirmedDate(s.select).getFullYear()).toBe(0);
  });

  // "2026年" has five characters and shrinks to 16 only when all six columns share the width.
  it.each([
    ['2026年', true, 16],
    ['3月', true, 18],
    ['12月', true, 18],
    ['2026年', false, 18],
    ['', true, 18],
  ])('"%s" with all six columns %s is drawn at %i', (label, allSix, size) => {
    expect(pickerFontSize(label, allSix)).toBe(size);
  });
});
