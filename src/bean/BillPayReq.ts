// The trade request of a bill payment and the bills it pays. The bill pages start the request; the payment
// page completes it. No field has a default: one that no page sets goes out as null.
import { int, jsonObject, num, record, type RecordOf, str, list } from './json';
import type { ParkingBillAccessRecords } from './ParkingWaitPayBillResp';

const recordsFields = {
  parkingType: int,
  dataCenterId: str,
  amount: num,
  /** 1 while the vehicle is still parked, else 2. */
  isPresent: int,
  subCode: str,
  carNum: str,
  parkingLotCode: str,
  parkingId: str,
  feeOutTime: int,
  couponAmount: num,
  carInTime: int,
  carOutTime: int,
  parking: str,
  feeAmount: num,
};

/** One bill of a payment. */
export type BillPayRecords = RecordOf<typeof recordsFields>;
export const BillPayRecords = record(recordsFields);

/** The payment form of an unpaid bill. */
export function billPayRecordsOf(bill: ParkingBillAccessRecords): BillPayRecords {
  return {
    parkingType: bill.parkingType,
    dataCenterId: bill.dataCenterId,
    amount: bill.notPaidAmount,
    isPresent: bill.carOutTime === undefined ? 1 : 2,
    subCode: bill.subCode,
    carNum: bill.carNum,
    parkingLotCode: bill.parkingCode,
    parkingId: bill.parkingId,
    feeOutTime: bill.feeOutTime,
    couponAmount: bill.couponAmount,
    carInTime: bill.carInTime,
    carOutTime: bill.carOutTime,
    parking: bill.parking,
    feeAmount: bill.feeAmount,
  };
}

const reqFields = {
  payType: str,
  /** 3 Alipay, 4 WeChat Pay. */
  payTypeSub: int,
  consumeAmount: num,
  realAmount: num,
  merchantId: str,
  memberId: str,
  discountCode: str,
  preferentialOrderIds: list(str),
  couponType: str,
  /** The bills, each already written by `BillPayRecords.toJson`. */
  records: list(jsonObject),
  bankId: int,
  buyerId: str,
  isMiniProgram: int,
};

export type BillPayReq = RecordOf<typeof reqFields>;
const reqCodec = record(reqFields);
/** Written only: the request goes out, never comes back. */
export const BillPayReq = { toJson: (value: BillPayReq) => reqCodec.toJson(value) };
