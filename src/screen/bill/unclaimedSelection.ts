// The rules of the unclaimed bills' selection. From the first bill whose merchant issues no electronic
// invoice on, no bill can be ticked. Only ticked bills still listed and tickable count: the selection itself
// outlives refreshes and searches, but what is not shown ticked is never invoiced.
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { exactSum } from '@/util/exactSum';

export { toggledId as toggled } from './tickedIds';

const hasSubject = (bill: UnclaimedBillResult) => bill.subjectId !== undefined && bill.subjectId !== '';

/** The bills of a page the tab lists: those that have left the lot. */
export const listedBills = (page: readonly UnclaimedBillResult[]): UnclaimedBillResult[] =>
  page.filter((bill) => bill.carOutTime !== undefined && bill.carOutTime !== 0);

/** The first bill of a merchant without electronic invoices, or -1. */
export const splitIndex = (list: readonly UnclaimedBillResult[]): number =>
  list.findIndex((bill) => !hasSubject(bill));

/** Whether the bill at `index` has a check box: before the split, and with an id to be ticked by. */
export const isSelectable = (list: readonly UnclaimedBillResult[], split: number, index: number): boolean =>
  (split === -1 || index < split) && list[index]?.dataCenterId !== undefined;

/** The ticked bills that count, in list order. */
export function countedBills(
  selected: readonly string[],
  list: readonly UnclaimedBillResult[],
  split: number,
): UnclaimedBillResult[] {
  if (selected.length === 0) return [];
  const ticked = new Set(selected);
  return list.filter((bill, i) => isSelectable(list, split, i) && ticked.has(bill.dataCenterId!));
}

/** The ids of every tickable bill, in list order. */
export const selectableIds = (list: readonly UnclaimedBillResult[], split: number): string[] =>
  list.flatMap((bill, i) => (isSelectable(list, split, i) ? [bill.dataCenterId!] : []));

/** The select-all box is ticked when every tickable bill is, and there is one. */
export function allTicked(selected: readonly string[], list: readonly UnclaimedBillResult[], split: number) {
  const ids = selectableIds(list, split);
  const ticked = new Set(selected);
  return ids.length > 0 && ids.every((id) => ticked.has(id));
}

/** A tap on the select-all box: a ticked box clears the selection, else every tickable bill is ticked. */
export const selectAllTapped = (
  selected: readonly string[],
  list: readonly UnclaimedBillResult[],
  split: number,
): string[] => (allTicked(selected, list, split) ? [] : selectableIds(list, split));

/**
 * The exact sum of the counted bills' invoice amounts (a bill without one counts 0), or undefined until an
 * amount of more than two decimals can be summed exactly; `arrived` tells when it can.
 */
export const totalOf = (
  counted: readonly UnclaimedBillResult[],
  arrived: () => void = () => {},
): number | undefined =>
  exactSum(
    counted.map((bill) => bill.invoiceAmount ?? 0),
    arrived,
  );

/** What "下一步" hands on: the record ids in list order and how many merchants they span. */
export function nextStep(counted: readonly UnclaimedBillResult[]): { recordIds: string; subjects: number } {
  const subjects = new Set(counted.filter(hasSubject).map((bill) => bill.subjectId));
  return { recordIds: counted.map((bill) => bill.dataCenterId).join(','), subjects: subjects.size };
}
