// The body of a new visitor reservation, written only. The page keeps one for its whole life and fills it
// anew at every submission.
import { int, record, type RecordOf, str } from './json';

const fields = {
  carNum: str,
  parkingLotId: str,
  companyId: str,
  subCode: str,
  /** Epoch milliseconds. */
  beginTime: int,
  endTime: int,
  /** Never filled: the page has no duration field. */
  reservationDuration: int,
  orgCode: str,
  visitReason: str,
  /** -1 no reason, 0 a preset reason, 1 a typed one. */
  isMemo: int,
};

export type AddReservationReq = RecordOf<typeof fields>;
export const AddReservationReq = record(fields);

/** A request before any reason is chosen. */
export const newAddReservationReq = (): AddReservationReq => ({ isMemo: -1 });
