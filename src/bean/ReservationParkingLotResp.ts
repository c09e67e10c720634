// The lots near a point that take visitor reservations.
import { DataResp } from './BaseResp';
import { bool, int, num, record, type RecordOf, str, strictList } from './json';

const lotFields = {
  id: str,
  name: str,
  subCode: str,
  /** Spaces still free for reservation. */
  reservationCarportNum: int,
  /** Not 0: users in arrears may reserve. */
  arrearsCanOrder: int,
  /** Not 0: a reservation waits for approval. */
  needApprove: int,
  /** 1: the space is held once reserved. */
  retainCarport: int,
  /** Minutes ahead within which a time may be reserved. */
  forwardTime: int,
  /** Longest single stay in minutes; none: no limit. */
  parkingLimit: int,
  /** 2: charged at the lot's ordinary rate. */
  reservationType: int,
  /** The daily window, "HH:mm:ss-HH:mm:ss"; a start after the end runs past midnight. */
  reservationPeriod: str,
  enableReservation: bool,
  address: str,
  /** Metres from the point asked about. */
  distance: int,
  /** Minutes the space stays held after the reserved entry time. */
  extendRetentionTime: int,
  latitude: num,
  longitude: num,
};

export type ReservationParkingLotData = RecordOf<typeof lotFields>;
export const ReservationParkingLotData = record(lotFields);

export class ReservationParkingLotResp extends DataResp<ReservationParkingLotData[]> {
  constructor() {
    super(strictList(ReservationParkingLotData));
  }
}
