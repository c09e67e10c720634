// The unpaid bills of the user's vehicles, grouped by merchant. A bill also travels between pages as the
// JSON its writer gives, so its reader and writer are exact inverses. A null bill or group fails the read.
import { DataResp } from './BaseResp';
import { bool, int, isJsonObject, type Json, list, num, record, type RecordOf, str } from './json';

const billFields = {
  dataCenterId: str,
  parking: str,
  parkingSensitive: str,
  /** True: the pages show "parking" as the lot name, otherwise "parkingSensitive". */
  authFlag: bool,
  carportCode: str,
  carNum: str,
  carInTime: int,
  /** Absent while the vehicle is still parked. */
  carOutTime: int,
  consumeMoney: num,
  feeAmount: num,
  couponAmount: num,
  notPaidAmount: num,
  isPaid: int,
  carPic1: str,
  carPic2: str,
  carPic3: str,
  carInNumPic: str,
  carOutNumPic: str,
  parkingType: int,
  subCode: str,
  parkingCode: str,
  parkingId: str,
  feeOutTime: int,
  /** Seconds. */
  duration: int,
};

/** One unpaid bill: one entry and exit of a vehicle. */
export type ParkingBillAccessRecords = RecordOf<typeof billFields>;
const generalBill = record(billFields);

// A reply holds up to thousands of bills: each is read in one step, field by field in the list's order. A
// bill that does not read that way goes to the general reader, which words the error.
const unread = new Error('not read on the quick road');
const quick =
  <T>(test: (v: Json) => boolean) =>
  (v: Json | undefined): T | undefined => {
    if (v === undefined || v === null) return undefined;
    if (!test(v)) throw unread;
    return v as T;
  };
const text = quick<string>((v) => typeof v === 'string');
const whole = quick<number>((v) => typeof v === 'number' && Number.isInteger(v));
const real = quick<number>((v) => typeof v === 'number');
const flag = quick<boolean>((v) => typeof v === 'boolean');

/** Reads one bill as the general reader would, with the same result and the same error. */
export function readBill(json: Json, path = '$'): ParkingBillAccessRecords {
  if (isJsonObject(json)) {
    try {
      return {
        dataCenterId: text(json.dataCenterId),
        parking: text(json.parking),
        parkingSensitive: text(json.parkingSensitive),
        authFlag: flag(json.authFlag),
        carportCode: text(json.carportCode),
        carNum: text(json.carNum),
        carInTime: whole(json.carInTime),
        carOutTime: whole(json.carOutTime),
        consumeMoney: real(json.consumeMoney),
        feeAmount: real(json.feeAmount),
        couponAmount: real(json.couponAmount),
        notPaidAmount: real(json.notPaidAmount),
        isPaid: whole(json.isPaid),
        carPic1: text(json.carPic1),
        carPic2: text(json.carPic2),
        carPic3: text(json.carPic3),
        carInNumPic: text(json.carInNumPic),
        carOutNumPic: text(json.carOutNumPic),
        parkingType: whole(json.parkingType),
        subCode: text(json.subCode),
        parkingCode: text(json.parkingCode),
        parkingId: text(json.parkingId),
        feeOutTime: whole(json.feeOutTime),
        duration: whole(json.duration),
      } satisfies Required<Record<keyof typeof billFields, unknown>>;
    } catch (e) {
      if (e !== unread) throw e;
    }
  }
  return generalBill.fromJson(json, path);
}

export const ParkingBillAccessRecords = { ...generalBill, fromJson: readBill, read: readBill };

const merchantFields = {
  merchantName: str,
  merchantId: str,
  accessRecords: list(ParkingBillAccessRecords),
  alipayAppId: str,
  wechatAppId: str,
};

/** The unpaid bills of one merchant. */
export type ParkingWaitPayBillData = RecordOf<typeof merchantFields>;
export const ParkingWaitPayBillData = record(merchantFields);

export class ParkingWaitPayBillResp extends DataResp<ParkingWaitPayBillData[]> {
  constructor() {
    super(list(ParkingWaitPayBillData));
  }
}
