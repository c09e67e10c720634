// The new reservation: the user's vehicles, a lot's reservation settings and the booking, each under the
// overlay, which closes once on every outcome before the page hears of it. One booking at a time: the
// system back can close the overlay, and a second tap would book again.
import { BasePresenter } from '@/base/BasePresenter';
import type { BuildContext } from '@/base/BuildContext';
import { showNotice } from '@/base/presenterDialogs';
import type { AddReservationReq } from '@/bean/AddReservationReq';
import type {
  IAddReservationParkingLotPresent,
  IAddReservationParkingLotView,
} from '@/contract/AddReservationParkingLotContract';
import { AddReservationParkingLotRepositoryImpl } from '@/data/AddReservationParkingLotRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { requestValue } from './requestPattern';

export class AddReservationParkingLotPresenterImpl
  extends BasePresenter<IAddReservationParkingLotView>
  implements IAddReservationParkingLotPresent<IAddReservationParkingLotView>
{
  private readonly _addRepositoryImpl = new AddReservationParkingLotRepositoryImpl();
  #busy = false;

  /** A booking is out. */
  get busy(): boolean {
    return this.#busy;
  }

  getOwnCars(userId: string | undefined): Promise<true> {
    return requestValue(this, () => this.track(this._addRepositoryImpl.getOwnCars(userId)), {
      loading: true,
      onValue: (reply) => this.view?.getOwnerCarsCallback(reply.data ?? []),
    });
  }

  /** A failure leaves the form as it is: the message shows and nothing is popped. */
  getParkingLotInfo(id: string): Promise<true> {
    return requestValue(this, () => this.track(this._addRepositoryImpl.getParkingLotInfo(id)), {
      loading: true,
      onValue: (reply) => this.view?.getParkingLotInfo(reply),
    });
  }

  addReservation(request: AddReservationReq): Promise<boolean> {
    if (this.#busy) return Promise.resolve(false);
    this.#busy = true;
    const done = requestValue(this, () => this.track(this._addRepositoryImpl.addReservation(request)), {
      loading: true,
      onValue: (reply) => this.view?.transferResult(reply),
    });
    const release = () => {
      this.#busy = false;
    };
    done.then(release, release);
    return done;
  }

  async showDisableOrderDialog(context: BuildContext, content: string): Promise<void> {
    const strings = AppStrings.of(context);
    await showNotice(context, strings.commonPrompt, content, strings.commonSure);
    this.view?.closePage();
  }
}
