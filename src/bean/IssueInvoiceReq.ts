// The body of an invoice request (first issue and re-issue) and its two kinds of entry: a parking bill,
// which the invoiceable-bill and consume-record replies also carry, and one lot of a card or set order.
import { int, jsonObject, num, record, type RecordOf, str, strictList } from './json';

const orderPayIdFields = {
  /** The bill's record id: entries and an earlier invoice's entries are matched by it. */
  recordId: str,
  paymentIds: str,
  parkTime: int,
  invoiceAmount: num,
  carNum: str,
  parkingId: str,
  subjectId: str,
  parking: str,
  carInTime: int,
  carOutTime: int,
  consumeMoney: num,
  feeAmount: num,
  notPaidAmount: num,
  couponAmount: num,
  isPaid: int,
};

/** One parking bill of an invoice; read from the replies and written back into a request. */
export type IssueInvoiceOrderPayId = RecordOf<typeof orderPayIdFields>;
export const IssueInvoiceOrderPayId = record(orderPayIdFields);

const setEntryFields = {
  carNum: str,
  parkingId: str,
  subjectId: str,
  serialNumber: str,
  invoiceAmount: num,
};

/** One lot of a card or set order; written only. */
export type MembershipSetInvoiceReq = RecordOf<typeof setEntryFields>;
const setEntryCodec = record(setEntryFields);
export const MembershipSetInvoiceReq = {
  fields: setEntryFields,
  /** The order amount is always a number: 0 when the form has none. */
  toJson: (value: MembershipSetInvoiceReq) =>
    setEntryCodec.toJson({ ...value, invoiceAmount: value.invoiceAmount ?? 0 }),
};

/** What a card or set order gives each of its entries. */
export interface MembershipOrder {
  carNum?: string | undefined;
  /** The order's lot ids, joined with ","; none gives no entry. */
  parkingIds?: string | undefined;
  subjectId?: string | undefined;
  serialNumber?: string | undefined;
  amount?: number | undefined;
}

/**
 * One entry per piece of the lot ids split at ",", in their order, each carrying the whole order amount.
 * Empty pieces stay (the server refuses them): only absent ids give no entry.
 */
export function membershipSetInvoiceEntries(order: MembershipOrder): MembershipSetInvoiceReq[] {
  if (order.parkingIds === undefined) return [];
  return order.parkingIds
    .split(',')
    .map((parkingId) => ({
      carNum: order.carNum,
      parkingId,
      subjectId: order.subjectId,
      serialNumber: order.serialNumber,
      invoiceAmount: order.amount ?? 0,
    }));
}

const reqFields = {
  /** On a re-issue, the id of the invoice being replaced. */
  relBlueInvoice: str,
  companyId: str,
  userId: str,
  invoiceTitle: str,
  invoiceTaxNo: str,
  amount: num,
  contactPhone: str,
  contactAddress: str,
  bank: str,
  bankAccount: str,
  contactEmail: str,
  sendBill: int,
  /** 1 an enterprise title, 0 a personal or non-enterprise one. */
  isEnterprise: int,
  /** Parking bills: their plates, one per bill, joined with ","; a card or set order: its plate. */
  carNum: str,
  memo: str,
  /** 1 a card order, 2 a set order; empty for parking bills. */
  invoiceConsumeType: int,
  /** The entries, each already written by its own writer. */
  orderPayIds: strictList(jsonObject),
};

/** Filled member by member by an invoice form; written only. */
export type IssueInvoiceReq = RecordOf<typeof reqFields>;
const reqCodec = record(reqFields);
export const IssueInvoiceReq = {
  fields: reqFields,
  /** "sendBill" is always 0, whatever the form set. */
  toJson: (value: IssueInvoiceReq) => reqCodec.toJson({ ...value, sendBill: 0 }),
};
