// The visitor reservation API: the lots that take reservations, the user's records, cancelling one.
import { BaseResp } from '@/bean/BaseResp';
import { ReservationParkingLotResp } from '@/bean/ReservationParkingLotResp';
import { ReservationRecordsResp } from '@/bean/ReservationRecordsResp';
import { segment } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IVisitorAppointmentRepository } from './IVisitorAppointmentRepository';
import { handOver, logV, requireUser, send, wireBody } from './repositoryFrame';

/** Records come in pages of this size. */
const pageSize = 20;

/**
 * The two list calls read the signed-in user before building a request, so they reject with
 * nothing sent when there is none. Refusals are resolved as replies, so callers must check isOk.
 */
export class VisitorAppointmentRepositoryImpl implements IVisitorAppointmentRepository {
  async getReservationRecords(pageNum: number, parkingLotName: string): Promise<ReservationRecordsResp> {
    const { companyId, userId } = requireUser();
    const body = wireBody({ pageNum, pageSize, parkingLotName, companyId, userId });
    const request = HttpUtil.post(Urls.getReservedRecords, body);
    return send(request, ReservationRecordsResp, logV('getReservationRecords value')).then(handOver);
  }

  /**
   * The coordinates are passed on as text without a check; before a position is known the caller
   * gives empty strings, and these are sent as they are.
   */
  async getReservationParkingLotList(
    parkingLotName: string,
    longitude: string,
    latitude: string,
  ): Promise<ReservationParkingLotResp> {
    const { companyId, userId } = requireUser();
    const body = wireBody({ parkingLotName, companyId, userId, longitude, latitude });
    const request = HttpUtil.post(Urls.getReservationParkingLotList, body);
    return send(request, ReservationParkingLotResp, logV('getReservationParkingLotList value')).then(
      handOver,
    );
  }

  /**
   * Needs no user on the client side, since only the id is sent.
   */
  cancelReservation(id: string): Promise<BaseResp> {
    // Escaping keeps the id one path segment: rv/1?x=1 becomes rv%2F1%3Fx%3D1, where a bare slash
    // or question mark would change the address. The body is an empty object.
    const request = HttpUtil.put(Urls.cancelReservation + segment(id), {});
    return send(request, BaseResp, logV('cancelReservation value')).then(handOver);
  }
}
