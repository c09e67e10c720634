// The request an invoice form sends, built from what the form holds, and the checks it must pass first.
// Parking bills here; a card or set order gives its own entries, plate and consume type.
import { BillDetailOrderPayIds } from '@/bean/BillDetailResp';
import { IssueInvoiceOrderPayId, type IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import type { JsonObject } from '@/bean/json';
import type { Check } from '@/presenter/inputChecks';

/** The buyer's texts as typed; none is trimmed. */
export interface InvoiceBuyerTexts {
  title: string;
  taxNo: string;
  email: string;
  bank: string;
  bankAccount: string;
  address: string;
  phone: string;
  memo: string;
}

export const emptyBuyerTexts: InvoiceBuyerTexts = {
  title: '',
  taxNo: '',
  email: '',
  bank: '',
  bankAccount: '',
  address: '',
  phone: '',
  memo: '',
};

export interface InvoiceSubject {
  enterprise: boolean;
  /** The signed-in user's ids; none while nobody is signed in. */
  companyId?: string | undefined;
  userId?: string | undefined;
}

/** What the invoice covers: the amount, the plates, the entries and, for a re-issue, the record replaced. */
export interface InvoiceCover {
  amount: number;
  carNum: string;
  orderPayIds: JsonObject[];
  relBlueInvoice?: string | undefined;
  invoiceConsumeType?: number | undefined;
}

/**
 * The request body. A personal title never carries a tax number: one prefilled from a company's
 * invoice would otherwise go out unseen.
 */
export function invoiceReqOf(
  buyer: InvoiceBuyerTexts,
  subject: InvoiceSubject,
  cover: InvoiceCover,
): IssueInvoiceReq {
  return {
    relBlueInvoice: cover.relBlueInvoice,
    companyId: subject.companyId,
    userId: subject.userId,
    invoiceTitle: buyer.title,
    invoiceTaxNo: subject.enterprise ? buyer.taxNo : '',
    amount: cover.amount,
    contactPhone: buyer.phone,
    contactAddress: buyer.address,
    bank: buyer.bank,
    bankAccount: buyer.bankAccount,
    contactEmail: buyer.email,
    sendBill: 0,
    isEnterprise: subject.enterprise ? 1 : 0,
    carNum: cover.carNum,
    memo: buyer.memo,
    invoiceConsumeType: cover.invoiceConsumeType,
    orderPayIds: cover.orderPayIds,
  };
}

/** Each shown bill's plate, repeats kept, joined with ","; "" when that makes under two characters. */
export function platesOf(bills: readonly IssueInvoiceOrderPayId[]): string {
  const joined = bills.map((bill) => `${bill.carNum ?? ''},`).join('');
  const text = joined.slice(0, -1);
  return joined.length < 2 ? '' : text;
}

/** A re-issue sends, for each bill in order, the replaced invoice's entry of the same bill. */
export function reissueEntries(
  bills: readonly IssueInvoiceOrderPayId[],
  details: readonly BillDetailOrderPayIds[],
): JsonObject[] {
  return bills.flatMap((bill) => {
    const detail = details.find((d) => d.recordId === bill.recordId);
    return detail === undefined ? [] : [BillDetailOrderPayIds.toJson(detail)];
  });
}

/** What a parking-bill form holds of its bills. */
export interface ParkingInvoiceBills {
  shown: readonly IssueInvoiceOrderPayId[];
  details: readonly BillDetailOrderPayIds[];
  total: number;
}

export function parkingInvoiceReq(
  buyer: InvoiceBuyerTexts,
  subject: InvoiceSubject,
  bills: ParkingInvoiceBills,
  reissueOf: string | undefined,
): IssueInvoiceReq {
  const entries =
    reissueOf === undefined
      ? bills.shown.map((bill) => IssueInvoiceOrderPayId.toJson(bill))
      : reissueEntries(bills.shown, bills.details);
  return invoiceReqOf(buyer, subject, {
    amount: bills.total,
    carNum: platesOf(bills.shown),
    orderPayIds: entries,
    relBlueInvoice: reissueOf,
  });
}

// Six to twenty capitals or digits, neither I nor O.
const taxNoShape = /^[0-9A-HJ-NP-Z]{6,20}$/;

/** The checks before sending, in order; the first that fails is shown and nothing is sent. */
export function invoiceChecks(req: IssueInvoiceReq): Check[] {
  const taxNo = req.invoiceTaxNo ?? '';
  const enterprise = req.isEnterprise === 1;
  return [
    [(req.invoiceTitle ?? '') === '', (s) => s.invoiceTitleEmptyTip],
    [enterprise && taxNo === '', (s) => s.invoiceTaxNoEmptyTip],
    [enterprise && !taxNoShape.test(taxNo), (s) => s.invoiceTaxNoInValidTip],
    [(req.contactEmail ?? '') === '', (s) => s.emailEmptyTip],
    [(req.orderPayIds ?? []).length === 0, (s) => s.recordsEmptyTip],
  ];
}

/** Letters and digits only: what a tax number may be typed with. */
export const taxNoCharacters = /[^0-9A-Za-z]/;
