// Choosing bills: a reply's first choice, taps on bills and groups, the pay-all rule, the exact total and
// the request "确认支付" makes.
import { describe, expect, it } from 'vitest';
import type { ParkingBillAccessRecords, ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import {
  type BillSelection,
  confirmPayment,
  indexBills,
  selectedBills,
  shownSelection,
  takeReply,
  toggleBill,
  toggleGroup,
  totalOf,
} from './billSelection';

/**
 * The spread comes last, so a case can override any default. carOutTime 1 marks a car that has
 * left, which keeps the bill out of the lot search in takeReply unless a case sets it to
 * undefined. consumeMoney copies the unpaid amount, so an amount of 0 also makes a bill that costs
 * nothing.
 */
const bill = (id: string | undefined, notPaidAmount?: number, more: ParkingBillAccessRecords = {}) => ({
  dataCenterId: id,
  notPaidAmount,
  consumeMoney: notPaidAmount,
  carOutTime: 1,
  ...more,
});
const group = (merchantId: string, ...accessRecords: ParkingBillAccessRecords[]): ParkingWaitPayBillData => ({
  merchantId,
  accessRecords,
});

/**
 * The second group holds three bills but two ids. Choosing a group whole goes by ids, while
 * toggleBill compares the number of chosen ids with the number of bills, so the two paths can give
 * different flags here.
 */
const groups = [
  group('m1', bill('a', 0.1), bill('b', 0.2)),
  group('m2', bill('c', 5), bill('d', 0), bill(undefined, 3)),
];
const sel = (selectIds: string[], selectMerchantIndex: number, isAllSelected: boolean): BillSelection => ({
  selectIds,
  selectMerchantIndex,
  isAllSelected,
});

describe('a reply', () => {
  // Another m2 group is put in front, making three groups, and the flag is true for index 0 alone.
  // Its bill without an id is left out of the ids, yet isAllSelected is true because a whole
  // choice sets it without counting.
  it('expands and wholly chooses the first group, skipping bills without an id', () => {
    const taken = takeReply([group('m2', bill('c', 5), bill(undefined, 3)), ...groups]);
    expect([taken.expandFlags, taken.selection]).toEqual([[true, false, false], sel(['c'], 0, true)]);
  });

  // takeReply walks every bill and lets a later parked one overwrite the lot. In the last case
  // lot-1 is replaced by lot-2, and lot-9 is passed over because that bill has a carOutTime.
  it.each([
    ['no list', undefined, ''],
    ['no car in a lot', groups, ''],
    [
      'the last parked car of the whole reply',
      [
        group('m1', bill('a', 1, { carOutTime: undefined, parkingId: 'lot-1' })),
        group(
          'm2',
          bill('c', 1, { carOutTime: undefined, parkingId: 'lot-2' }),
          bill('d', 1, { parkingId: 'lot-9' }),
        ),
      ],
      'lot-2',
    ],
  ])('with %s asks the pay type of %j', (_name, list, lot) => {
    expect(takeReply(list).parkingLotId).toBe(lot);
  });
});

describe('taps', () => {
  // Each row gives the selection before, the group tapped, the id tapped and the selection after.
  // Choosing again appends, so ['b'] plus 'a' becomes ['b', 'a'], and two ids for two bills tick
  // the box. A tap in another group starts from an empty list, so 'c' stands alone against three
  // bills and the box stays clear.
  it.each([
    [
      'deselecting a bill of a whole group unticks the box',
      sel(['a', 'b'], 0, true),
      0,
      'a',
      sel(['b'], 0, false),
    ],
    ['selecting it again ticks the box', sel(['b'], 0, false), 0, 'a', sel(['b', 'a'], 0, true)],
    [
      'a bill of another group clears the first group',
      sel(['a', 'b'], 0, true),
      1,
      'c',
      sel(['c'], 1, false),
    ],
    [
      'a bill without an id switches the group but is never chosen',
      sel(['a'], 0, false),
      1,
      undefined,
      sel([], 1, false),
    ],
  ])('%s', (_name, before, groupIndex, id, after) => {
    // An undefined id finds the bill that has none, since the comparison is strict equality on
    // undefined. The assertions hold as long as each row names a bill of its group.
    const tapped = groups[groupIndex]!.accessRecords!.find((b) => b.dataCenterId === id)!;
    expect(toggleBill(groups, before, groupIndex, tapped).selection).toEqual(after);
  });

  it('a bill that costs nothing is chosen, with the note', () => {
    const free = groups[1]!.accessRecords![1]!;
    // zeroFee comes from consumeMoney, not from the unpaid amount, and does not keep the bill out.
    // Two ids against three bills leave isAllSelected false.
    expect(toggleBill(groups, sel(['c'], 1, false), 1, free)).toEqual({
      selection: sel(['c', 'd'], 1, false),
      zeroFee: true,
    });
    // The bill is already chosen, so this tap takes the removal branch, which reports no note
    // whatever the bill costs.
    expect(toggleBill(groups, sel(['c', 'd'], 1, false), 1, free).zeroFee).toBe(false);
  });

  // Filling a partly chosen group takes the group's own order, so ['b'] becomes ['a', 'b'], unlike
  // a bill tap, which appends. Clearing needs both the same group index and isAllSelected.
  it.each([
    ['another group: chosen whole', sel(['a'], 0, false), 1, sel(['c', 'd'], 1, true)],
    ['the whole chosen group: cleared', sel(['a', 'b'], 0, true), 0, sel([], 0, false)],
    ['the partly chosen group: filled', sel(['b'], 0, false), 0, sel(['a', 'b'], 0, true)],
  ])('a group tap on %s', (_name, before, groupIndex, after) => {
    expect(toggleGroup(groups, before, groupIndex)).toEqual(after);
  });
});

describe('the pay-all rule', () => {
  const single = [groups[0]!];
  // The stored selection is empty in each row, so any ids in the result come from the rule itself.
  // With two groups, or with the rule off, the stored selection is handed back.
  it.each([
    ['one group: always wholly chosen', single, true, sel(['a', 'b'], 0, true)],
    ['two groups: no effect', groups, true, sel([], 0, false)],
    ['off: no effect', single, false, sel([], 0, false)],
  ])('%s', (_name, list, isPayAll, shown) => {
    expect(shownSelection(list, sel([], 0, false), isPayAll)).toEqual(shown);
  });
});

describe('the total and the request', () => {
  // A map's position in the index must match selectMerchantIndex, so the index has to be made from
  // the same groups that are passed to confirmPayment.
  const index = indexBills(groups);

  // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, and toBe(0.3) would fail on it, so
  // the sum has to be exact in decimals.
  it.each([
    ['0.1 and 0.2', sel(['a', 'b'], 0, true), 0.3],
    ['an id of another group counts nothing', sel(['a', 'c'], 0, false), 0.1],
    ['none', sel([], 0, false), 0],
    ['a bill without an amount counts 0', sel(['x'], 0, false), 0],
  ])('%s', (_name, selection, total) => {
    // This index holds m1 alone, with an extra bill 'x' that has no amount. The id 'c' matches
    // nothing in it and is dropped before the sum.
    const withX = indexBills([group('m1', bill('a', 0.1), bill('b', 0.2), bill('x', undefined))]);
    expect(totalOf(selectedBills(withX, selection))).toBe(total);
  });

  it('pays the chosen bills in the order chosen, with the exact total and the merchant', () => {
    const paid = confirmPayment(groups, index, sel(['b', 'a'], 0, true));
    // Throwing here narrows the union to the 'pay' kind, so request and parkingList can be read
    // below, and a failure names the kind that came instead.
    if (paid.kind !== 'pay') throw new Error(paid.kind);
    expect(paid.parkingList.map((b) => b.dataCenterId)).toEqual(['b', 'a']);
    expect(paid.request).toMatchObject({
      payType: 'ali',
      consumeAmount: 0.3,
      realAmount: 0.3,
      merchantId: 'm1',
    });
    // Each record carries its own bill's unpaid amount, in the order chosen rather than the
    // group's order.
    expect(paid.request.records!.map((r) => [r.dataCenterId, r.amount])).toEqual([
      ['b', 0.2],
      ['a', 0.1],
    ]);
  });

  // An empty choice is tested before the total. The bill 'd' is found, so the list is not empty,
  // but its total of 0 is not above 0 and gives the other kind.
  it.each([
    ['nothing chosen', sel([], 0, false), 'nothingSelected'],
    ['only a bill that costs nothing', sel(['d'], 1, false), 'nothingDue'],
  ])('%s: no payment', (_name, selection, kind) => {
    expect(confirmPayment(groups, index, selection).kind).toBe(kind);
  });
});
