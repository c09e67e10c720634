// The visitor reservation tabs and their presenter: the lots that take reservations, the user's records
// page by page, cancelling one.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { ReservationParkingLotResp } from '@/bean/ReservationParkingLotResp';
import type { ReservationRecordsResult } from '@/bean/ReservationRecordsResp';

/** Each tab acts on its own callbacks and leaves the others empty. */
export interface IVisitorAppointmentView extends BaseView {
  /** Called for an accepted cancel only. */
  cancelReservationSuccess(): void;
  /** The whole accepted reply of the lots. */
  transferReservationResult(reply: ReservationParkingLotResp): void;
  transferReservedRecordsResult(
    list: readonly ReservationRecordsResult[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void;
}

/** No overlay; every operation completes with true once its outcome has been handled. */
export interface IVisitorAppointmentPresenter<V extends IVisitorAppointmentView> extends BaseMvpPresenter<V> {
  getReservationParkingLotList(parkingLotName: string, longitude: string, latitude: string): Promise<true>;
  getReservationRecords(parkingLotName: string, isRefresh?: boolean): Promise<true>;
  cancelReservation(id: string): Promise<true>;
}
