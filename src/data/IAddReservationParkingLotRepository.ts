import type { AddReservationReq } from '@/bean/AddReservationReq';
import type { BaseResp } from '@/bean/BaseResp';
import type { OrderParkingInfoResp } from '@/bean/OrderParkingInfoResp';
import type { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';

/** The new reservation's requests; each fails with the reply's "errMsg" unless "success" is true. */
export interface IAddReservationParkingLotRepository {
  getParkingLotInfo(id: string | undefined): Promise<OrderParkingInfoResp>;
  getOwnCars(userId: string | undefined): Promise<OwnerCarInfoResp>;
  addReservation(request: AddReservationReq): Promise<BaseResp>;
}
