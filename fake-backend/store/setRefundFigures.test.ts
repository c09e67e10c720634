// The refund figures of a bought set: units begun kept at their share, the rest less the handling fee.
import { describe, expect, it } from 'vitest';
import { type BoughtSetTerm, setRefundFigures } from './setRefundFigures';
import { setTermEnd } from './sets';

/**
 * Units are a fixed 31 or 372 days, so whole-day offsets from begin land exactly on a unit's edge:
 * begin + 31 * day is the first moment of unit 2, one millisecond less still unit 1.
 */
const day = 86_400_000;
/** 2024-01-26 10:20:30 in the city. */
const begin = Date.UTC(2024, 0, 26, 2, 20, 30);

/**
 * The end is the term's length measured from 0, then laid on begin. Only refundEndTime reads it;
 * the other dates are counted in units from beginTime, so a change to setTermEnd shows up in that
 * figure alone.
 */
const term = (packageType: 0 | 1, count: number, amount: number, refundRatio: number): BoughtSetTerm => ({
  packageType,
  count,
  beginTime: begin,
  endTime: begin + setTermEnd(0, packageType, count),
  amount,
  refundRatio,
});

/**
 * Before the start the kept money is null, not 0, as are its dates.
 */
const nothingBegun = { effectiveStartTime: null, effectiveEndTime: null, effectiveMoney: null };
/**
 * With every unit begun only the dates turn null; the refund amounts stay numbers, at 0.
 */
const nothingLeft = { refundStartTime: null, refundEndTime: null };

describe('setRefundFigures', () => {
  // Each row is a name, a term, the moment asked about and the expected figures. Ten days into
  // four months at 1500, floor(10 / 31) + 1 = 1 unit is begun: 1500 / 4 = 375 is kept, 1125 is
  // left, the fee at 0.1 is 112.5 and 1012.5 goes back.
  it.each([
    [
      'one month of one begun: nothing to give back',
      term(0, 1, 680, 0.05),
      begin + 5 * day,
      {
        effectiveStartTime: '2024-01-26',
        effectiveEndTime: '2024-02-25',
        effectiveMoney: 680,
        ...nothingLeft,
        shouldRefundMoney: 0,
        refundRatio: 0.05,
        refundFee: 0,
        realRefundMoney: 0,
      },
    ],
    [
      'four months, one begun, 1500 at 0.1',
      term(0, 4, 1500, 0.1),
      begin + 10 * day,
      {
        effectiveStartTime: '2024-01-26',
        effectiveEndTime: '2024-02-25',
        effectiveMoney: 375,
        refundStartTime: '2024-02-26',
        refundEndTime: '2024-05-28',
        shouldRefundMoney: 1125,
        refundRatio: 0.1,
        refundFee: 112.5,
        realRefundMoney: 1012.5,
      },
    ],
    [
      'a year still to start, 3600 at 0: all of it',
      term(1, 1, 3600, 0),
      begin - 10 * day,
      {
        ...nothingBegun,
        refundStartTime: '2024-01-26',
        refundEndTime: '2025-01-31',
        shouldRefundMoney: 3600,
        refundRatio: 0,
        refundFee: 0,
        realRefundMoney: 3600,
      },
    ],
    [
      'two years, one begun, 5200 at 0.05',
      term(1, 2, 5200, 0.05),
      begin + 30 * day,
      {
        effectiveStartTime: '2024-01-26',
        effectiveEndTime: '2025-01-31',
        effectiveMoney: 2600,
        refundStartTime: '2025-02-01',
        refundEndTime: '2026-02-07',
        shouldRefundMoney: 2600,
        refundRatio: 0.05,
        refundFee: 130,
        realRefundMoney: 2470,
      },
    ],
    [
      'the last moment of unit 1: one begun',
      term(0, 4, 1500, 0.1),
      begin + 31 * day - 1,
      expect.objectContaining({ effectiveMoney: 375, refundStartTime: '2024-02-26' }),
    ],
    [
      'the first moment of unit 2: two begun',
      term(0, 4, 1500, 0.1),
      begin + 31 * day,
      expect.objectContaining({
        effectiveEndTime: '2024-03-27',
        effectiveMoney: 750,
        refundStartTime: '2024-03-28',
        shouldRefundMoney: 750,
        refundFee: 75,
        realRefundMoney: 675,
      }),
    ],
    [
      'thirds to the cent, half up (16.665 → 16.67, which binary floats would round down)',
      term(0, 3, 100, 0.5),
      begin + 31 * day,
      expect.objectContaining({
        effectiveMoney: 66.67,
        shouldRefundMoney: 33.33,
        refundFee: 16.67,
        realRefundMoney: 16.66,
      }),
    ],
    [
      'past the end: every unit begun, never more',
      term(0, 2, 500, 0),
      begin + 400 * day,
      expect.objectContaining({
        effectiveEndTime: '2024-03-27',
        effectiveMoney: 500,
        ...nothingLeft,
        realRefundMoney: 0,
      }),
    ],
  ])('%s', (_name, t, now, figures) => {
    // A plain object must match on all nine figures, an objectContaining row only on those it
    // names. Money is compared without tolerance, so a rounding slip of one cent fails.
    expect(setRefundFigures(t, now)).toEqual(figures);
  });
});
