// The card purchase's presenter: the plates, the card terms, a lot's charge rule (only the latest reply
// counts), the form's check and the two orders, each opening the card order page on "0000".
import { BasePresenter } from '@/base/BasePresenter';
import type { BuildContext } from '@/base/BuildContext';
import { go } from '@/base/presenterRoutes';
import type { BaseResp } from '@/bean/BaseResp';
import { HandleMembershipCardResp } from '@/bean/HandleMembershipCardResp';
import type { MembershipRenewInfoData } from '@/bean/MembershipRenewInfoResp';
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';
import { confirmCardOrderPath } from '@/constant/cardOrderPaths';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type {
  CardOrderDraft,
  CardOrderForm,
  IPurchaseMembershipCardPresenter,
  IPurchaseMembershipCardView,
  RenewedCard,
} from '@/contract/PurchaseMembershipCardContract';
import { PurchaseMembershipCardRepositoryImpl } from '@/data/PurchaseMembershipCardRepositoryImpl';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import type { Check } from './inputChecks';
import { request } from './requestPattern';

/** The form's checks, in order: the card terms, the plate, the lot. */
export function cardOrderChecks(draft: CardOrderDraft): Check[] {
  // Each entry pairs a condition that is true when the check fails with a function that picks its
  // message. The caller shows the first failing entry, so the order of the entries decides which
  // text the user sees.
  return [
    [!draft.agreementChecked, (s) => s.cardAgreementTip],
    [(draft.carNum ?? '') === '', (s) => s.inputCarNumValidTip],
    [(draft.parkingName ?? '') === '', (s) => s.selectParkingTip],
  ];
}

/** 1 when a card has no effective day left (absent counts as none). */
export function overdueFlagOf(effectiveDays: number | undefined): number {
  // For example 20 gives 0, while 0, -3 and undefined give 1.
  return (effectiveDays ?? 0) < 1 ? 1 : 0;
}

/**
 * A date that was not chosen becomes the empty string, so the form's fields are still texts.
 */
const msText = (date: Date | undefined) => (date === undefined ? '' : String(date.getTime()));
/**
 * Expects the millisecond text that `msText` makes from a date: "1741572000000" becomes
 * "2025-03-10" in the city's time.
 */
const dayOf = (ms: string) => DateUtilsFormat.dateYMDToString(Number.parseInt(ms, 10));

/** The card order a renewal opens the order page with, so that it reads like a new card. */
export function renewalOrder(form: CardOrderForm, term: MembershipRenewInfoData | undefined) {
  // The form supplies what the user asked for, and the term what the back-end answered: id, dates,
  // money and whether it can be renewed. The term's id fills three id fields. Without a term those
  // fields stay undefined and the order is still built.
  const order = new HandleMembershipCardResp();
  order.data = {
    carNum: form.carNum,
    cashPayFlag: 0,
    companyId: form.companyId,
    couldRenew: term?.isRenew,
    createTime: 0,
    daysRemainingAll: 0,
    deleteFlag: 0,
    enableRefund: true,
    id: term?.id,
    memberInfoId: term?.id,
    orgCode: '0',
    parkingLotIds: form.parkingLotIds,
    parkingLotIsSub: 0,
    refundableVersionData: 0,
    termValidityList: [
      {
        beginTime: term?.beginTime,
        daysRemaining: 0,
        duration: form.duration,
        endTime: term?.endTime,
        id: term?.id,
        memberId: term?.id,
        money: term?.money,
        refundableVersionData: 0,
      },
    ],
    type: form.type,
    updateFlag: 0,
  };
  return order;
}

/**
 * Calls go through `request`, with `track` around the repository's promise. The view is looked up
 * when a reply is handled, not when the call starts, and it may be undefined by then. Charge-rule
 * queries may overlap and the newest wins, while a second order is turned away as long as one is
 * out.
 */
export class PurchaseMembershipCardPresenterImpl
  extends BasePresenter<IPurchaseMembershipCardView>
  implements IPurchaseMembershipCardPresenter<IPurchaseMembershipCardView>
{
  private readonly _purchaseMembershipCardRepository = new PurchaseMembershipCardRepositoryImpl();
  /**
   * Number of the newest charge-rule query; a reply whose own number is lower is out of date.
   */
  #chargeRuleSeq = 0;
  /**
   * Shared by new cards and renewals, so one kind of order also blocks the other.
   */
  #ordering = false;

  /** An order is out: the confirm button starts nothing. */
  get busy(): boolean {
    return this.#ordering;
  }

  getOwnCars(userId: string | undefined): Promise<void> {
    const repo = this._purchaseMembershipCardRepository;
    return request(this, () => this.track(repo.getOwnCars(userId)), {
      // A car without a plate becomes an empty string, which keeps the list's length and order,
      // and missing data gives an empty list. No refusal or failure handler is passed, so those
      // cases follow the defaults of `request`.
      onOk: (reply) => this.view?.getOwnerCars((reply.data ?? []).map((car) => car.carNum ?? '')),
    }).then(() => undefined);
  }

  queryMembershipCardAgreement(): Promise<true> {
    const companyId = GlobalInfo.getInstance().userInfo?.companyId ?? '';
    const repo = this._purchaseMembershipCardRepository;
    return request(this, () => this.track(repo.queryMembershipSetAgreement(companyId)), {
      onOk: (reply) => {
        // Without an address the view is not called, so the page gets no sign that the query has
        // finished.
        if (reply.data !== undefined && reply.data !== '') this.view?.getAgreementPdfUrl(reply.data);
      },
    });
  }

  queryMembershipCardChargeRule(
    carNum: string | undefined,
    parkingLotIds: string | undefined,
    options: { isFirstQuery?: boolean; parkingInfo?: ParkingLotDtoList } = {},
  ): Promise<true> {
    // These two are not sent to the back-end; they are handed back to the view together with the
    // reply.
    const { isFirstQuery = false, parkingInfo } = options;
    const companyId = GlobalInfo.getInstance().userInfo?.companyId;
    // Raised before the request starts. After two quick calls the first holds 1 and the counter
    // stands at 2, so the first reply is dropped, even if both asked for the same plate and lot.
    const seq = ++this.#chargeRuleSeq;
    // A reply that a later lot or plate overtook would price the form for the wrong lot.
    const current = () => seq === this.#chargeRuleSeq;
    const repo = this._purchaseMembershipCardRepository;
    return request(
      this,
      () => this.track(repo.queryMembershipCardChargeRule(carNum, companyId, parkingLotIds)),
      {
        onOk: (reply) => {
          if (current()) this.view?.getParkingChargeRule(reply, isFirstQuery, parkingInfo);
        },
        // Refusals and failures of an overtaken query are dropped too, so an error for an earlier
        // lot doesn't appear over the present one.
        onRefused: (reply) => {
          if (current()) this.view?.showError(reply.errMsg);
        },
        failure: (error) => {
          if (!current()) return;
          const view = this.view;
          if (view === undefined) return;
          // Something thrown that is not an `Error`, or an `Error` with an empty message, falls
          // back to the general network text. That text needs a context, which is why the view is
          // fetched first.
          const message = error instanceof Error && error.message !== '' ? error.message : undefined;
          view.showError(message ?? AppStrings.of(view.buildContext()).networkException);
        },
      },
    );
  }

  checkAndSkipToPayOrderPage(context: BuildContext, draft: CardOrderDraft): void {
    // `find` stops at the first entry that fails, so at most one message is shown.
    const failed = cardOrderChecks(draft).find(([fails]) => fails);
    if (failed !== undefined) {
      this.view?.showError(failed[1](AppStrings.of(context)));
      return;
    }
    const view = this.view;
    if (view === undefined) return;
    // Takes the tick and the two dates out of the draft, and the rest is passed on unchanged.
    // `_ticked` exists only to keep the tick out of the form.
    const { agreementChecked: _ticked, startDate, endDate, ...form } = draft;
    // This is the view's method, not the one of the same name below: the page gets the checked
    // form, and an order is sent only when that method of the presenter is called.
    view.handleMembershipSet({ ...form, startTime: msText(startDate), endTime: msText(endDate) });
  }

  handleMembershipSet(form: CardOrderForm): Promise<boolean> {
    const repo = this._purchaseMembershipCardRepository;
    // Two fields change their names on the way: `licenseColor` is sent as `licensePlateColor` and
    // `startTime` as `beginTime`. The parking name is not sent; it is needed only for the order
    // page. The reply is already the order that page takes.
    return this.#order(
      () =>
        repo.handleMembershipCard({
          carNum: form.carNum,
          licensePlateColor: form.licenseColor,
          type: form.type,
          duration: form.duration,
          beginTime: form.startTime,
          endTime: form.endTime,
          price: form.price,
          parkingLotIds: form.parkingLotIds,
          isNewEnergy: form.isNewEnergy,
          userId: form.userId,
          companyId: form.companyId,
        }),
      (reply) => this.#openOrder(form, reply),
    );
  }

  renewMembershipCard(form: CardOrderForm, card: RenewedCard): Promise<boolean> {
    const repo = this._purchaseMembershipCardRepository;
    // The reply to a renewal carries just the term, so the order for the page is put together from
    // it and the form. The price goes out as text here, 450 as "450.0", while a new card sends the
    // number.
    return this.#order(
      () =>
        repo.renewMembershipCard({
          id: card.id,
          parkingLotIds: form.parkingLotIds,
          type: form.type,
          companyId: form.companyId,
          beginTime: form.startTime,
          endTime: form.endTime,
          isPaid: 0,
          money: amountText(form.price),
          duration: form.duration,
          isRenew: 1,
          dayRemaining: 0,
          overdueFlag: card.overdueFlag,
          carNum: form.carNum,
        }),
      (reply) => this.#openOrder(form, renewalOrder(form, reply.data)),
    );
  }

  /** One order at a time, with the overlay; false when one is out already. */
  #order<R extends BaseResp>(send: () => Promise<R>, onOk: (reply: R) => void): Promise<boolean> {
    // No await stands between this test and setting the flag, so two quick taps can't both get
    // through.
    if (this.#ordering) return Promise.resolve(false);
    this.#ordering = true;
    // The flag is cleared on the repository's own promise, inside `track`, so it falls on success
    // and on failure, and before `onOk` runs. The resulting true means that the order was sent and
    // has finished, not that it was accepted.
    return request(this, () => this.track(send().finally(() => (this.#ordering = false))), {
      loading: true,
      onOk,
    });
  }

  #openOrder(form: CardOrderForm, order: HandleMembershipCardResp): void {
    const view = this.view;
    // The order has been placed by now; if the page is gone, just the navigation is left out.
    if (view === undefined) return;
    // Not awaited, so the order's promise doesn't wait for the opened page. The query holds plain
    // fields, and the order object travels beside it.
    void go(
      view.buildContext(),
      confirmCardOrderPath,
      {
        from_page: 'me_membership_card_record',
        license_color: form.licenseColor,
        parking_name: form.parkingName,
        start_date: dayOf(form.startTime),
        end_date: dayOf(form.endTime),
      },
      order,
    );
  }
}
