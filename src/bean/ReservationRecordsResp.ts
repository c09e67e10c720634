// One page of the user's visitor reservations.
import { DataResp } from './BaseResp';
import { bool, int, record, type RecordOf, str, strictList } from './json';

const resultFields = {
  id: str,
  carNum: str,
  parkingLotId: str,
  parkingLotName: str,
  beginTimeStr: str,
  endTimeStr: str,
  reservationDuration: int,
  visitReason: str,
  /** 0 waiting, 1 rejected, 2 approved, 3 no approval needed. */
  approveState: int,
  approveStateStr: str,
  /** The approver's note: why a reservation was rejected. */
  approveMemo: str,
  enableCancel: bool,
  /** Minutes the space stays held after "beginTime". */
  extendRetentionTime: int,
  beginTime: int,
  endTime: int,
  /** 2: cancelled or lapsed, the badge grey. */
  recordState: int,
};

export type ReservationRecordsResult = RecordOf<typeof resultFields>;
export const ReservationRecordsResult = record(resultFields);

const dataFields = {
  result: strictList(ReservationRecordsResult),
  pageSize: int,
  currentPage: int,
  totalPage: int,
  totalCount: int,
};

export type ReservationRecordsData = RecordOf<typeof dataFields>;
export const ReservationRecordsData = record(dataFields);

export class ReservationRecordsResp extends DataResp<ReservationRecordsData> {
  constructor() {
    super(ReservationRecordsData);
  }
}
