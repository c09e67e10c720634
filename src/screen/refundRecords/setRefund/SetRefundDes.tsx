// "退款详情 " of a set refund application, drawn from the list's record alone (nothing is loaded): its state's
// icon, title and tip, the refunded total with the wallet it went back to, the figures, and after a
// rejection "重新申请", which runs the refund check again and opens the application with its answer.
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { MembershipRefundRecord } from '@/bean/MembershipRefundRecordInfoResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import type { ISetRefundDesView } from '@/contract/MembershipRefundContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { SetRefundDesPresenterImpl } from '@/presenter/MembershipRefundPresenters';
import { Styles } from '@/res/Styles';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { PageBar } from '@/widget/PageBar';
import { setApplyRefundPath } from '@/screen/membershipSet/membershipSetPaths';
import {
  LotNamesText,
  ReApplyBar,
  RefundInfoCard,
  RefundStatusCard,
  RefundTotalCard,
} from '@/screen/membershipRefund/RefundDetailParts';
import {
  lotNamesText,
  periodText,
  refundAmountText,
  refundStateLook,
  setRatioText,
  setRefundState,
  setRefundTip,
  setRefundWalletIcon,
} from '@/screen/membershipRefund/refundRecordState';
import styles from '@/screen/membershipRefund/MembershipRefund.module.css';

export interface SetRefundDesProps {
  /**
   * Undefined when the page is opened without an argument; render then shows the empty view.
   */
  record: MembershipRefundRecord | undefined;
}

const noColon = (text: string) => text.replaceAll('：', '');
/**
 * A missing time stays undefined instead of being formatted, which leaves it to periodText to
 * handle a period with an open end.
 */
const ymd = (ms: number | undefined) => (ms === undefined ? undefined : DateUtilsFormat.dateYMDToString(ms));
/**
 * The same rule with the time of day added, for the moment of the payout.
 */
const ymdHms = (ms: number | undefined) =>
  ms === undefined ? undefined : DateUtilsFormat.dateTimeToString(ms);

export class SetRefundDes
  extends BaseState<SetRefundDesProps, object, SetRefundDesPresenterImpl, ISetRefundDesView>
  implements ISetRefundDesView
{
  /**
   * Empty because everything drawn comes from the record in the props.
   */
  override state = {};
  /**
   * A field and not state, so the flag holds from the very tap that sets it, without waiting for a
   * render.
   */
  #checking = false;

  protected initPresenter(): SetRefundDesPresenterImpl {
    return new SetRefundDesPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#checking = false;
  }

  /**
   * Called with the answer of the check that #reApply started. The query names the sale by
   * packageSaleId, and the reply itself is the route's argument, so the application can open with
   * the figures at hand.
   */
  skipToRefundMembershipSet(reply: QueryRefundInfoResp): void {
    const uri = Uri.from({
      path: setApplyRefundPath,
      queryParameters: { packageSaleId: this.props.record?.packageSaleId },
    });
    void RouteManager.of(this.buildContext()).go(uri, reply);
  }

  /**
   * Answers the card refund's check, which this page doesn't start; the method is here because the
   * contract is shared with the card refund detail.
   */
  getMembershipRefund(): void {}

  /**
   * Empty too, since this page asks for no detail reply.
   */
  getMembershipRefundRecordDes(): void {}

  // One check at a time: the system back can close the overlay while it is out.
  readonly #reApply = (): void => {
    const presenter = this.presenter;
    // Without a presenter there is nothing to ask, and with a check already out the tap is
    // dropped, not queued.
    if (presenter === undefined || this.#checking) return;
    this.#checking = true;
    // The promise serves only to release the flag, whichever way the check ends. Its result comes
    // in through skipToRefundMembershipSet.
    void presenter
      .queryRefundCheckAndAmount(this.props.record?.packageSaleId)
      .finally(() => (this.#checking = false));
  };

  /**
   * Builds the information card's pairs from the record alone. Missing plate and package names
   * turn into empty texts, while the amounts, the period and the ratio are passed on as they are
   * for their helpers to format.
   */
  #rows(strings: AppStrings, record: MembershipRefundRecord): [string, ReactNode][] {
    // Puts the currency sign before the formatted amount: 260 reads "￥260.0".
    const yuan = (value: number | undefined) => `${strings.rmbSymbolLabel}${refundAmountText(value)}`;
    return [
      [strings.carNum, record.carNum ?? ''],
      [strings.setName, record.packageName ?? ''],
      [strings.setUsefulParking, <LotNamesText key="lots" text={lotNamesText(record.parkingLotNames)} />],
      [
        noColon(strings.refundApplicableAmountInRecordDate),
        periodText(ymd(record.refundStartTime), '-', ymd(record.refundEndTime)),
      ],
      [noColon(strings.refundApplicableAmountInRecordApplied), ` ${yuan(record.shouldRefundMoney)}`],
      [
        strings.refundServiceCharge,
        `${yuan(record.refundFee)}${setRatioText(strings, record.refundFeeRatio)}`,
      ],
      [noColon(strings.applyRefundMoneyTitle), yuan(record.realRefundMoney)],
    ];
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { record } = this.props;
    // Built before the record is looked at, so both branches below share the same title bar and
    // the empty view has one too.
    const bar = (
      <PageBar>
        <span style={Styles.pageTitleTextStyle}>{strings.refundDes}</span>
      </PageBar>
    );
    // Leaves before any helper reads the record, so the code below can count on having one.
    if (record === undefined) {
      return (
        <div className={styles.page} data-page="setRefundDes">
          {bar}
          <EmptyMembershipWidget />
        </div>
      );
    }
    // Picks the look and the tip, and decides on the extra parts: 3 adds the total with its
    // payout, 1 the re-apply bar. A record that fits no state still gets its information card.
    const state = setRefundState(record);
    // Worked out for any record, but shown only with the total of state 3.
    const wallet = setRefundWalletIcon(record.refundType);
    return (
      <div className={styles.page} data-page="setRefundDes">
        {bar}
        <div className={styles.scroll}>
          <RefundStatusCard
            look={refundStateLook(strings, state)}
            tip={setRefundTip(strings, state, record)}
          />
          {state === 3 && (
            <RefundTotalCard
              total={`${strings.rmbSymbolLabel}${refundAmountText(record.realRefundMoney)}`}
              payout={{
                icon: wallet.icon,
                name: wallet.name,
                line: strings.refundSuccessMoneyTitle(record.realRefundMoney ?? 0),
                time: ymdHms(record.refundTime),
              }}
            />
          )}
          <RefundInfoCard rows={this.#rows(strings, record)} />
        </div>
        {state === 1 && <ReApplyBar onClick={this.#reApply} />}
      </div>
    );
  }
}
