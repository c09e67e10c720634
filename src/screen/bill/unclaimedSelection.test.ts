/*
 * Runs the selection rules as a chain, the way a user's taps would. The taps build a list of ids,
 * the split and the list decide which of those ids count, and the total and the next step are read
 * from the counted bills alone. The ids carry over from tap to tap, while the split has to be
 * computed anew for each list. Separate cases cover a list narrowed by a search and the filter on
 * bills without an exit.
 */
import { describe, expect, it } from 'vitest';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import * as rules from './unclaimedSelection';

const bill = (
  id: string | undefined,
  subjectId: string | undefined,
  invoiceAmount?: number,
): UnclaimedBillResult => ({
  dataCenterId: id,
  subjectId,
  invoiceAmount,
  carOutTime: 1,
});

/** Ticks the given ids one by one ("all" taps select-all), then tells what "下一步" and the bar would show. */
function after(list: UnclaimedBillResult[], ticks: readonly string[]) {
  // The split is a position in this very list, so it must not be reused with another one.
  const split = rules.splitIndex(list);
  let selected: string[] = [];
  // Each tap works on the result of the one before, so the second "all" meets a full selection and
  // clears it.
  for (const t of ticks)
    selected = t === 'all' ? rules.selectAllTapped(selected, list, split) : rules.toggled(selected, t);
  const counted = rules.countedBills(selected, list, split);
  return {
    split,
    boxes: list.map((_, i) => rules.isSelectable(list, split, i)),
    allTicked: rules.allTicked(selected, list, split),
    total: rules.totalOf(counted),
    ...rules.nextStep(counted),
  };
}

/**
 * An empty subject counts as none, so B at index 1 is the split, and C stays out of reach although
 * it has a subject.
 */
const mixed = [bill('A', 's1', 1), bill('B', '', 2), bill('C', 's2', 4)];
/**
 * Plain addition would turn 0.1 + 0.2 into 0.30000000000000004, so the row expecting 0.3 holds
 * only with an exact sum.
 */
const allWithSubject = [bill('A', 's1', 0.1), bill('B', 's1', 0.2), bill('C', 's2', 6.5)];

describe('the unclaimed bills selection', () => {
  // Taps on B and C do enter the selection, since toggling knows nothing of boxes; counting then
  // drops them. A bill without an id is ignored by select-all too, so ticking B alone makes the
  // box full.
  it.each([
    // The split stands at the first bill without a subject: only A can be ticked, and select-all ticks A only.
    ['[A s1, B none, C s2], select-all', mixed, ['all'], [1, [true, false, false], true, 1, 'A', 1]],
    [
      '[A s1, B none, C s2], select-all twice',
      mixed,
      ['all', 'all'],
      [1, [true, false, false], false, 0, '', 0],
    ],
    ['[A s1, B none, C s2], taps on B and C', mixed, ['B', 'C'], [1, [true, false, false], false, 0, '', 0]],
    [
      'all with a subject, select-all',
      allWithSubject,
      ['all'],
      [-1, [true, true, true], true, 6.8, 'A,B,C', 2],
    ],
    [
      'all with a subject, select-all twice',
      allWithSubject,
      ['all', 'all'],
      [-1, [true, true, true], false, 0, '', 0],
    ],
    ['0.1 + 0.2', allWithSubject, ['A', 'B'], [-1, [true, true, true], false, 0.3, 'A,B', 1]],
    [
      'ticked third then first: list order',
      allWithSubject,
      ['C', 'A'],
      [-1, [true, true, true], false, 6.6, 'A,C', 2],
    ],
    ['one bill: no trailing comma', allWithSubject, ['B'], [-1, [true, true, true], false, 0.2, 'B', 1]],
    ['a tick and its untick', allWithSubject, ['B', 'B'], [-1, [true, true, true], false, 0, '', 0]],
    [
      'a bill without amount counts 0',
      [bill('A', 's1'), bill('B', 's1', 2)],
      ['A', 'B'],
      [-1, [true, true], true, 2, 'A,B', 1],
    ],
    [
      'a bill without id gets no box',
      [bill(undefined, 's1', 3), bill('B', 's1', 2)],
      ['all'],
      [-1, [false, true], true, 2, 'B', 1],
    ],
  ] as const)('%s', (_name, list, ticks, [split, boxes, allTicked, total, recordIds, subjects]) => {
    expect(after([...list], ticks)).toEqual({ split, boxes, allTicked, total, recordIds, subjects });
  });

  // The selection itself keeps C throughout; only the list handed to the counting changes. The
  // select-all box is judged by A and B, which are not ticked.
  it('a ticked bill hidden by a search neither counts nor opens the form, and counts again when shown', () => {
    const list = [...allWithSubject];
    const selected = rules.toggled([], 'C');
    const searched = list.filter((b) => b.dataCenterId !== 'C');
    const hidden = rules.countedBills(selected, searched, rules.splitIndex(searched));
    expect([
      rules.totalOf(hidden),
      rules.nextStep(hidden).recordIds,
      rules.allTicked(selected, searched, -1),
    ]).toEqual([0, '', false]);
    const shown = rules.countedBills(selected, list, rules.splitIndex(list));
    expect(rules.nextStep(shown).recordIds).toBe('C');
  });

  // An exit time of 0 is treated like a missing one: the bill has not left.
  it.each([
    ['no exit', undefined, false],
    ['exit 0', 0, false],
    ['an exit', 1_700_000_000_000, true],
  ])('a bill with %s is listed: %s', (_name, carOutTime, listed) => {
    expect(rules.listedBills([{ dataCenterId: 'A', carOutTime }]).length).toBe(listed ? 1 : 0);
  });
});
