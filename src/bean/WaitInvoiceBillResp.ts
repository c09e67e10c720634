// What an invoice for a set of bills would cover: the invoiceable total and the bills.
import { DataResp } from './BaseResp';
import { IssueInvoiceOrderPayId } from './IssueInvoiceReq';
import { num, record, type RecordOf, strictList } from './json';

const dataFields = {
  /** Becomes the amount of a first issue. */
  invoiceAmount: num,
  records: strictList(IssueInvoiceOrderPayId),
};

export type WaitInvoiceBillData = RecordOf<typeof dataFields>;
export const WaitInvoiceBillData = record(dataFields);

export class WaitInvoiceBillResp extends DataResp<WaitInvoiceBillData> {
  constructor() {
    super(WaitInvoiceBillData);
  }
}
