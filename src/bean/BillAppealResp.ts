// The bills of a plate with their appeal state; the bill detail hands one to the new-appeal form.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str, list } from './json';

const billAppealFields = {
  parking: str,
  consumeMoney: num,
  couponAmount: num,
  feeAmount: num,
  carInNumPic: str,
  carOutNumPic: str,
  carportCode: str,
  carInTime: int,
  carOutTime: int,
  carNum: str,
  dataCenterId: str,
  serialNumber: str,
  /** "1" when the bill record was deleted. */
  deletedConsumeRecord: str,
  /** "1" when the appeal was answered. */
  replied: str,
  parkingCode: str,
  parkingId: str,
  notPaidAmount: num,
};

export type BillAppealData = RecordOf<typeof billAppealFields>;
export const BillAppealData = record(billAppealFields);

export class BillAppealResp extends DataResp<BillAppealData[]> {
  constructor() {
    super(list(BillAppealData));
  }
}
