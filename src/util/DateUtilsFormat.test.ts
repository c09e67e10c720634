/*
 * Pins the texts `DateUtilsFormat` writes for instants and durations, with expected values worked
 * out for Shanghai. Instants are built with `Date.UTC`, so they do not depend on the zone of the
 * machine, whereas the expected texts do. Four of the date methods add the offset in force now,
 * and `dateTimeToString` applies the offset in force at the instant itself, so the cases from 1988
 * tell the two apart. Tests that need a certain present set a fake clock, which is put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateUtilsFormat } from './DateUtilsFormat';

// These cases read Shanghai local time (the test run sets TZ=Asia/Shanghai).
const may7 = Date.UTC(2023, 4, 7, 0, 4, 9); // 2023-05-07 08:04:09 in Shanghai
const jan5 = Date.UTC(2024, 0, 4, 16, 0, 0); // 2024-01-05 00:00:00
const dec31 = Date.UTC(1999, 11, 31, 15, 59, 59); // 1999-12-31 23:59:59
// Shanghai kept summer time (UTC+9) in 1986–1991: 1988-07-01 12:00 by that summer's clock.
const summer1988 = Date.UTC(1988, 6, 1, 3, 0, 0);
const maxMs = 8_640_000_000_000_000;

afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtilsFormat date texts', () => {
  it('runs under Shanghai time', () => {
    // `getTimezoneOffset` counts minutes from local time to UTC, so UTC+8 reads -480. If this
    // fails, the zone of the run is wrong and the other date cases mean little.
    expect(new Date(0).getTimezoneOffset()).toBe(-480);
  });

  // After the name and the instant come the four texts made with the present offset, then the one
  // made by the zone rules. For `summer1988`, 03:00 UTC plus today's 8 hours is 11:00, but plus
  // that summer's 9 hours it is 12:00. In the last case, 15:30 UTC on 30 June, the two forms even
  // fall on different dates.
  it.each([
    [
      'the example',
      may7,
      '2023-05-07 08:04:09',
      '05-07 08:04:09',
      '2023-05-07',
      '08:04:09',
      '2023-05-07 08:04:09',
    ],
    [
      'the epoch',
      0,
      '1970-01-01 08:00:00',
      '01-01 08:00:00',
      '1970-01-01',
      '08:00:00',
      '1970-01-01 08:00:00',
    ],
    [
      'a time before the epoch',
      -1000,
      '1970-01-01 07:59:59',
      '01-01 07:59:59',
      '1970-01-01',
      '07:59:59',
      '1970-01-01 07:59:59',
    ],
    [
      'midnight in January',
      jan5,
      '2024-01-05 00:00:00',
      '01-05 00:00:00',
      '2024-01-05',
      '00:00:00',
      '2024-01-05 00:00:00',
    ],
    [
      'the last second of a year',
      dec31,
      '1999-12-31 23:59:59',
      '12-31 23:59:59',
      '1999-12-31',
      '23:59:59',
      '1999-12-31 23:59:59',
    ],
    [
      'summer time of 1988',
      summer1988,
      '1988-07-01 11:00:00',
      '07-01 11:00:00',
      '1988-07-01',
      '11:00:00',
      '1988-07-01 12:00:00',
    ],
    [
      'the first hour of a summer-time day',
      summer1988 - 11.5 * 3_600_000,
      '1988-06-30 23:30:00',
      '06-30 23:30:00',
      '1988-06-30',
      '23:30:00',
      '1988-07-01 00:30:00',
    ],
  ])('%s', (_name, ms, ymdHms, mdHms, ymd, hms, zoneRules) => {
    expect(DateUtilsFormat.dateYearMonthDayToNewString(ms)).toBe(ymdHms);
    expect(DateUtilsFormat.dateMonthDayToNewString(ms)).toBe(mdHms);
    expect(DateUtilsFormat.dateYMDToString(ms)).toBe(ymd);
    expect(DateUtilsFormat.dateHMSToString(ms)).toBe(hms);
    expect(DateUtilsFormat.dateTimeToString(ms)).toBe(zoneRules);
  });

  it('takes the present offset at the moment of the call', () => {
    // With the clock in the summer of 1988 the present offset is 9 hours, so even the epoch is
    // written as 09:00. Moving the clock to 2023 also shows that the cached offset is dropped,
    // since the two times are more than a second apart.
    vi.useFakeTimers({ now: summer1988 });
    expect(DateUtilsFormat.dateYearMonthDayToNewString(0)).toBe('1970-01-01 09:00:00');
    expect(DateUtilsFormat.dateTimeToString(0)).toBe('1970-01-01 08:00:00');
    vi.setSystemTime(may7);
    expect(DateUtilsFormat.dateYearMonthDayToNewString(0)).toBe('1970-01-01 08:00:00');
  });

  it('writes the years at the ends of the range in plain decimal', () => {
    expect(DateUtilsFormat.dateYearMonthDayToNewString(-maxMs)).toBe('-271821-04-20 08:00:00');
    expect(DateUtilsFormat.dateTimeToString(maxMs)).toBe('275760-09-13 08:00:00');
  });

  // `as const` keeps the method names as literal types, which lets `DateUtilsFormat[op]`
  // type-check. NaN is caught because `checkRange` negates a `<=` test; a plain `>` comparison
  // would let it through.
  it.each([
    ['dateYearMonthDayToNewString', maxMs + 1],
    ['dateYearMonthDayToNewString', -maxMs - 1],
    // In range, but the present offset carries it past the end.
    ['dateYearMonthDayToNewString', maxMs],
    ['dateMonthDayToNewString', maxMs + 1],
    ['dateYMDToString', -maxMs - 1],
    ['dateHMSToString', maxMs + 1],
    ['dateTimeToString', maxMs + 1],
    ['dateTimeToString', -maxMs - 1],
    ['dateTimeToString', Number.NaN],
  ] as const)('%s(%d) fails with a range error', (op, ms) => {
    expect(() => DateUtilsFormat[op](ms)).toThrow(RangeError);
  });
});

describe('DateUtilsFormat.formatDateStr', () => {
  // Negative durations are not split into units, so -86400 stays in seconds. Days are the largest
  // unit and never roll over: 400 days and 7200 seconds give 400天2时.
  it.each([
    [0, '0秒'],
    [-90, '-90秒'],
    [-86_400, '-86400秒'],
    [1, '1秒'],
    [59, '59秒'],
    [60, '1分'],
    [90, '1分30秒'],
    [3_600, '1时'],
    [3_660, '1时1分'],
    [3_601, '1时1秒'],
    [86_400, '1天'],
    [86_430, '1天30秒'],
    [90_061, '1天1时1分1秒'],
    [86_399, '23时59分59秒'],
    [400 * 86_400 + 7_200, '400天2时'],
  ])('%i seconds → %s', (seconds, text) => {
    expect(DateUtilsFormat.formatDateStr(seconds)).toBe(text);
  });
});

describe('DateUtilsFormat.isOverDesignatedRangeTime', () => {
  const now = Date.UTC(2024, 2, 10, 4, 0, 0);
  const days180 = 15_552_000_000;

  // The limit itself still counts as within range: at exactly 180 days the difference left over is
  // 0, and the method needs at least 1 ms.
  it.each([
    ['exactly 180 days ago', now - days180, false],
    ['one millisecond earlier', now - days180 - 1, true],
    ['one millisecond later', now - days180 + 1, false],
    ['a year ago', now - 365 * 86_400_000, true],
    ['now', now, false],
    ['in the future', now + 86_400_000, false],
  ])('%s → %s', (_name, ms, over) => {
    expect(DateUtilsFormat.isOverDesignatedRangeTime(ms, now)).toBe(over);
  });

  it('measures from the present time by default', () => {
    vi.useFakeTimers({ now });
    expect(DateUtilsFormat.isOverDesignatedRangeTime(now - days180)).toBe(false);
    expect(DateUtilsFormat.isOverDesignatedRangeTime(now - days180 - 1)).toBe(true);
  });

  it('fails with a range error beyond the range of dates', () => {
    // Without the range check this time would simply count as long past and return true.
    expect(() => DateUtilsFormat.isOverDesignatedRangeTime(-maxMs - 1, now)).toThrow(RangeError);
  });
});
