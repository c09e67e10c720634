// The progress of one refund application: the four-step timeline with the actions its state allows, and
// the application's data. Loads once; a failed load leaves the placeholder.
import type { RefundDetailInfoData } from '@/bean/RefundDetailInfoResp';
import type { RefundListPageData } from '@/bean/RefundListResp';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { BaseState } from '@/base/BaseState';
import { Caches } from '@/constant/Caches';
import type { IRefundProcessInfoView } from '@/contract/RefundProcessInfoContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { RefundProcessInfoPresenterImpl } from '@/presenter/RefundProcessInfoPresenterImpl';
import { Styles } from '@/res/Styles';
import { amountText } from '@/util/amountText';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { callPhone } from '@/widget/callPhone';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { PageBar } from '@/widget/PageBar';
import { applyRefundPath } from './refundPaths';
import { dealRefundProcess, type RefundAction } from './RefundProcessInfo';
import { RefundTimeline } from './RefundTimeline';
import styles from './RefundProcessDetail.module.css';

export interface RefundProcessDetailProps {
  /**
   * Used twice: to load the application, and as the id that marks the form opened from here as a
   * repeat.
   */
  refundApplyId: string;
  /** The list record of the application: what a repeat application starts from. */
  record: RefundListPageData | undefined;
}

interface RefundProcessDetailState {
  /**
   * Undefined both before the answer and after a failed load; render shows the placeholder for
   * either.
   */
  data: RefundDetailInfoData | undefined;
}

/** The bill a repeat application is made for, from the list record; the earlier amount is its ceiling. */
export function repeatBillOf(record: RefundListPageData | undefined): UnclaimedBillResult {
  // Without a record every field is undefined and nothing throws. Two names change on the way:
  // payedFee becomes feeAmount, and applyRefundFee becomes maxRefundFee, so a bill of 25 with an
  // earlier application for 8 can be repeated for 8 at most.
  return {
    parking: record?.parkingName,
    carNum: record?.carNum,
    carInTime: record?.carInTime,
    carOutTime: record?.carOutTime,
    consumeMoney: record?.consumeMoney,
    feeAmount: record?.payedFee,
    dataCenterId: record?.datacenterId,
    maxRefundFee: record?.applyRefundFee,
    // The plate photo goes with the repeat as it went with the first application.
    carInNumPic: record?.carNumPic,
  };
}

/**
 * Data runs one way: initState asks the presenter, the presenter answers through
 * transferRefundProcessInfoResult, and render derives the timeline from the stored data. Taps come
 * back as a RefundAction and end in #act, which navigates or dials but leaves the state alone.
 */
export class RefundProcessDetail
  extends BaseState<
    RefundProcessDetailProps,
    RefundProcessDetailState,
    RefundProcessInfoPresenterImpl,
    IRefundProcessInfoView
  >
  implements IRefundProcessInfoView
{
  override state: RefundProcessDetailState = { data: undefined };

  protected initPresenter(): RefundProcessInfoPresenterImpl {
    return new RefundProcessInfoPresenterImpl();
  }

  override initState(): void {
    super.initState();
    // The request goes through later, which hands over the presenter, so this method need not rely
    // on the field being set yet.
    this.later((presenter) => presenter.getRefundInfo(this.props.refundApplyId));
  }

  /**
   * Undefined is a valid answer and keeps the placeholder on the page.
   */
  transferRefundProcessInfoResult(data: RefundDetailInfoData | undefined): void {
    this.setState({ data });
  }

  /**
   * The data is passed in by render, which draws the timeline only once it is loaded, so no check
   * for undefined is needed here.
   */
  #act(action: RefundAction, data: RefundDetailInfoData): void {
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    if (action === 'reApply') {
      // The earlier values travel as query text and a missing one as empty text, never as the word
      // undefined. An amount of 8 is written '8.0'.
      const uri = Uri.from({
        path: applyRefundPath,
        queryParameters: {
          refundDetail: data.refundDetail ?? '',
          applyRefundFee: data.applyRefundFee === undefined ? '' : amountText(data.applyRefundFee),
          refundProof: data.refundProof ?? '',
          refundApplyId: this.props.refundApplyId,
        },
      });
      // The bill goes along as the route's argument. It comes from the list record, while the
      // query above comes from the loaded application.
      void RouteManager.of(context).go(uri, repeatBillOf(this.props.record));
    } else if (action === 'contact') {
      // Read at the moment of the tap, so a number that arrived after the page was drawn is still
      // used.
      if (Caches.contactPhone === '') ToastUtil.show(strings.noContactPhoneTip);
      else void callPhone(Caches.contactPhone, strings);
    } else {
      // Reached for what is neither a repeat nor a contact, such as 'entries'. The payout page
      // gets the loaded list and need not ask for it again.
      void RouteManager.of(context).go('parkingBill/parkingEntryDetail', data.result);
    }
  }

  /**
   * The two amounts treat a missing value differently: the requested one leaves the currency sign
   * standing alone, the approved one shows '--' without a sign, because nothing may have been
   * approved yet.
   */
  #info(data: RefundDetailInfoData, strings: AppStrings) {
    const rows: readonly [string, string][] = [
      [strings.carFactoryTitle, data.parkingLotName ?? ''],
      [strings.carNumLabel, data.carNum ?? ''],
      [
        `${strings.refundMoneyTitle}：`,
        `${strings.rmbSymbolLabel}${data.applyRefundFee === undefined ? '' : amountText(data.applyRefundFee)}`,
      ],
      [
        `${strings.approvalRefundMoneyTitle}：`,
        data.refundFee === undefined ? '--' : `${strings.rmbSymbolLabel}${amountText(data.refundFee)}`,
      ],
      [
        strings.applyTimeTitle,
        data.applyTime === undefined ? '' : DateUtilsFormat.dateYearMonthDayToNewString(data.applyTime),
      ],
    ];
    // The labels are the React keys of the rows, so they must differ from one another.
    return (
      <section className={styles.block}>
        <h2 className={styles.heading}>{strings.refundInfoTitle}</h2>
        {rows.map(([label, value]) => (
          <div key={label} className={styles.infoRow}>
            <span className={styles.label}>{label}</span>
            <span className={styles.value}>{value}</span>
          </div>
        ))}
      </section>
    );
  }

  /**
   * The title bar is drawn in either state, so the page keeps it while loading and after a
   * failure.
   */
  override render() {
    const strings = AppStrings.of(this.context);
    const { data } = this.state;
    // The timeline is worked out from data on each render and never stored, so it cannot fall
    // behind the application. A missing amount counts as 0 in the launch title. The closure given
    // to onAction passes on the data that was checked here.
    return (
      <div className={styles.page}>
        <PageBar>
          <span style={Styles.pageTitleTextStyle}>{strings.refundProcessTitle}</span>
        </PageBar>
        {data === undefined ? (
          <EmptyContentWidget />
        ) : (
          <div className={styles.body}>
            <section className={styles.block}>
              <h2 className={`${styles.heading} ${styles.divided}`}>{strings.refundFlowTitle}</h2>
              <RefundTimeline
                launchTitle={strings.launchRefundTitle(data.applyRefundFee ?? 0)}
                info={dealRefundProcess(strings, data)}
                onAction={(action) => this.#act(action, data)}
              />
            </section>
            {this.#info(data, strings)}
          </div>
        )}
      </div>
    );
  }
}
