// "退款详情 " of a card refund application: the record's state sets the title, colour, icon and tip, the
// detail reply the rejection's reason, the failure's advice and the payout; "重新申请" after a rejection
// runs the refund check, then opens the application with its answer.
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import type {
  MemberCardRefundRecord,
  MemberCardRefundRecordDesData,
  MemberCardRefundRecordDesResp,
} from '@/bean/MemberCardRefundRecordResp';
import type { ISetRefundDesView } from '@/contract/MembershipRefundContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { SetRefundDesPresenterImpl } from '@/presenter/MembershipRefundPresenters';
import { Styles } from '@/res/Styles';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { PageBar } from '@/widget/PageBar';
import { cardApplyRefundPath } from '@/screen/membershipCard/meCard/meCardPaths';
import {
  cardRateText,
  cardRefundState,
  cardRefundTip,
  refundAmountText,
  refundStateLook,
} from '@/screen/membershipRefund/refundRecordState';
import {
  LotNamesText,
  ReApplyBar,
  RefundInfoCard,
  type RefundPayoutLine,
  RefundStatusCard,
  RefundTotalCard,
} from '@/screen/membershipRefund/RefundDetailParts';
import styles from '@/screen/membershipRefund/MembershipRefund.module.css';

export interface CardRefundDesProps {
  /**
   * Undefined when the page is opened without an argument; render then works on an empty object,
   * so the fields read below must cope with being absent.
   */
  record: MemberCardRefundRecord | undefined;
}

interface CardRefundDesState {
  /**
   * Undefined means no detail reply has arrived yet. A reply that came without data is stored as
   * {} instead, so "waiting" and "answered with nothing" stay two different cases.
   */
  reply: MemberCardRefundRecordDesData | undefined;
}

/**
 * Drops every full-width colon from a label, so "X：" becomes "X"; a half-width ":" is left as it
 * is.
 */
const noColon = (text: string) => text.replaceAll('：', '');

export class CardRefundDes
  extends BaseState<CardRefundDesProps, CardRefundDesState, SetRefundDesPresenterImpl, ISetRefundDesView>
  implements ISetRefundDesView
{
  override state: CardRefundDesState = { reply: undefined };
  /**
   * A plain field rather than state: it changes at once, so a second tap sees it before any new
   * render, and changing it draws nothing.
   */
  #checking = false;

  protected initPresenter(): SetRefundDesPresenterImpl {
    return new SetRefundDesPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.#checking = false;
    // Only the record's id goes into the request. Without a record the call is still made, with an
    // undefined id.
    this.later((presenter) => presenter.queryCardRefundRecordDes(this.props.record?.id));
  }

  /**
   * Storing the reply renders the page again, which is when the tip and the payout can first use
   * the detail.
   */
  getMembershipRefundRecordDes(reply: MemberCardRefundRecordDesResp): void {
    this.setState({ reply: reply.data ?? {} });
  }

  /**
   * Receives the answer of the check that #reApply started. The ids and the plate travel in the
   * address's query, while the whole reply goes along as the route's typed argument.
   */
  getMembershipRefund(reply: MemberCardRefundInfoResp): void {
    const { record } = this.props;
    const uri = Uri.from({
      path: cardApplyRefundPath,
      queryParameters: {
        validityId: record?.validityId,
        memberId: record?.memberId,
        car_num: record?.carNum,
      },
    });
    void RouteManager.of(this.buildContext()).go(uri, reply);
  }

  /**
   * The view contract is shared with the set refund detail. The check started here is answered
   * through getMembershipRefund, so this callback has nothing to do.
   */
  skipToRefundMembershipSet(): void {}

  /**
   * An arrow function held in a field keeps its "this" when it is handed to the bar as a bare
   * onClick.
   */
  readonly #reApply = (): void => {
    const presenter = this.presenter;
    if (presenter === undefined || this.#checking) return;
    // Set before the request starts, so a second tap returns at the check above. The finally below
    // releases it after success and failure alike; without that, one failed check would block
    // every later try.
    this.#checking = true;
    const { record } = this.props;
    void presenter
      .queryCardRefundCheckAndAmount(record?.memberId, record?.validityId)
      .finally(() => (this.#checking = false));
  };

  /**
   * Undefined until the detail reply is in, so the total card is first drawn without a payout. The
   * wallet and the time come from the first entry of the reply's refundDetail, the amount from the
   * list's record.
   */
  #payout(strings: AppStrings, record: MemberCardRefundRecord): RefundPayoutLine | undefined {
    const { reply } = this.state;
    if (reply === undefined) return undefined;
    const payout = reply.refundDetail?.[0];
    // Only the exact text "微信" selects WeChat; any other value, or no entry at all, takes the
    // Alipay icon and name. An entry without an arrival time leaves the time undefined.
    const wechat = payout?.refundTypeStr === '微信';
    return {
      icon: wechat ? 'assets/wechat_type_icon.png' : 'assets/alipay_type_icon.png',
      name: wechat ? '微信' : '支付宝',
      line: strings.refundSuccessMoneyTitle(record.refundAmount ?? 0),
      time:
        payout?.arrivalTime === undefined ? undefined : DateUtilsFormat.dateTimeToString(payout.arrivalTime),
    };
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const record = this.props.record ?? {};
    // This number also decides which parts are drawn: 3 and 5 add the total card, 1 adds the
    // re-apply bar, and any other value leaves the status and information cards alone.
    const state = cardRefundState(record);
    const look = refundStateLook(strings, state);
    // Takes the reply as well as the state, so the tip may change once the detail arrives; before
    // that the reply passed is undefined.
    const tip = cardRefundTip(strings, state, this.state.reply);
    // Label and value pairs in the order they are listed. Missing texts become empty, so a record
    // with neither date shows a lone "-" in the period row.
    const rows: [string, ReactNode][] = [
      [strings.carNum, record.carNum ?? ''],
      [
        noColon(strings.refundApplicableAmountInRecordLot),
        <LotNamesText key="lots" text={record.parkingLotNames ?? ''} />,
      ],
      [
        noColon(strings.refundApplicableAmountInRecordDate),
        `${record.refundDateBegin ?? ''}-${record.refundDateEnd ?? ''}`,
      ],
      [
        strings.refundApplicableAmountInRecordApplied,
        ` ${strings.rmbSymbolLabel}${refundAmountText(record.applyAmount)}`,
      ],
      [
        strings.refundServiceCharge,
        `${strings.rmbSymbolLabel}${refundAmountText(record.handlingAmount)}${cardRateText(strings, record.handlingRate)}`,
      ],
      [
        noColon(strings.applyRefundMoneyTitle),
        `${strings.rmbSymbolLabel}${refundAmountText(record.refundAmount)}`,
      ],
    ];
    return (
      <div className={styles.page} data-page="cardRefundDes">
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.refundDes}</span>
        </PageBar>
        <div className={styles.scroll}>
          <RefundStatusCard look={look} tip={tip} />
          {(state === 3 || state === 5) && (
            <RefundTotalCard
              total={`${strings.rmbSymbolLabel}${refundAmountText(record.refundAmount)}`}
              payout={this.#payout(strings, record)}
            />
          )}
          <RefundInfoCard rows={rows} />
        </div>
        {state === 1 && <ReApplyBar onClick={this.#reApply} />}
      </div>
    );
  }
}
