// The new reservation and its presenter: the user's own vehicles, a lot's reservation settings, the
// booking, and the dialog that closes the page while the lot does not take reservations yet.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BuildContext } from '@/base/BuildContext';
import type { AddReservationReq } from '@/bean/AddReservationReq';
import type { BaseResp } from '@/bean/BaseResp';
import type { OrderParkingInfoResp } from '@/bean/OrderParkingInfoResp';
import type { OwnerCarInfo } from '@/bean/OwnerCarInfoResp';

export interface IAddReservationParkingLotView extends BaseView {
  /** The lot's settings arrived, after the overlay has closed. */
  getParkingLotInfo(reply: OrderParkingInfoResp): void;
  /** The user's vehicles; an empty list when the reply had none. */
  getOwnerCarsCallback(cars: readonly OwnerCarInfo[]): void;
  /** The booking's reply ("success" true), after the overlay has closed. */
  transferResult(reply: BaseResp): void;
  /** Leaves the page (one page back). */
  closePage(): void;
}

/** Every request runs under the overlay; a failure shows its message, or "网络异常". */
export interface IAddReservationParkingLotPresent<
  V extends IAddReservationParkingLotView,
> extends BaseMvpPresenter<V> {
  getOwnCars(userId: string | undefined): Promise<true>;
  getParkingLotInfo(id: string): Promise<true>;
  /** Sends nothing while an earlier booking is out (`busy`). */
  addReservation(request: AddReservationReq): Promise<boolean>;
  /** The "not yet" dialog with the page's text; however it closes, the page closes after it. */
  showDisableOrderDialog(context: BuildContext, content: string): Promise<void>;
}
