// The card purchase page (a new card or a renewal) and its presenter: the plates, the card terms, a lot's
// charge rule, the form's check and the two orders.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BuildContext } from '@/base/BuildContext';
import type { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';

/** The purchase form as checked: type 1 month, 2 year; times as texts of epoch milliseconds. */
export interface CardOrderForm {
  parkingName: string | undefined;
  carNum: string | undefined;
  licenseColor: string | undefined;
  type: number;
  duration: number | undefined;
  startTime: string;
  endTime: string;
  price: number;
  parkingLotIds: string | undefined;
  isNewEnergy: boolean;
  userId: string | undefined;
  companyId: string | undefined;
  isRenew: boolean;
}

/** The form before the check: the dates as moments, none while unset. */
export type CardOrderDraft = Omit<CardOrderForm, 'startTime' | 'endTime'> & {
  agreementChecked: boolean;
  startDate: Date | undefined;
  endDate: Date | undefined;
};

/** What a renewal adds to its form: the card renewed and whether its days have run out. */
export interface RenewedCard {
  id: string | undefined;
  /** 1 when the card has no effective day left. */
  overdueFlag: number;
}

export interface IPurchaseMembershipCardView extends BaseView {
  /** The plates of the user's vehicles, in the reply's order. */
  getOwnerCars(plates: string[]): void;
  /** The card terms' address; never empty. */
  getAgreementPdfUrl(url: string): void;
  /** The latest charge-rule reply, with the flag and lot it was asked with. */
  getParkingChargeRule(
    resp: MembershipCardChargeRuleResp,
    isFirstQuery: boolean,
    parkingInfo: ParkingLotDtoList | undefined,
  ): void;
  /** The checked form, to be placed as a new card or a renewal. */
  handleMembershipSet(form: CardOrderForm): void;
}

export interface IPurchaseMembershipCardPresenter<V extends IPurchaseMembershipCardView>
  extends BaseMvpPresenter<V> {
  getOwnCars(userId: string | undefined): Promise<void>;
  queryMembershipCardAgreement(): Promise<true>;
  queryMembershipCardChargeRule(
    carNum: string | undefined,
    parkingLotIds: string | undefined,
    options?: { isFirstQuery?: boolean; parkingInfo?: ParkingLotDtoList },
  ): Promise<true>;
  /** The form's check: the first failing row is a centred toast; sends nothing. */
  checkAndSkipToPayOrderPage(context: BuildContext, draft: CardOrderDraft): void;
  /** Places the new card and opens its order page; starts nothing while an order is out. */
  handleMembershipSet(form: CardOrderForm): Promise<boolean>;
  /** Places the renewal term and opens the order page with it; starts nothing while an order is out. */
  renewMembershipCard(form: CardOrderForm, card: RenewedCard): Promise<boolean>;
}
