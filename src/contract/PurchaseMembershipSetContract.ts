// The set purchase page: the user's plates, the purchase terms, the form check and the set order.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BuildContext } from '@/base/BuildContext';

/** A checked form, as the page places it. */
export interface SetOrderRequest {
  setName: string | undefined;
  setParkingName: string | undefined;
  carNum: string;
  packageType: number;
  packageId: string | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  count: number;
  price: number;
}

export interface IPurchaseMembershipSetView extends BaseView {
  /** The plates of the user's cars in the reply's order (empty when it held none). */
  getOwnerCars(carNums: readonly string[]): void;
  /** The terms' address, only when there is one. */
  getAgreementPdfUrl(url: string): void;
  /** The checked form: the page places it with its "from_page" in front. */
  handleMembershipSet(order: SetOrderRequest): void;
}

/** The form as the page hands it to the check. */
export interface SetPurchaseForm {
  setName: string | undefined;
  setParkingName: string | undefined;
  agreementTicked: boolean;
  context: BuildContext;
  /** The plate's character cells. */
  cells: readonly string[];
  packageType: number;
  count: number;
  start: Date | undefined;
  end: Date | undefined;
  price: number;
  packageId: string | undefined;
}

export interface IPurchaseMembershipSetPresenter<
  V extends IPurchaseMembershipSetView,
> extends BaseMvpPresenter<V> {
  /** No overlay; completes when the reply or the failure has been handled. */
  getOwnCars(userId: string | undefined): Promise<void>;
  /** No overlay; the signed-in user's company. Completes with true. */
  queryMembershipSetAgreement(): Promise<true>;
  /** Checks the form and sends nothing; the first failing check is shown. */
  checkAndSkipToPayOrderPage(form: SetPurchaseForm): void;
  /** Saves the order with the overlay; "0000" opens the set order. Nothing while an order is out. */
  handleMembershipSet(fromPage: string | undefined, order: SetOrderRequest): Promise<boolean>;
  /** An order is out. */
  readonly busy: boolean;
}
