// The rules of the bill reselection page: which entries it lists, the bills ticked on arrival, a tap, and
// the bills "确定" hands back (a tap: `toggledId`).
import { IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';
import type { Json } from '@/bean/json';

/** The entries that read as bills of an invoice; the others are left out. */
export function invoiceBillsOf(list: readonly unknown[] | undefined): IssueInvoiceOrderPayId[] {
  return (list ?? []).filter((entry): entry is IssueInvoiceOrderPayId => {
    try {
      IssueInvoiceOrderPayId.fromJson(entry as Json);
      return true;
    } catch {
      return false;
    }
  });
}

/** The record ids at the given positions, in their order; a position outside the list is skipped. */
export const ticksAt = (bills: readonly IssueInvoiceOrderPayId[], positions: readonly number[]): string[] =>
  positions.flatMap((i) => {
    const id = bills[i]?.recordId;
    return id === undefined ? [] : [id];
  });

/** The ticked bills in list order. */
export function tickedBills(bills: readonly IssueInvoiceOrderPayId[], ticked: readonly string[]) {
  const ids = new Set(ticked);
  return bills.filter((bill) => bill.recordId !== undefined && ids.has(bill.recordId));
}
