// The unpaid bills of the user's vehicles, grouped by merchant. A bill also travels between pages as the
// JSON its writer gives, so its reader and writer are exact inverses. A null bill or group fails the read.
import { DataResp } from './BaseResp';
import { bool, int, num, record, type RecordOf, str, strictList } from './json';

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
export const ParkingBillAccessRecords = record(billFields);

const merchantFields = {
  merchantName: str,
  merchantId: str,
  accessRecords: strictList(ParkingBillAccessRecords),
  alipayAppId: str,
  wechatAppId: str,
};

/** The unpaid bills of one merchant. */
export type ParkingWaitPayBillData = RecordOf<typeof merchantFields>;
export const ParkingWaitPayBillData = record(merchantFields);

export class ParkingWaitPayBillResp extends DataResp<ParkingWaitPayBillData[]> {
  constructor() {
    super(strictList(ParkingWaitPayBillData));
  }
}
