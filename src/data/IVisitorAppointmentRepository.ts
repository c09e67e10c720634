import type { BaseResp } from '@/bean/BaseResp';
import type { ReservationParkingLotResp } from '@/bean/ReservationParkingLotResp';
import type { ReservationRecordsResp } from '@/bean/ReservationRecordsResp';

/** Visitor reservations; the lots and the records need a signed-in user; every reply is handed over. */
export interface IVisitorAppointmentRepository {
  getReservationRecords(pageNum: number, parkingLotName: string): Promise<ReservationRecordsResp>;
  getReservationParkingLotList(
    parkingLotName: string,
    longitude: string,
    latitude: string,
  ): Promise<ReservationParkingLotResp>;
  cancelReservation(id: string): Promise<BaseResp>;
}
