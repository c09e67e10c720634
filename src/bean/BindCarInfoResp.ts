// The vehicles bound to the user with their parking state, as the home tab shows them.
import { DataResp, nonEmptyList } from './BaseResp';
import { int, num, record, type RecordOf, str } from './json';

const fields = {
  carNum: str,
  authFlag: int,
  /** Non-zero while the vehicle has unpaid bills. */
  hasArrears: int,
  isInParking: int,
  parkingLotId: str,
  parkingLotName: str,
  parkingLotNameSensitive: str,
  carInTime: int,
  consumeAmount: num,
};

export type BindCarInfo = RecordOf<typeof fields>;
export const BindCarInfo = record(fields);

export class BindCarInfoResp extends DataResp<BindCarInfo[] | undefined> {
  constructor() {
    super(nonEmptyList(BindCarInfo));
  }
}
