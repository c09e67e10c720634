// "申请退款" of a card: the back-end's figures from the check it was opened with (the page asks for none
// itself), a reason, and "提交", which starts nothing while the application is out. Accepted, it lands on
// the card tab of the refund records.
import type { MouseEvent } from 'react';
import { BaseState } from '@/base/BaseState';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { ISetApplyRefundView } from '@/contract/MembershipRefundContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { SetApplyRefundPresenterImpl } from '@/presenter/MembershipRefundPresenters';
import { Styles } from '@/res/Styles';
import { refundRecordsPath } from '@/screen/refundRecords/refundRecordsRoutes';
import { eventBus } from '@/util/eventBus';
import { MembershipRefundSuccessEvent } from '@/util/events';
import { dropFocus } from '@/widget/dropFocus';
import { TextController } from '@/widget/input/TextController';
import { PageBar } from '@/widget/PageBar';
import { cardRateText, refundAmountText } from '@/screen/membershipRefund/refundRecordState';
import { RefundReasonCard } from '@/screen/membershipRefund/RefundReasonCard';
import { refundReasonCheck } from '@/screen/membershipRefund/refundReasonCheck';
import styles from '@/screen/membershipRefund/MembershipRefund.module.css';

export interface CardApplyRefundProps {
  validityId: string | undefined;
  memberId: string | undefined;
  carNum: string | undefined;
  check: MemberCardRefundInfoResp | undefined;
}

const period = (begin: string | undefined, separator: string, end: string | undefined) =>
  begin === undefined && end === undefined ? '' : `${begin ?? ''}${separator}${end ?? ''}`;

export class CardApplyRefund
  extends BaseState<CardApplyRefundProps, object, SetApplyRefundPresenterImpl, ISetApplyRefundView>
  implements ISetApplyRefundView
{
  override state = {};
  readonly #reason = new TextController();
  #user: UserInfo | undefined;

  protected initPresenter(): SetApplyRefundPresenterImpl {
    return new SetApplyRefundPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#user = GlobalInfo.getInstance().userInfo;
  }

  applySuccess(): void {
    const context = this.buildContext();
    this.showError(AppStrings.of(context).refundApplySuccessTip);
    eventBus.fire(new MembershipRefundSuccessEvent('2'));
    const records = Uri.from({ path: refundRecordsPath, queryParameters: { currentIndex: '1' } });
    void RouteManager.of(context).removeUntilAndGo('/home', records);
  }

  readonly #submit = (): void => {
    const presenter = this.presenter;
    if (presenter === undefined || presenter.busy) return;
    const reason = this.#reason.text;
    const refusal = refundReasonCheck(AppStrings.of(this.buildContext()), reason);
    if (refusal !== undefined) {
      this.showError(refusal);
      return;
    }
    const data = this.props.check?.data;
    void presenter.submitCardRefundApply({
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
  };

  readonly #dropFocus = (event: MouseEvent): void => {
    if (!(event.target instanceof HTMLTextAreaElement)) dropFocus();
  };

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const data = this.props.check?.data;
    const yuan = (value: number | undefined) => `${strings.membershipCashUnit}${refundAmountText(value)}`;
    return (
      <div className={styles.page} data-page="cardApplyRefund">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.applyRefundTitle}</span>
        </PageBar>
        <div className={styles.scroll} onClick={this.#dropFocus}>
          <section className={styles.card}>
            <div className={styles.cardTitle}>{strings.refundInfoTitle}</div>
            {data?.effectiveTimeBegin !== undefined && (
              <div className={styles.row}>
                <span className={styles.label}>{strings.refundEffectiveMon}</span>
                <span className={styles.value}>
                  {period(data.effectiveTimeBegin, '-', data.effectiveTimeEnd)}
                  <div className={styles.sub}>
                    {strings.refundEffectiveMoney(refundAmountText(data.nonRefundableAmount))}
                  </div>
                </span>
              </div>
            )}
            <div className={styles.row}>
              <span className={styles.label}>{strings.refundIneffectiveMon}</span>
              <span className={styles.value}>
                {period(data?.notEffectiveTimeBegin, '~', data?.notEffectiveTimeEnd)}
              </span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>{strings.refundIneffectiveAmount}</span>
              <span className={styles.value}>{yuan(data?.applyAmount)}</span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>
                {strings.refundServiceCharge}
                <span className={styles.light}>{cardRateText(strings, data?.handlingRate)}</span>
              </span>
              <span className={styles.value}>{yuan(data?.handlingAmount)}</span>
            </div>
            <div className={styles.row}>
              <span className={styles.label}>{strings.refundApplicableAmount}</span>
              <span className={styles.value}>{yuan(data?.refundAmount)}</span>
            </div>
          </section>
          <RefundReasonCard controller={this.#reason} />
          <button type="button" className={styles.submit} onClick={this.#submit}>
            {strings.submitTextTitle}
          </button>
        </div>
      </div>
    );
  }
}
