// The pure texts of the reservation tabs, by table.
import { describe, expect, it } from 'vitest';
import type { ReservationRecordsResult } from '@/bean/ReservationRecordsResp';
import { AppStrings } from '@/i18n/AppStrings';
import {
  badgeColour,
  bookableLine,
  distanceText,
  entryDeadline,
  recordAction,
  reserveButton,
  spacesLine,
  windowText,
} from './reservationTexts';

const strings = AppStrings.of({ mounted: true, lookup: () => undefined });

describe('windowText', () => {
  // The whole day is a gap of one second between an end and the next start. 08:00:00-07:59:59
  // gives 28800 - 28799 = 1, so "全天"; 08:00:00-08:00:00 gives a full 86400 and stays as sent,
  // without "(次日)" because the start is not after the end. The rows with "" fail on a wrong number
  // of halves, a half that is not three numbers, or an hour above 23.
  it.each([
    ['08:00:00-18:00:00', '08:00:00-18:00:00  '],
    ['22:00:00-06:00:00', '22:00:00-06:00:00(次日)  '],
    ['00:00:00-23:59:59', '全天'],
    ['08:00:00-07:59:59', '全天'],
    ['08:00:00-08:00:00', '08:00:00-08:00:00  '],
    ['', ''],
    [undefined, ''],
    ['08:00:00', ''],
    ['08:00:00-', ''],
    ['8:aa:00-18:00:00', ''],
    ['08:00-18:00:00', ''],
    ['24:00:00-18:00:00', ''],
    ['08:00:00-18:00:00-20:00:00', ''],
  ])('%s → "%s"', (period, text) => {
    expect(windowText(period, strings)).toBe(text);
  });

  // "全天" brings no trailing spaces, so the state follows it directly. An unreadable period drops
  // out, and an undefined flag counts as not bookable.
  it.each([
    [true, '08:00:00-22:00:00', '08:00:00-22:00:00  可预约'],
    [false, '22:00:00-06:00:00', '22:00:00-06:00:00(次日)  不可预约'],
    [true, '00:00:00-23:59:59', '全天可预约'],
    [undefined, 'x', '不可预约'],
  ])('the bottom line, bookable %s, %s', (enableReservation, reservationPeriod, line) => {
    expect(bookableLine({ enableReservation, reservationPeriod }, strings)).toBe(line);
  });
});

describe('distanceText', () => {
  // Rounding goes to whole hundreds of metres first: 1049 is 10.49 hundreds, so 10 and "1.0 km";
  // 1050 is 10.5, so 11 and "1.1 km".
  it.each([
    [999, '999 m'],
    [1000, '1.0 km'],
    [1049, '1.0 km'],
    [1050, '1.1 km'],
    [1500, '1.5 km'],
    [11389, '11.4 km'],
    [30, '30 m'],
    [undefined, ''],
  ])('%s → "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });
});

describe('a lot card', () => {
  // A count of 0 is printed, while an unknown count leaves the label bare.
  it.each([
    [{ reservationCarportNum: 5, parkingLimit: 120 }, ['余位：5', ' | 单次限停120分钟']],
    [{ reservationCarportNum: 0 }, ['余位：0', ' | 不限停']],
    [{ parkingLimit: 60 }, ['余位：', ' | 单次限停60分钟']],
  ])('spaces %j', (lot, line) => {
    expect(spacesLine(lot, strings)).toEqual(line);
  });

  // Only a count of exactly 0 hides the button, whatever the flag says; an unknown count still
  // shows it.
  it.each([
    [0, true, 'none'],
    [0, false, 'none'],
    [3, true, 'active'],
    [3, false, 'inert'],
    [undefined, true, 'active'],
    [undefined, undefined, 'inert'],
  ] as const)(
    '"预约" with %s spaces, bookable %s: %s',
    (reservationCarportNum, enableReservation, button) => {
      expect(reserveButton({ reservationCarportNum, enableReservation })).toBe(button);
    },
  );
});

describe('a record card', () => {
  const ten = new Date('2026-03-11T10:00:00+08:00').getTime();
  const noon = ten + 2 * 3_600_000;
  // The stay lasts 120 minutes, so a retention of 180 would reach 13:00 and is cut to noon, and
  // 120 lands on the end itself. Without an end there is no deadline, unlike the form's function
  // of the same name, which then uses the retention alone.
  it.each([
    ['+30', 30, noon, ten + 30 * 60_000],
    ['+180: the end', 180, noon, noon],
    ['none: the start', undefined, noon, ten],
    ['equal to the end', 120, noon, noon],
    ['no end', 30, undefined, undefined],
  ])('the deadline, retention %s', (_name, extendRetentionTime, endTime, deadline) => {
    expect(entryDeadline({ beginTime: ten, endTime, extendRetentionTime })).toBe(deadline);
  });

  it('no start: no deadline', () => {
    expect(entryDeadline({ endTime: noon })).toBeUndefined();
  });

  // The approval must be known before the ended state counts: 3 with state 2 turns grey, but an
  // absent approval with state 2 gets no colour at all.
  it.each([
    [0, 0, '#0081ff'],
    [1, 0, '#e5383b'],
    [2, 1, '#24bc52'],
    [3, 0, '#24bc52'],
    [0, 2, '#999999'],
    [1, 2, '#999999'],
    [3, 2, '#999999'],
    [7, 0, undefined],
    [undefined, 2, undefined],
  ])('badge of approval %s, record state %s: %s', (approveState, recordState, colour) => {
    expect(badgeColour({ approveState, recordState })).toBe(colour);
  });

  // The approval is tested first, so a rejected record gives "detail" with either flag. An absent
  // enableCancel counts as not cancellable.
  it.each<[ReservationRecordsResult, ReturnType<typeof recordAction>]>([
    [{ approveState: 1, enableCancel: true }, 'detail'],
    [{ approveState: 1, enableCancel: false }, 'detail'],
    [{ approveState: 0, enableCancel: true }, 'cancel'],
    [{ approveState: 3, enableCancel: true }, 'cancel'],
    [{ approveState: 0, enableCancel: false }, undefined],
    [{ approveState: 2 }, undefined],
  ])('the button of %j: %s', (record, action) => {
    expect(recordAction(record)).toBe(action);
  });
});
