// One page of paid parking bills with their payment, refund and invoice figures.
import { DataResp } from './BaseResp';
import { bool, int, num, record, type RecordOf, str, list } from './json';

const resultFields = {
  carNum: str,
  parkingCode: str,
  parking: str,
  parkingId: str,
  subCode: str,
  dataCenterId: str,
  carportCode: str,
  carInTime: int,
  /** Absent while the vehicle is still parked. */
  carOutTime: int,
  consumeMoney: num,
  feeAmount: num,
  notPaidAmount: num,
  couponAmount: num,
  /** The invoicing subject; empty when the lot issues no electronic invoices. */
  subjectId: str,
  /** 1: a refund may be applied for. */
  couldRefund: int,
  maxRefundFee: num,
  carPic1: str,
  carPic2: str,
  carPic3: str,
  carInNumPic: str,
  carOutNumPic: str,
  refundFee: num,
  /** Seconds. */
  duration: int,
  invoiceAmount: num,
  authFlag: bool,
};

export type UnclaimedBillResult = RecordOf<typeof resultFields>;
export const UnclaimedBillResult = record(resultFields);

const dataFields = {
  result: list(UnclaimedBillResult),
  pageSize: int,
  currentPage: int,
  totalPage: int,
  totalCount: int,
};

export type UnclaimedBillData = RecordOf<typeof dataFields>;
export const UnclaimedBillData = record(dataFields);

export class UnclaimedBillResp extends DataResp<UnclaimedBillData> {
  constructor() {
    super(UnclaimedBillData);
  }
}
