// A bought set's texts and offers: the state, the lot lines, the start of buying again, the refund entry.
import { describe, expect, it } from 'vitest';
import { childContext } from '@/base/BuildContext';
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import type { Json } from '@/bean/json';
import { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import { AppStrings } from '@/i18n/AppStrings';
import {
  buyAgainStart,
  nothingToRefund,
  offersRefund,
  setLotLines,
  setLotsText,
  setStateText,
} from './meSetRules';

/**
 * Made from a context without parent or values, so the texts expected below are those `AppStrings`
 * gives when nothing is set.
 */
const strings = AppStrings.of(childContext(undefined, new Map()));
const end = 1_708_905_630_000;
/**
 * Almost 26 days before `end`, so a start counted from the end can't be mistaken for one counted
 * from now.
 */
const now = 1_706_667_630_000;

describe('the state text', () => {
  // States 3, 2 and 1 win over the 5 days that are left; only the other states look at the days.
  // Absent days count as 0 and so read like the last day, and an absent state is treated like a
  // valid set.
  it.each<[number | undefined, number | undefined, string]>([
    [3, 5, '已退款'],
    [2, 5, '已过期'],
    [1, 5, '待生效'],
    [0, 5, '5天后过期'],
    [0, 0, '即将到期'],
    [0, undefined, '即将到期'],
    [undefined, 12, '12天后过期'],
  ])('packageStatus %s, remainingDays %s: %s', (packageStatus, remainingDays, text) => {
    expect(setStateText({ packageStatus, remainingDays }, strings)).toBe(text);
  });
});

describe('the lots', () => {
  // An unused face line is a single space, not an empty text. With three lots the third line is
  // already "...", although the name itself would fill it; the details text still names every lot.
  it.each<[string[] | undefined, [string, string, string], string]>([
    [undefined, [' ', ' ', ' '], ''],
    [['市民中心地下停车场'], ['市民中心地下停车场', ' ', ' '], '市民中心地下停车场'],
    [['A', 'B'], ['A', 'B', ' '], 'A, B'],
    [['A', 'B', 'C'], ['A', 'B', '...'], 'A, B, C'],
    [['A', 'B', 'C', 'D'], ['A', 'B', '...'], 'A, B, C, D'],
  ])('%j: the face lines and the details text', (parkingLotNames, lines, text) => {
    const record: MembershipSetRecordResult = { parkingLotNames };
    expect([setLotLines(record), setLotsText(record)]).toEqual([lines, text]);
  });
});

describe('buying again', () => {
  // With `end` at 1708905630000 the valid rows expect "1708992030000". An ended or refunded set
  // ignores its end and takes `now`. An unknown state gives "" even though an end is there.
  it.each<[string, MembershipSetRecordResult | undefined, string]>([
    ['valid: exactly 24 hours after its end', { packageStatus: 0, endTime: end }, String(end + 86_400_000)],
    ['not yet valid: likewise', { packageStatus: 1, endTime: end }, String(end + 86_400_000)],
    ['valid without an end: none', { packageStatus: 0 }, ''],
    ['expired: now', { packageStatus: 2, endTime: end }, String(now)],
    ['refunded: now', { packageStatus: 3, endTime: end }, String(now)],
    ['an unknown state: none', { packageStatus: 9, endTime: end }, ''],
    ['no record: none', undefined, ''],
  ])('%s', (_name, record, start) => {
    expect(buyAgainStart(record, now)).toBe(start);
  });
});

describe('the refund', () => {
  // Only 2 and 3 withhold the refund, so a record without a state still offers it.
  it.each<[number | undefined, boolean]>([
    [0, true],
    [1, true],
    [2, false],
    [3, false],
    [undefined, true],
  ])('packageStatus %s offers it: %s', (packageStatus, offered) => {
    expect(offersRefund({ packageStatus })).toBe(offered);
  });

  // `0.0` parses to the same number as `0`. Null and a missing amount are not zero, so they let
  // the application open.
  it.each<[string, boolean]>([
    ['{"realRefundMoney":0}', true],
    ['{"realRefundMoney":0.0}', true],
    ['{"realRefundMoney":0.01}', false],
    ['{"realRefundMoney":null}', false],
    ['{}', false],
  ])('data %s: nothing to refund %s', (data, nothing) => {
    // The reply goes through `fromJson` and is not built by hand, so the rows also prove that
    // reading it doesn't turn a null or missing amount into 0.
    const reply = QueryRefundInfoResp.fromJson(
      JSON.parse(`{"success":true,"code":"0000","data":${data}}`) as Json,
    );
    expect(nothingToRefund(reply)).toBe(nothing);
  });
});
