// One invoice with its buyer details and the bills or orders it covers.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str, strictList } from './json';

const orderPayIdsFields = {
  carNum: str,
  parkingId: str,
  subjectId: str,
  paymentIds: str,
  invoiceAmount: num,
  /** The bill's record id; empty for a card or set order. */
  recordId: str,
  /** A card or set order's serial number. */
  serialNumber: str,
};

/** One bill or order of an invoice; a parking re-issue sends these back as its entries. */
export type BillDetailOrderPayIds = RecordOf<typeof orderPayIdsFields>;
export const BillDetailOrderPayIds = record(orderPayIdsFields);

const dataFields = {
  id: str,
  /** Coded as in `BillRecordsResult`. */
  state: int,
  /** No re-issue is offered for type 3. */
  type: int,
  amount: num,
  contactEmail: str,
  contactAddress: str,
  contactPhone: str,
  bank: str,
  bankAccount: str,
  /** The electronic invoice as a PDF. */
  invoiceUrl: str,
  invoiceJpgUrl: str,
  reopenState: int,
  invoiceTitle: str,
  invoiceTaxNo: str,
  memo: str,
  /** 1 an enterprise title, 0 a personal one. */
  isEnterprise: int,
  invoiceConsumeType: int,
  orderPayIds: strictList(BillDetailOrderPayIds),
};

export type BillDetailData = RecordOf<typeof dataFields>;
export const BillDetailData = record(dataFields);

export class BillDetailResp extends DataResp<BillDetailData> {
  constructor() {
    super(BillDetailData);
  }
}
