// "会员卡详情": the card it was given (it loads nothing and never reloads): the face, the plate, every lot,
// the validity, the pay or renew button, and the refund entry with its check.
import type { ReactNode } from 'react';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { MembershipDetailFrame } from '@/widget/membershipFace/MembershipDetailFrame';
import { PageBar } from '@/widget/PageBar';
import { CardFace } from './CardFace';
import { MeCardViewBase } from './MeCardViewBase';
import { cardAction, isYearCard, joinedDisplayNames, validityText } from './meCardRules';
import { cardApplyRefundPath } from './meCardPaths';
import styles from './MeMembershipCard.module.css';

/**
 * The card may be undefined, as the route's argument is optional; the page then draws an empty
 * plate, the text for no lots and no pay or renew button.
 */
export interface MeMembershipCardDesProps {
  readonly card: MeMembershipCardInfoData | undefined;
}

/**
 * The refund road runs in two halves: #refund starts the check and uses nothing of the promise but
 * its end, while getMembershipRefund takes the reply and decides whether to open the application.
 */
export class MeMembershipCardDes extends MeCardViewBase<MeMembershipCardDesProps, object> {
  override state = {};
  /**
   * A plain field and not state: the second of two quick taps reads the new value at once, and no
   * redraw is needed.
   */
  #checking = false;

  override initState(): void {
    super.initState();
    this.#checking = false;
  }

  /**
   * Only an amount of exactly 0 stops here with the tip. Otherwise the whole reply travels as the
   * typed argument beside the query, where memberId is the card's id and validityId names its
   * term; swapping the two would address the wrong record.
   */
  override getMembershipRefund(reply: MemberCardRefundInfoResp): void {
    const { card } = this.props;
    if (reply.data?.refundAmount === 0) {
      this.showError(AppStrings.of(this.buildContext()).refundApplyZeroTip);
      return;
    }
    this.go(
      cardApplyRefundPath,
      { validityId: card?.validityId, memberId: card?.id, car_num: card?.carNum },
      reply,
    );
  }

  /**
   * One check at a time: taps are dropped while one is out, and finally lifts the guard after a
   * failure as well, so the user can try again.
   */
  readonly #refund = (): void => {
    const presenter = this.presenter;
    if (presenter === undefined || this.#checking) return;
    this.#checking = true;
    const { card } = this.props;
    void presenter
      .queryCardRefundCheckAndAmount(card?.id, card?.validityId)
      .finally(() => (this.#checking = false));
  };

  /**
   * The assertion on card holds because an undefined card counts as having no lots and has already
   * returned. For isAuth 0 with lots "北门停车场" and "南门" the result is "北****场,南****门".
   */
  #lots(strings: AppStrings): string {
    const { card } = this.props;
    if ((card?.parkingLots ?? []).length === 0) return strings.relateParkingEmpty;
    return joinedDisplayNames(card!);
  }

  override render(): ReactNode {
    const strings = AppStrings.of(this.buildContext());
    const { card } = this.props;
    const action = cardAction(card);
    return (
      <div className={styles.page} data-page="meMembershipCardDes">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.membershipCardDes}</span>
        </PageBar>
        <MembershipDetailFrame
          face={<CardFace card={card} />}
          heading={strings.membershipCardInfo}
          plate={card?.carNum ?? ''}
          lots={this.#lots(strings)}
          validity={strings.membershipSetValidityStr(validityText(card))}
          action={
            action === undefined
              ? undefined
              : {
                  label:
                    action === 'pay'
                      ? strings.membershipCardOperationPay
                      : strings.membershipCardOperationRenew,
                  year: isYearCard(card),
                  // A button exists only when cardAction gave a value, which it never does for an
                  // undefined card, so both assertions hold.
                  onPress: () => (action === 'pay' ? this.pay(card!) : this.renew(card!)),
                }
          }
          refund={
            card?.enableRefund !== 0
              ? { label: strings.refundMembershipSet, onPress: this.#refund }
              : undefined
          }
        />
      </div>
    );
  }
}
