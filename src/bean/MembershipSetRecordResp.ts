// One page of the user's bought membership sets, one record per plate.
import { DataResp } from './BaseResp';
import { int, list, record, type RecordOf, str } from './json';

const resultFields = {
  carNum: str,
  endTime: int,
  /** The purchase's id; a refund check takes it. */
  id: str,
  isRefunded: int,
  name: str,
  orgCode: str,
  orgName: str,
  packageId: str,
  packageName: str,
  /** 0 in effect, 1 not yet in effect, 2 expired, 3 refunded. */
  packageStatus: int,
  packageStatusStr: str,
  /** 1 year set, otherwise month set. */
  packageType: int,
  packageTypeStr: str,
  parkingLotNames: list(str),
  phone: str,
  remainingDays: int,
  reviewStatus: int,
  serialNumber: str,
  startTime: int,
  syncStatus: int,
  syncStatusStr: str,
  validityStr: str,
};

export type MembershipSetRecordResult = RecordOf<typeof resultFields>;
export const MembershipSetRecordResult = record(resultFields);

const pageFields = {
  currentPage: int,
  pageSize: int,
  result: list(MembershipSetRecordResult),
  totalCount: int,
  totalPage: int,
};

export type MembershipSetRecordData = RecordOf<typeof pageFields>;
export const MembershipSetRecordData = record(pageFields);

export class MembershipSetRecordResp extends DataResp<MembershipSetRecordData> {
  constructor() {
    super(MembershipSetRecordData);
  }
}
