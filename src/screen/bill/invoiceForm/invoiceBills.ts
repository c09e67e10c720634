// The bills of a parking invoice form as pure steps: a load's answer, a re-issue's prefill, and the answer
// of the reselection page.
import type { BillDetailData, BillDetailOrderPayIds } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';
import type { WaitInvoiceBillData } from '@/bean/WaitInvoiceBillResp';
import type { InvoiceBuyerTexts } from './invoiceRequest';

export interface FormBills {
  /** The record ids of the form's input; only their load fills the pool. */
  readonly inputIds: string;
  /** The record ids loaded last (the input, or a reselection's). */
  readonly recordIds: string;
  /** The bills of the last load. */
  readonly shown: readonly IssueInvoiceOrderPayId[];
  /** The bills of the first load: what the reselection page offers. */
  readonly pool: readonly IssueInvoiceOrderPayId[];
  /** The chosen bills' positions in the pool. */
  readonly positions: readonly number[];
  /** A re-issue: the replaced invoice's entries. */
  readonly details: readonly BillDetailOrderPayIds[];
  readonly total: number;
  readonly reissue: boolean;
}

export const startBills = (recordIds: string, reissue: boolean): FormBills => ({
  inputIds: recordIds,
  recordIds,
  shown: [],
  pool: [],
  positions: [],
  details: [],
  total: 0,
  reissue,
});

/**
 * The bills of a set of record ids. A new request takes the server's total; a re-issue keeps the replaced
 * invoice's amount. The first load also fills the pool (each bill at its entry's amount on a re-issue)
 * and, when none is chosen yet, chooses every bill.
 */
export function withLoadedBills(
  bills: FormBills,
  records: readonly IssueInvoiceOrderPayId[] | undefined,
  recordIds: string,
  invoiceAmount: number | undefined,
): FormBills {
  const shown = records ?? [];
  const total = bills.reissue ? bills.total : (invoiceAmount ?? bills.total);
  if (recordIds !== bills.inputIds) return { ...bills, shown, total };
  const pool = shown.map((bill) => {
    const entry = bills.details.find((d) => d.recordId === bill.recordId);
    return entry === undefined ? bill : { ...bill, invoiceAmount: entry.invoiceAmount };
  });
  const positions = bills.positions.length === 0 ? pool.map((_, i) => i) : bills.positions;
  return { ...bills, shown, total, pool, positions };
}

export const withWaitInvoiceBills = (
  bills: FormBills,
  data: WaitInvoiceBillData | undefined,
  recordIds: string,
): FormBills => withLoadedBills(bills, data?.records, recordIds, data?.invoiceAmount);

/** What a re-issue starts from: the replaced invoice's buyer texts, its amount and its entries. */
export function reissueStart(detail: BillDetailData): {
  texts: InvoiceBuyerTexts;
  total: number;
  details: BillDetailOrderPayIds[];
} {
  return {
    texts: {
      title: detail.invoiceTitle ?? '',
      taxNo: detail.invoiceTaxNo ?? '',
      email: detail.contactEmail ?? '',
      bank: detail.bank ?? '',
      bankAccount: detail.bankAccount ?? '',
      address: detail.contactAddress ?? '',
      phone: detail.contactPhone ?? '',
      memo: detail.memo ?? '',
    },
    total: detail.amount ?? 0,
    details: detail.orderPayIds ?? [],
  };
}

/** An exact sum, or undefined while it cannot be had yet. */
export type AmountSum = (values: readonly number[]) => number | undefined;

/**
 * The bills the reselection page handed back: their positions in the pool and their exact sum (the total
 * kept while `sum` has none yet), the amounts summed, and the record ids to load (none for an empty answer,
 * which only clears the positions).
 */
export function reselected(
  bills: FormBills,
  chosen: readonly IssueInvoiceOrderPayId[],
  sum: AmountSum,
): { bills: FormBills; amounts: number[]; load: string | undefined } {
  if (chosen.length === 0) return { bills: { ...bills, positions: [] }, amounts: [], load: undefined };
  const positions: number[] = [];
  const amounts: number[] = [];
  let ids = '';
  for (const bill of chosen) {
    ids += `${bill.recordId ?? ''},`;
    const at = bills.pool.findIndex((p) => p.recordId === bill.recordId);
    if (at < 0) continue;
    positions.push(at);
    amounts.push(bills.pool[at]!.invoiceAmount ?? 0);
  }
  const recordIds = ids.length > 1 ? ids.slice(0, -1) : bills.recordIds;
  const total = sum(amounts) ?? bills.total;
  return { bills: { ...bills, positions, total, recordIds }, amounts, load: recordIds };
}
