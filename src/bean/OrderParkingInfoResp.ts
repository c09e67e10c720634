// A lot's reservation settings, as the booking page hands them to the rules page.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str } from './json';

const fields = {
  address: str,
  appointmentPeriod: str,
  appointmentPeriodEnd: str,
  appointmentPeriodStart: str,
  arrearsCanOrder: int,
  extendRetentionTime: int,
  forwardTime: int,
  /** The lot's reservation type: 2 charged at the lot's rate. */
  free: int,
  id: str,
  idleCarportPercentage: int,
  latitude: num,
  longitude: num,
  needApprove: int,
  parkingLimit: int,
  parkingLotId: str,
  parkingLotName: str,
  reservationCarportNum: int,
  retainCarport: int,
  retainCarportType: int,
};

export type OrderParkingInfoData = RecordOf<typeof fields>;
export const OrderParkingInfoData = record(fields);

export class OrderParkingInfoResp extends DataResp<OrderParkingInfoData> {
  constructor() {
    super(OrderParkingInfoData);
  }
}
