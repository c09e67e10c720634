/*
 * Checks how a coupon's bills are offered, preselected and picked, from the coupon detail to the
 * bills handed back. Selections are lists of ids in the order picked, while start lists are
 * indexes into the bills, so the tests move between the two. The picking cases run a start
 * selection and then taps through the same toggle rule, each tap working on the result of the one
 * before. The later cases check the order of the offered bills and the indexes that start
 * selected.
 */
import { describe, expect, it } from 'vitest';
import type { CouponDetailInfo } from '@/bean/AvailableCouponResp';
import { chosenBills, discountBillsOf, startSelection, toggleBill } from './discountBills';
import { readSelectIndexList } from './selectIndexList';

const bills = ['b0', 'b1', 'b2', 'b3'].map((dataCenterId) => ({ dataCenterId }));
/** Taps in turn, from a start selection. */
const tap = (kind: number, remain: number, start: number[], ...taps: number[]) =>
  taps.reduce((s, i) => toggleBill(s, bills[i]!, kind, remain), startSelection(bills, start, kind, remain));

describe('picking the bills of a coupon', () => {
  // The columns are kind, free stays, start indexes, tapped indexes and the ids expected. With two
  // free stays the start list [0, 1, 2, 3] fills up with b0 and b1, then b2 replaces b1 and b3
  // replaces b2, leaving b0 and b3.
  it.each([
    ['a time coupon starts on bill 0', 4, 0, [0], [], ['b0']],
    ['a time coupon moves to the bill tapped', 4, 0, [0], [2], ['b2']],
    ['a time coupon: the same bill again leaves none', 4, 0, [0], [2, 2], []],
    ['two free stays: a third bill replaces the last, order kept', 3, 2, [0, 1], [3], ['b0', 'b3']],
    ['a start list longer than the free stays', 3, 2, [0, 1, 2, 3], [], ['b0', 'b3']],
    ['a start index past the list is skipped', 3, 2, [0, 9], [], ['b0']],
    ['no free stay left: a tap changes nothing', 3, 0, [], [1], []],
    ['a selected bill is dropped', 3, 2, [0, 1], [0], ['b1']],
    ['another kind picks nothing', 1, 2, [0], [1], []],
  ])('%s', (_name, kind, remain, start, taps, expected) => {
    expect(tap(kind, remain, start, ...taps)).toEqual(expected);
  });

  it('returns the picked bills in the order they were picked', () => {
    expect(chosenBills(bills, ['b3', 'b0'])).toEqual([bills[3], bills[0]]);
  });

  // Entries are kept by type, not converted, so "1" in quotes is dropped like 1.5 and null. Valid
  // JSON that is no array, text that does not parse and an absent query all give an empty list.
  it.each([
    ['[0, 2]', [0, 2]],
    ['[0, "1", 1.5, null, 3]', [0, 3]],
    ['{"a": 1}', []],
    ['not json', []],
    [undefined, []],
  ])('reads the start list %s', (text, expected) => {
    expect(readSelectIndexList(text)).toEqual(expected);
  });
});

describe('the bills a coupon may be spent on', () => {
  const page = ['b0', 'b1', 'b2'].map((dataCenterId) => ({ dataCenterId, notPaidAmount: 1 }));
  const detail = (couponType: number, use?: CouponDetailInfo['useRecords'], remainFeeTimes?: number) => ({
    coupon: { couponType, remainFeeTimes },
    useRecords: use,
  });

  it('available first, then disabled, in their order; recommended bills preselected', () => {
    const use = {
      availableRecords: [{ dataCenterId: 'b2' }, { dataCenterId: 'b0' }],
      disableRecords: [{ dataCenterId: 'b1' }],
      recommendRecords: [{ dataCenterId: 'b0' }, { dataCenterId: 'gone' }],
    };
    // Preselected indexes refer to the reordered list, not the page. b0 is first on the page but
    // second here, so its index is 1, and 'gone' matches no bill and is skipped.
    const chosen = discountBillsOf(detail(3, use, 2), page);
    expect([chosen.bills.map((b) => b.dataCenterId), chosen.availableCount, chosen.preselected]).toEqual([
      ['b2', 'b0', 'b1'],
      2,
      [1],
    ]);
  });

  // Without use records the fallback depends on the kind: kind 3 starts with as many leading
  // indexes as there are free stays, kind 4 with index 0, and others with none.
  it.each([
    ['two free stays, nothing recommended', detail(3, undefined, 2), [0, 1], 2],
    ['free stays unknown', detail(3), [], 0],
    ['a time coupon', detail(4), [0], 0],
    ['a cash coupon', detail(0), [], 0],
  ])('%s: every page bill, fallback preselection', (_name, d, preselected, remain) => {
    const chosen = discountBillsOf(d, page);
    expect(chosen).toMatchObject({ preselected, remainFreeTimes: remain, availableCount: 0 });
    expect(chosen.bills).toEqual(page);
    // The fallback copies each bill through its JSON form, so the bills are equal to the page's
    // but are not the same objects.
    expect(chosen.bills[0]).not.toBe(page[0]);
  });
});
