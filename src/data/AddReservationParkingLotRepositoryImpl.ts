// The new reservation's requests: a lot's reservation settings, the user's own vehicles, the booking.
import { AddReservationReq } from '@/bean/AddReservationReq';
import { BaseResp, handWritten } from '@/bean/BaseResp';
import type { Json } from '@/bean/json';
import { OrderParkingInfoResp } from '@/bean/OrderParkingInfoResp';
import { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';
import { segment } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IAddReservationParkingLotRepository } from './IAddReservationParkingLotRepository';
import { logD, logV, send, unlessSuccess } from './repositoryFrame';

export class AddReservationParkingLotRepositoryImpl implements IAddReservationParkingLotRepository {
  /** Logged only once the reply has passed. */
  getParkingLotInfo(id: string | undefined): Promise<OrderParkingInfoResp> {
    const read = (body: Json) => unlessSuccess(OrderParkingInfoResp.fromJson(body));
    return send(HttpUtil.get(Urls.getParkingLotInfo(id)), read, logV('getParkingLotInfo'));
  }

  getOwnCars(userId: string | undefined): Promise<OwnerCarInfoResp> {
    const request = HttpUtil.get(Urls.getOwnCars + segment(userId));
    return send(request, handWritten(OwnerCarInfoResp)).then(unlessSuccess);
  }

  /** A null reply reads as a refusal without a text. */
  addReservation(request: AddReservationReq): Promise<BaseResp> {
    const body = AddReservationReq.toJson(request);
    logD('addReservation')(body);
    return send(HttpUtil.post(Urls.addReservation, body), handWritten(BaseResp)).then(unlessSuccess);
  }
}
