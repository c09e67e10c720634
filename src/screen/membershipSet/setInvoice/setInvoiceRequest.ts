// The request of the card and set invoice form, built afresh from its inputs and the buyer's texts.
import {
  type IssueInvoiceReq,
  membershipSetInvoiceEntries,
  MembershipSetInvoiceReq,
} from '@/bean/IssueInvoiceReq';
import {
  type InvoiceBuyerTexts,
  invoiceReqOf,
  type InvoiceSubject,
} from '../../bill/invoiceForm/invoiceRequest';

/** The page's query values, handed unchanged to both forms (absent when the caller had none). */
export interface SetInvoiceInputs {
  /** "1" a card order, anything else a set order. */
  pageType?: string | undefined;
  subjectId?: string | undefined;
  /** The order's lot ids, joined with ",". */
  parkingId?: string | undefined;
  /** The amount to invoice, as decimal text. */
  amount?: string | undefined;
  carNum?: string | undefined;
  serialNumber?: string | undefined;
  /** "0" a first invoice; anything else issues again. */
  isReInvoice?: string | undefined;
  relBlueInvoice?: string | undefined;
}

const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The amount input as a number; a text that is no decimal goes as 0, as an absent one (the server refuses it). */
export function amountOf(text: string | undefined): number {
  return text !== undefined && decimalText.test(text) ? Number(text) : 0;
}

/** 1 for a card order, else 2. */
export const consumeTypeOf = (pageType: string | undefined): 1 | 2 => (pageType === '1' ? 1 : 2);

/** Whether "确定" issues again: every value but "0". */
export const reissuesOf = (inputs: SetInvoiceInputs): boolean => inputs.isReInvoice !== '0';

export function setInvoiceReq(
  buyer: InvoiceBuyerTexts,
  subject: InvoiceSubject,
  inputs: SetInvoiceInputs,
): IssueInvoiceReq {
  const amount = amountOf(inputs.amount);
  const entries = membershipSetInvoiceEntries({
    carNum: inputs.carNum,
    parkingIds: inputs.parkingId,
    subjectId: inputs.subjectId,
    serialNumber: inputs.serialNumber,
    amount,
  });
  const carNum = inputs.carNum ?? '';
  return invoiceReqOf(buyer, subject, {
    amount,
    // The lots keep even a one-character plate; the request's own is then empty.
    carNum: carNum.length < 2 ? '' : carNum,
    orderPayIds: entries.map(MembershipSetInvoiceReq.toJson),
    // The pay-success page passes an empty text: a first invoice names no record.
    relBlueInvoice: inputs.isReInvoice === '1' ? inputs.relBlueInvoice : undefined,
    invoiceConsumeType: consumeTypeOf(inputs.pageType),
  });
}
