// The shared choice: after every tap its total is the exact decimal total of the bills it shows chosen, and
// its choice the one the pure steps give, whether the group sums in cents or in decimals.
import { describe, expect, it } from 'vitest';
import { seededDraws } from '@/testing/seededDraws';
import type { ParkingBillAccessRecords, ParkingWaitPayBillData } from '@/bean/ParkingWaitPayBillResp';
import { BillChoice } from './billChoice';
import {
  type BillSelection,
  indexBills,
  selectedBills,
  shownSelection,
  takeReply,
  toggleBill,
  toggleGroup,
  totalOf,
} from './billSelection';

/**
 * consumeMoney repeats the amount due, so a bill made with 0 also costs 0, and one made without an
 * amount lacks both.
 */
const bill = (id: string | undefined, notPaidAmount?: number): ParkingBillAccessRecords => ({
  dataCenterId: id,
  notPaidAmount,
  consumeMoney: notPaidAmount,
  carOutTime: 1,
});
const group = (...accessRecords: ParkingBillAccessRecords[]): ParkingWaitPayBillData => ({ accessRecords });

/**
 * A bill is named by group index and position, not by id, so taps can reach bills whose id is
 * repeated or missing.
 */
type Tap = { bill: [number, number] } | { group: number } | { payAll: boolean };

/** Plays taps on the shared choice and on the pure steps side by side. */
function play(groups: ParkingWaitPayBillData[], taps: readonly Tap[]) {
  const choice = new BillChoice();
  const taken = takeReply(groups);
  choice.take(taken.groups, taken.selection);
  // The choice before the pay-all rule, as BillChoice stores it. The shown one is worked out
  // afresh for each check and tap, and taps start from the shown one, as they do in BillChoice.
  let stored: BillSelection = taken.selection;
  let payAll = false;
  const index = indexBills(groups);
  const check = () => {
    const shown = shownSelection(groups, stored, payAll);
    expect(choice.view().selection).toEqual(shown);
    // toBe allows no rounding difference: the total moved along in cents must be the very number
    // that summing the chosen bills gives.
    expect(choice.view().total).toBe(totalOf(selectedBills(index, shown)));
  };
  check();
  for (const tap of taps) {
    const shown = shownSelection(groups, stored, payAll);
    if ('bill' in tap) {
      const [g, b] = tap.bill;
      const tapped = groups[g]!.accessRecords![b]!;
      const zeroFee = choice.toggleBill(g, tapped);
      const step = toggleBill(groups, shown, g, tapped);
      expect(zeroFee).toBe(step.zeroFee);
      stored = step.selection;
    } else if ('group' in tap) {
      choice.toggleGroup(tap.group);
      stored = toggleGroup(groups, shown, tap.group);
    } else {
      choice.setPayAll(tap.payAll);
      // Only the flag moves; stored is left alone, so lifting the rule brings back the choice
      // underneath.
      payAll = tap.payAll;
    }
    check();
  }
  return choice;
}

describe('the shared choice', () => {
  // Whole cents throughout: the first group is 10 + 20 + 1234 = 1264 cents. Adding 0.1 and 0.2 as
  // plain numbers would give 0.30000000000000004, which the exact check would catch.
  const cents = [group(bill('a', 0.1), bill('b', 0.2), bill('c', 12.34)), group(bill('d', 5), bill('e', 0))];
  // 0.001 and 1/3 do not fit in cents, so the first group is summed from its bills while the
  // second stays in cents; taps between them switch from one way to the other.
  const decimals = [group(bill('a', 0.001), bill('b', 0.2), bill('c', 1 / 3)), group(bill('d', 5))];
  // Each listing of 'a' counts both its bills, 30 cents, so the whole group comes to 30 + 30 + 0 =
  // 60 cents. The bill without an id adds nothing.
  const odd = [group(bill('a', 0.1), bill('a', 0.2), bill(undefined, 3), bill('b', undefined))];

  it.each<[string, ParkingWaitPayBillData[], Tap[]]>([
    ['a bill off and on again', cents, [{ bill: [0, 1] }, { bill: [0, 1] }]],
    ['the group cleared, then a bill', cents, [{ group: 0 }, { bill: [0, 2] }]],
    ['a bill of another group', cents, [{ bill: [1, 0] }, { bill: [1, 1] }, { bill: [0, 0] }]],
    ['another group whole, then cleared', cents, [{ group: 1 }, { group: 1 }, { group: 1 }]],
    ['the pay-all rule over one group', [cents[0]!], [{ bill: [0, 0] }, { payAll: true }, { group: 0 }]],
    ['the pay-all rule lifted', [cents[0]!], [{ payAll: true }, { bill: [0, 1] }, { payAll: false }]],
    ['amounts of more decimals', decimals, [{ bill: [0, 0] }, { bill: [0, 2] }, { group: 1 }, { group: 0 }]],
    [
      'a repeated id, a bill without an id or amount',
      odd,
      [{ bill: [0, 1] }, { bill: [0, 0] }, { bill: [0, 3] }],
    ],
  ])('%s', (_name, groups, taps) => {
    play(groups, taps);
  });

  it('agrees with the exact total over generated taps', () => {
    const next = seededDraws(5);
    for (let round = 0; round < 40; round++) {
      // Rounds 3, 7, 11 and so on use three decimals: a draw of 12345 becomes 12.345 there and
      // 123.45 in the others.
      const places = round % 4 === 3 ? 3 : 2;
      // Up to 30 bills share 40 possible ids, so repeats within a group can occur; the group
      // number in the id prevents them across groups.
      const groups = Array.from({ length: 1 + next(3) }, (_g, g) =>
        group(
          ...Array.from({ length: 1 + next(30) }, () =>
            bill(`g${g}b${next(40)}`, Number((next(100_000) / 10 ** places).toFixed(places))),
          ),
        ),
      );
      const taps: Tap[] = Array.from({ length: 60 }, () => {
        const g = next(groups.length);
        const kind = next(10);
        if (kind === 0) return { group: g };
        if (kind === 1) return { payAll: next(2) === 0 };
        return { bill: [g, next(groups[g]!.accessRecords!.length)] };
      });
      play(groups, taps);
    }
  });

  it('tells its readers of each change, and no longer once they have gone', () => {
    const choice = new BillChoice();
    const heard: number[] = [];
    const leave = choice.subscribe(() => heard.push(choice.view().total));
    choice.take(cents, takeReply(cents).selection);
    choice.toggleBill(0, cents[0]!.accessRecords![2]!);
    leave();
    choice.toggleGroup(1);
    // take reports the first group whole, 12.64; the tap removes 'c', and 1264 - 1234 = 30 cents
    // gives 0.3. The later group tap adds no entry.
    expect(heard).toEqual([12.64, 0.3]);
  });
});
