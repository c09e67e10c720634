// "会员卡详情": the card it was given (it loads nothing and never reloads): the face, the plate, every lot,
// the validity, the pay or renew button, and the refund entry with its check.
import type { ReactNode } from 'react';
import type { MeMembershipCardInfoData } from '@/bean/MeMembershipCardInfoResp';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import { AppStrings } from '@/i18n/AppStrings';
import { Styles } from '@/res/Styles';
import { assetUrl } from '@/widget/assetUrl';
import { ExpandableText } from '@/widget/expandable/ExpandableText';
import { PageBar } from '@/widget/PageBar';
import { CardFace } from './CardFace';
import { MeCardViewBase } from './MeCardViewBase';
import { cardAction, isYearCard, joinedDisplayNames, validityText } from './meCardRules';
import { cardApplyRefundPath } from './meCardPaths';
import styles from './MeMembershipCardDes.module.css';

export interface MeMembershipCardDesProps {
  readonly card: MeMembershipCardInfoData | undefined;
}

export class MeMembershipCardDes extends MeCardViewBase<MeMembershipCardDesProps, object> {
  override state = {};
  #checking = false;

  override initState(): void {
    super.initState();
    this.#checking = false;
  }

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

  readonly #refund = (): void => {
    const presenter = this.presenter;
    if (presenter === undefined || this.#checking) return;
    this.#checking = true;
    const { card } = this.props;
    void presenter
      .queryCardRefundCheckAndAmount(card?.id, card?.validityId)
      .finally(() => (this.#checking = false));
  };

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
        <div className={styles.body}>
          <div className={styles.face}>
            <CardFace card={card} />
          </div>
          <div
            className={styles.panel}
            style={{ backgroundImage: `url(${assetUrl('assets/membership_set_bg.png')})` }}
          >
            <h2 className={styles.heading}>{strings.membershipCardInfo}</h2>
            <div className={styles.line}>
              <span className={styles.label}>{strings.carNum}：</span>
              <span className={styles.value}>{card?.carNum ?? ''}</span>
            </div>
            <div className={styles.line}>
              <span className={styles.label}>{strings.setUsefulParking}：</span>
              <div className={styles.value}>
                <ExpandableText
                  text={this.#lots(strings)}
                  expandText={strings.expandText}
                  collapseText={strings.collapseText}
                  maxLines={1}
                  style={{ fontSize: 14, color: '#333333', lineHeight: '20px' }}
                />
              </div>
            </div>
            <div className={styles.line}>
              <span className={styles.label}>{strings.setUsefulVLD}</span>
              <span className={styles.value}>{strings.membershipSetValidityStr(validityText(card))}</span>
            </div>
            {action !== undefined && (
              <button
                type="button"
                className={styles.action}
                style={{ background: isYearCard(card) ? '#956d3e' : '#586178' }}
                onClick={() => (action === 'pay' ? this.pay(card!) : this.renew(card!))}
              >
                {action === 'pay' ? strings.membershipCardOperationPay : strings.membershipCardOperationRenew}
              </button>
            )}
          </div>
        </div>
        <div className={styles.bottom}>
          {card?.enableRefund !== 0 && (
            <button type="button" className={styles.refund} onClick={this.#refund}>
              {strings.refundMembershipSet}
            </button>
          )}
        </div>
      </div>
    );
  }
}
