// The unpaid bills of the user's vehicles, grouped by merchant. A bill also travels between pages as the
// JSON its writer gives, so its reader and writer are exact inverses. A null bill or group fails the read.
import { DataResp } from './BaseResp';
import {
  bool,
  type FieldType,
  int,
  isJsonObject,
  type Json,
  type JsonObject,
  list,
  num,
  record,
  type RecordOf,
  str,
} from './json';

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

// A reply holds up to thousands of bills, read once as the page opens, before its code has warmed up: each is
// read in one step, field by field in the list's order, with no call per field. A bill that does not read
// that way goes to the general reader, which words the error.
const isInt = Number.isInteger;

/** The bill, or undefined where a member has another type than its field's. */
function quickBill(j: JsonObject): ParkingBillAccessRecords | undefined {
  const dataCenterId = j.dataCenterId;
  const parking = j.parking;
  const parkingSensitive = j.parkingSensitive;
  const authFlag = j.authFlag;
  const carportCode = j.carportCode;
  const carNum = j.carNum;
  const carInTime = j.carInTime;
  const carOutTime = j.carOutTime;
  const consumeMoney = j.consumeMoney;
  const feeAmount = j.feeAmount;
  const couponAmount = j.couponAmount;
  const notPaidAmount = j.notPaidAmount;
  const isPaid = j.isPaid;
  const carPic1 = j.carPic1;
  const carPic2 = j.carPic2;
  const carPic3 = j.carPic3;
  const carInNumPic = j.carInNumPic;
  const carOutNumPic = j.carOutNumPic;
  const parkingType = j.parkingType;
  const subCode = j.subCode;
  const parkingCode = j.parkingCode;
  const parkingId = j.parkingId;
  const feeOutTime = j.feeOutTime;
  const duration = j.duration;
  if (
    (dataCenterId != null && typeof dataCenterId !== 'string') ||
    (parking != null && typeof parking !== 'string') ||
    (parkingSensitive != null && typeof parkingSensitive !== 'string') ||
    (authFlag != null && typeof authFlag !== 'boolean') ||
    (carportCode != null && typeof carportCode !== 'string') ||
    (carNum != null && typeof carNum !== 'string') ||
    (carInTime != null && !isInt(carInTime)) ||
    (carOutTime != null && !isInt(carOutTime)) ||
    (consumeMoney != null && typeof consumeMoney !== 'number') ||
    (feeAmount != null && typeof feeAmount !== 'number') ||
    (couponAmount != null && typeof couponAmount !== 'number') ||
    (notPaidAmount != null && typeof notPaidAmount !== 'number') ||
    (isPaid != null && !isInt(isPaid)) ||
    (carPic1 != null && typeof carPic1 !== 'string') ||
    (carPic2 != null && typeof carPic2 !== 'string') ||
    (carPic3 != null && typeof carPic3 !== 'string') ||
    (carInNumPic != null && typeof carInNumPic !== 'string') ||
    (carOutNumPic != null && typeof carOutNumPic !== 'string') ||
    (parkingType != null && !isInt(parkingType)) ||
    (subCode != null && typeof subCode !== 'string') ||
    (parkingCode != null && typeof parkingCode !== 'string') ||
    (parkingId != null && typeof parkingId !== 'string') ||
    (feeOutTime != null && !isInt(feeOutTime)) ||
    (duration != null && !isInt(duration))
  )
    return undefined;
  // Each member's type checked above; null reads as an empty field.
  const bill = {
    dataCenterId: dataCenterId ?? undefined,
    parking: parking ?? undefined,
    parkingSensitive: parkingSensitive ?? undefined,
    authFlag: authFlag ?? undefined,
    carportCode: carportCode ?? undefined,
    carNum: carNum ?? undefined,
    carInTime: carInTime ?? undefined,
    carOutTime: carOutTime ?? undefined,
    consumeMoney: consumeMoney ?? undefined,
    feeAmount: feeAmount ?? undefined,
    couponAmount: couponAmount ?? undefined,
    notPaidAmount: notPaidAmount ?? undefined,
    isPaid: isPaid ?? undefined,
    carPic1: carPic1 ?? undefined,
    carPic2: carPic2 ?? undefined,
    carPic3: carPic3 ?? undefined,
    carInNumPic: carInNumPic ?? undefined,
    carOutNumPic: carOutNumPic ?? undefined,
    parkingType: parkingType ?? undefined,
    subCode: subCode ?? undefined,
    parkingCode: parkingCode ?? undefined,
    parkingId: parkingId ?? undefined,
    feeOutTime: feeOutTime ?? undefined,
    duration: duration ?? undefined,
  } satisfies Required<Record<keyof typeof billFields, unknown>>;
  return bill as ParkingBillAccessRecords;
}

/** Reads one bill as the general reader would, with the same result and the same error. */
export function readBill(json: Json, path = '$'): ParkingBillAccessRecords {
  const quick = isJsonObject(json) ? quickBill(json) : undefined;
  return quick ?? generalBill.fromJson(json, path);
}

/** The merchant's bills, as `list` reads them, with an element's path made only to word its error. */
const billList: FieldType<ParkingBillAccessRecords[]> = {
  read(value, path) {
    if (!Array.isArray(value)) return list(generalBill).read(value, path);
    const bills: ParkingBillAccessRecords[] = new Array<ParkingBillAccessRecords>(value.length);
    for (let i = 0; i < value.length; i++) {
      const v = value[i]!;
      const quick = isJsonObject(v) ? quickBill(v) : undefined;
      if (quick === undefined) return list(generalBill).read(value, path);
      bills[i] = quick;
    }
    return bills;
  },
  write: (value) => value.map((v) => generalBill.toJson(v)),
};

export const ParkingBillAccessRecords = { ...generalBill, fromJson: readBill, read: readBill };

const merchantFields = {
  merchantName: str,
  merchantId: str,
  accessRecords: billList,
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
