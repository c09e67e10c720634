// "申请退款" of a card: the back-end's figures from the check it was opened with (the page asks for none
// itself), a reason, and "提交", which starts nothing while the application is out. Accepted, it lands on
// the card tab of the refund records.
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { AppStrings } from '@/i18n/AppStrings';
import type { SetApplyRefundPresenterImpl } from '@/presenter/MembershipRefundPresenters';
import { refundFigureTexts, type RefundFigureTexts } from '@/screen/membershipRefund/RefundApplyForm';
import { RefundApplyState } from '@/screen/membershipRefund/RefundApplyState';
import { cardRateText } from '@/screen/membershipRefund/refundRecordState';

/**
 * Supplies the card-specific half of the refund application, while the base class keeps the
 * reason, the button and the landing. The card's identifiers come from the route, the figures from
 * the check and the user from global state. Those figures are both displayed and sent back as they
 * came, so nothing is recalculated here. With no check, the figures and the amounts sent are
 * undefined.
 */
export interface CardApplyRefundProps {
  validityId: string | undefined;
  memberId: string | undefined;
  carNum: string | undefined;
  check: MemberCardRefundInfoResp | undefined;
}

export class CardApplyRefund extends RefundApplyState<CardApplyRefundProps> {
  /**
   * The two numberings run opposite ways: a card is event type "2" but records tab "1". Without
   * "as const" these values would widen to string and no longer fit the unions of RefundApplyKind.
   */
  protected readonly kind = {
    page: 'cardApplyRefund',
    eventType: '2',
    currentIndex: '1',
    fixedHeights: false,
  } as const;
  /**
   * Read once when the state initialises, so a later change of the global user object is not
   * picked up by this page.
   */
  #user: UserInfo | undefined;

  override initState(): void {
    super.initState();
    this.#user = GlobalInfo.getInstance().userInfo;
  }

  /**
   * Called by the base class after the reason has passed its check. The period sent is the one not
   * yet in effect, the same one shown as the refundable rest.
   */
  protected send(presenter: SetApplyRefundPresenterImpl, reason: string): Promise<true> {
    const data = this.props.check?.data;
    return presenter.submitCardRefundApply({
      userId: this.#user?.userId,
      carNum: this.props.carNum,
      companyId: this.#user?.companyId,
      memberId: this.props.memberId,
      validityId: this.props.validityId,
      refundDateBegin: data?.notEffectiveTimeBegin,
      refundDateEnd: data?.notEffectiveTimeEnd,
      applyAmount: data?.applyAmount,
      handlingAmount: data?.handlingAmount,
      refundAmount: data?.refundAmount,
      handlingRate: data?.handlingRate,
      refundReason: reason,
    });
  }

  protected figures(strings: AppStrings): RefundFigureTexts {
    const data = this.props.check?.data;
    const figures = {
      effectiveBegin: data?.effectiveTimeBegin,
      effectiveEnd: data?.effectiveTimeEnd,
      effectiveMoney: data?.nonRefundableAmount,
      restBegin: data?.notEffectiveTimeBegin,
      restEnd: data?.notEffectiveTimeEnd,
      rest: data?.applyAmount,
      fee: data?.handlingAmount,
      applicable: data?.refundAmount,
    };
    // The card's rate is already a percentage, so 5 gives "(5%)" without the multiplication by 100
    // that a set's fraction needs.
    return refundFigureTexts(strings, figures, cardRateText(strings, data?.handlingRate));
  }
}
