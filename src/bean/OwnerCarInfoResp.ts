// The user's own vehicles: one binding per vehicle, with its certification state.
import { DataResp, nonEmptyList } from './BaseResp';
import { int, record, type RecordOf, str } from './json';

const fields = {
  id: str,
  carNum: str,
  appUserId: str,
  authUserId: str,
  deleteFlag: int,
  /** 0 not certified, 1 certified, 2 certification failed, 3 under review, 4 expired. */
  authFlag: int,
  authCount: int,
};

/** One vehicle bound to the user; two are the same vehicle when their "id" is (`sameById`). */
export type OwnerCarInfo = RecordOf<typeof fields>;
export const OwnerCarInfo = record(fields);

export class OwnerCarInfoResp extends DataResp<OwnerCarInfo[] | undefined> {
  constructor() {
    super(nonEmptyList(OwnerCarInfo));
  }
}
