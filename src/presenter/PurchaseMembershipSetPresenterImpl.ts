// The set purchase: the user's plates, the purchase terms, the form check and the set order. One order at a
// time: the system back can close the overlay, and a second tap would save a second order.
import { BasePresenter } from '@/base/BasePresenter';
import { go } from '@/base/presenterRoutes';
import { confirmSetOrderPath } from '@/constant/membershipSetOrderPaths';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type {
  IPurchaseMembershipSetPresenter,
  IPurchaseMembershipSetView,
  SetOrderRequest,
  SetPurchaseForm,
} from '@/contract/PurchaseMembershipSetContract';
import { PurchaseMembershipSetRepositoryImpl } from '@/data/PurchaseMembershipSetRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import type { Check } from './inputChecks';
import { request, requestValue } from './requestPattern';

/** The cells a plate needs filled; the eighth (a new-energy plate's) may stay empty. */
const requiredCells = 7;

/** The form's checks in order; fewer than seven cells fail as an empty cell. */
export function setPurchaseChecks(form: Pick<SetPurchaseForm, 'agreementTicked' | 'cells'>): Check[] {
  // Array.from reads exactly seven positions, so a short array gives '' for what it lacks: with
  // five cells filled, positions 5 and 6 read as '' and the check fails. An eighth cell is not
  // looked at.
  const cellMissing = Array.from({ length: requiredCells }, (_, i) => form.cells[i] ?? '').includes('');
  return [
    [!form.agreementTicked, (s) => s.setAgreementTitle],
    [cellMissing, (s) => s.inputCarNumValidTip],
  ];
}

/**
 * An order carries its times as millisecond text, so the text goes back through Number before
 * formatting. An undefined time stays undefined and is not formatted.
 */
const dayText = (millisText: string | undefined) =>
  millisText === undefined ? undefined : DateUtilsFormat.dateYMDToString(Number(millisText));

/**
 * The purchase runs in two steps. The form check builds an order request and hands it to the view;
 * the method that takes such a request saves it and opens the confirm page. Only the second step
 * is guarded by the busy flag and shows the overlay.
 */
export class PurchaseMembershipSetPresenterImpl
  extends BasePresenter<IPurchaseMembershipSetView>
  implements IPurchaseMembershipSetPresenter<IPurchaseMembershipSetView>
{
  private readonly _purchaseMembershipSetRepository = new PurchaseMembershipSetRepositoryImpl();
  /**
   * True from the moment an order is accepted for saving until its request settles, whatever the
   * outcome.
   */
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  async getOwnCars(userId: string | undefined): Promise<void> {
    await requestValue(this, () => this.track(this._purchaseMembershipSetRepository.getOwnCars(userId)), {
      onValue: (reply) => {
        // requestValue hands over the reply without judging it, so a refusal is sorted out here
        // and leaves the view's plates as they were.
        if (!reply.isOk()) return;
        // Cars without a number are dropped, and a reply without data still reaches the view as an
        // empty list.
        this.view?.getOwnerCars(
          (reply.data ?? []).flatMap((car) => (car.carNum === undefined ? [] : [car.carNum])),
        );
      },
    });
  }

  queryMembershipSetAgreement(): Promise<true> {
    const companyId = GlobalInfo.getInstance().userInfo?.companyId;
    const start = () =>
      this.track(this._purchaseMembershipSetRepository.queryMembershipSetAgreement(companyId));
    return request(this, start, {
      onOk: (reply) => {
        // An accepted reply may lack the file's path; the view is then not called, so it gets no
        // empty URL.
        const url = reply.data?.fileUrlPath;
        if (url !== undefined && url !== '') this.view?.getAgreementPdfUrl(url);
      },
    });
  }

  checkAndSkipToPayOrderPage(form: SetPurchaseForm): void {
    // find stops at the first failing check, so one message shows at a time: with the box unticked
    // and a cell empty, the user sees only the agreement text.
    const failed = setPurchaseChecks(form).find(([fails]) => fails);
    if (failed !== undefined) {
      this.view?.showError(failed[1](AppStrings.of(form.context)));
      return;
    }
    const view = this.view;
    if (view === undefined) return;
    // Joining the cells gives the plate, an empty eighth cell adding nothing: 粤, B, 1, 2, 3, 4, 5
    // and '' become 粤B12345. The replace removes commas, square brackets and spaces from the
    // cells' text.
    view.handleMembershipSet({
      setName: form.setName,
      setParkingName: form.setParkingName,
      carNum: form.cells.join('').replace(/[,[\] ]/g, ''),
      packageType: form.packageType,
      packageId: form.packageId,
      startTime: form.start === undefined ? undefined : String(form.start.getTime()),
      endTime: form.end === undefined ? undefined : String(form.end.getTime()),
      count: form.count,
      price: form.price,
    });
  }

  /**
   * False means that another order was still running and nothing was sent. True means only that
   * the request ran its course, since it also follows a refusal.
   */
  handleMembershipSet(fromPage: string | undefined, order: SetOrderRequest): Promise<boolean> {
    if (this.#busy) return Promise.resolve(false);
    // Set before anything asynchronous starts, so a second tap handled straight after the first
    // already finds it true.
    this.#busy = true;
    const save = this._purchaseMembershipSetRepository.handleMembershipSet({
      carNum: order.carNum,
      packageType: order.packageType,
      packageId: order.packageId,
      startTime: order.startTime,
      endTime: order.endTime,
      handleTime: order.count,
      payMoney: order.price,
    });
    const done = request(this, () => this.track(save), {
      loading: true,
      onOk: (reply) => {
        // The page can go while the order is being saved; without a view there is no context to
        // navigate from, so the confirm page is not opened.
        const view = this.view;
        if (view === undefined) return;
        const query = {
          from_page: fromPage,
          set_name: order.setName,
          set_parking_name: order.setParkingName,
          set_start_date: dayText(order.startTime),
          set_end_date: dayText(order.endTime),
        };
        // Navigation is not awaited, so the busy flag does not stay set for as long as the confirm
        // page is open.
        void go(view.buildContext(), confirmSetOrderPath, query, reply);
      },
    });
    const release = () => {
      this.#busy = false;
    };
    // Released on success and on rejection alike, or one failed order would block later ones. The
    // caller gets the original promise and still sees a rejection.
    done.then(release, release);
    return done;
  }
}
