// A lot's arrears pay type: type 1 means all unpaid bills of the lot are paid together.
import { DataResp } from './BaseResp';
import { int, record, type RecordOf, str } from './json';

const fields = {
  companyId: str,
  createTime: int,
  parkingLotId: str,
  parkingType: int,
  type: int,
};

export type ParkingBillPayTypeData = RecordOf<typeof fields>;
export const ParkingBillPayTypeData = record(fields);

export class ParkingBillPayTypeResp extends DataResp<ParkingBillPayTypeData> {
  constructor() {
    super(ParkingBillPayTypeData);
  }
}
