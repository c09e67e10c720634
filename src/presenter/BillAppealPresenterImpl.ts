// Bill appeals: the appealed bills of a plate (a reply to a replaced plate text dropped), a bill's history
// under the overlay, its pictures and the lot's phone, which are optional and silent, and a new appeal, one
// at a time.
import { BasePresenter } from '@/base/BasePresenter';
import type { BillAppealReq } from '@/bean/BillAppealReq';
import type { IBillAppealPresenter, IBillAppealView } from '@/contract/BillAppealContract';
import { BillAppealRepositoryImpl } from '@/data/BillAppealRepositoryImpl';
import { Logger } from '@/util/Logger';
import { orgPhones } from './orgPhones';
import { failureText, request } from './requestPattern';

/**
 * Only addBillAppeal is limited to one at a time. The four lookups ignore the busy flag and may
 * overlap with it and with each other; getBillAppeal sorts out late replies by its plate text.
 */
export class BillAppealPresenterImpl
  extends BasePresenter<IBillAppealView>
  implements IBillAppealPresenter<IBillAppealView>
{
  private readonly _billAppealRepositoryImpl = new BillAppealRepositoryImpl();
  /** The plate text of the latest list call. */
  #carNum: string | undefined;
  /**
   * Set while a new appeal is out; lookups neither set nor check it.
   */
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  /**
   * Each call replaces the remembered plate text. If "粤B1" is still out when "6D7" is asked for,
   * the field holds "6D7", so whatever comes back for "粤B1" is ignored.
   */
  getBillAppeal(carNum: string): Promise<true> {
    this.#carNum = carNum;
    // Compares this call's own text with the latest one when the reply arrives, not when the call
    // is made.
    const current = () => this.#carNum === carNum;
    return request(this, () => this.track(this._billAppealRepositoryImpl.getBillAppeal(carNum)), {
      onOk: (reply) => {
        if (!current()) return;
        // An empty list counts as a list and is handed over; only a reply with no data at all
        // shows its message instead.
        if (reply.data !== undefined) this.view?.transferBillAppealResult(reply.data);
        else this.view?.showError(reply.errMsg);
      },
      onRefused: (reply) => {
        if (current()) this.view?.showError(reply.errMsg);
      },
      // A function in place of 'text', because the check for a replaced plate text has to run
      // before an error is shown.
      failure: (error) => {
        if (current()) this.view?.showError(failureText(error));
      },
    });
  }

  getAppealList(dataCenterId: string): Promise<true> {
    return request(this, () => this.track(this._billAppealRepositoryImpl.getAppealList(dataCenterId)), {
      loading: true,
      onOk: (reply) => this.view?.transferAppealList(reply.data),
      // The list goes over first, even when it is undefined, so that the page drops the old
      // history before the message appears.
      onRefused: (reply) => {
        this.view?.transferAppealList(reply.data);
        this.view?.showError(reply.errMsg);
      },
      failure: 'text',
    });
  }

  /**
   * Pictures are an extra for the page, so a refusal or failure goes to the log and the view hears
   * nothing.
   */
  getCarPics(dataCenterId: string): Promise<true> {
    return request(this, () => this.track(this._billAppealRepositoryImpl.getCarPics(dataCenterId)), {
      onOk: (reply) => this.view?.transferCarPics(reply),
      onRefused: (reply) => void Logger.d(`getCarPics refused ${reply.code ?? ''} ${reply.errMsg ?? ''}`),
      failure: { log: 'getCarPics failed ' },
    });
  }

  /**
   * Tells the view nothing on any outcome; the page reads the number through orgPhoneOf after this
   * promise resolves.
   */
  getOrgPhone(parkingLotId: string): Promise<true> {
    return request(this, () => this.track(this._billAppealRepositoryImpl.getOrgPhone(parkingLotId)), {
      onOk: (reply) => {
        // A missing or empty number is skipped, so it never replaces one remembered earlier for
        // the same lot.
        if (reply.data !== undefined && reply.data !== '') orgPhones.remember(parkingLotId, reply.data);
      },
      // Does nothing, so that a refused lookup stays silent.
      onRefused: () => undefined,
      failure: 'drop',
    });
  }

  /**
   * Reads the shared store without sending anything; undefined until a lookup has stored a number
   * for this lot.
   */
  orgPhoneOf(parkingLotId: string): string | undefined {
    return orgPhones.of(parkingLotId);
  }

  /**
   * Resolves to false without sending while an earlier appeal is out, and to true once its own
   * reply or failure has been dealt with.
   */
  addBillAppeal(req: BillAppealReq): Promise<boolean> {
    if (this.#busy) return Promise.resolve(false);
    this.#busy = true;
    const done = request(this, () => this.track(this._billAppealRepositoryImpl.addBillAppeal(req)), {
      loading: true,
      onOk: () => this.view?.transferAddBillAppealResult(true),
      // Both calls are made in this order: the page first learns that the appeal was not taken,
      // then shows the reason.
      onRefused: (reply) => {
        this.view?.transferAddBillAppealResult(false);
        this.view?.showError(reply.errMsg);
      },
      failure: 'text',
    });
    const release = () => {
      this.#busy = false;
    };
    // Clears the flag on success and on rejection alike, so the user can send again after a failed
    // attempt.
    done.then(release, release);
    return done;
  }
}
