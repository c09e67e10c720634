// The card (record type 2) or set (1) refund applications, page by page under the records page's plate
// search; each row shows its state and opens its detail. An accepted application of its kind refreshes it.
import type { MutableRefObject, ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { MemberCardRefundRecord } from '@/bean/MemberCardRefundRecordResp';
import type { MembershipRefundRecord } from '@/bean/MembershipRefundRecordInfoResp';
import type { ISetRefundListView } from '@/contract/MembershipRefundContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { SetRefundListPresenterImpl } from '@/presenter/MembershipRefundPresenters';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { MembershipRefundSuccessEvent } from '@/util/events';
import { EmptyMembershipWidget } from '@/widget/EmptyMembershipWidget';
import { PagedList } from '@/widget/PagedList';
import { ScrollStartNotice } from '@/screen/parkingBill/list/scrollStart';
import {
  cardRateText,
  cardRefundState,
  lotNamesText,
  refundAmountText,
  refundStateLook,
  type RefundState,
  setRatioText,
  setRefundState,
} from '@/screen/membershipRefund/refundRecordState';
import { cardRefundDesPath } from './cardRefund/cardRefundPaths';
import type { RefundListHandle } from './ParkingRefundRecords';
import styles from './SetRefundRecord.module.css';

/** The set refund detail (its page comes with the set refunds). */
const setRefundDesPath = 'refundRecords/setRefund/setRefundDes';

type AnyRecord = MemberCardRefundRecord | MembershipRefundRecord;

export interface SetRefundRecordProps {
  /** 2 membership cards, 1 membership sets. */
  recordType: 1 | 2;
  /** The search text when the list is made. */
  carNum?: string | undefined;
  handle: MutableRefObject<RefundListHandle | undefined>;
}

interface SetRefundRecordFields {
  carNum: string;
  records: readonly AnyRecord[];
  hasMore: boolean;
  firstLoad: boolean;
}

const ymd = (ms: number | undefined) => (ms === undefined ? '' : DateUtilsFormat.dateYMDToString(ms));

export class SetRefundRecord
  extends BaseState<
    SetRefundRecordProps,
    SetRefundRecordFields,
    SetRefundListPresenterImpl,
    ISetRefundListView
  >
  implements ISetRefundListView, RefundListHandle
{
  override state: SetRefundRecordFields = {
    carNum: this.props.carNum ?? '',
    records: [],
    hasMore: false,
    firstLoad: true,
  };
  #sub: EventSubscription | undefined;
  #pages = 0;
  readonly #scrollStart = new ScrollStartNotice();

  protected initPresenter(): SetRefundListPresenterImpl {
    return new SetRefundListPresenterImpl();
  }

  override initState(): void {
    super.initState();
    this.props.handle.current = this;
    this.#sub = eventBus.on(MembershipRefundSuccessEvent, (e) => {
      if (e.type === String(this.props.recordType)) void this.#refresh();
    });
    this.later(() => this.#refresh());
  }

  override dispose(): void {
    super.dispose();
    this.#sub?.cancel();
    this.#sub = undefined;
    this.#scrollStart.dispose();
    if (this.props.handle.current === this) this.props.handle.current = undefined;
  }

  searchByCarNum(text: string): void {
    this.setState({ carNum: text });
    void this.#refresh(text);
  }

  getMembershipCardRefund(
    list: readonly MemberCardRefundRecord[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void {
    this.#pageArrived(list, isRefresh, isLastPage);
  }

  getMembershipSetRefund(
    list: readonly MembershipRefundRecord[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void {
    this.#pageArrived(list, isRefresh, isLastPage);
  }

  #pageArrived(list: readonly AnyRecord[], isRefresh: boolean, isLastPage: boolean): void {
    this.#pages += 1;
    this.setState((s) => ({
      records: isRefresh ? [...list] : [...s.records, ...list],
      hasMore: !isLastPage,
      firstLoad: false,
    }));
  }

  #ask(presenter: SetRefundListPresenterImpl, carNum: string, isRefresh: boolean): Promise<true> {
    return this.props.recordType === 2
      ? presenter.queryMembershipCardRefundRecordByCarNum(carNum, isRefresh)
      : presenter.queryMembershipSetRefundRecordByCarNum(carNum, isRefresh);
  }

  async #refresh(carNum = this.state.carNum): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    await this.#ask(presenter, carNum, true);
    if (this.presenter === presenter && this.state.firstLoad) this.setState({ firstLoad: false });
  }

  readonly #loadMore = async (): Promise<boolean> => {
    const presenter = this.presenter;
    if (presenter === undefined) return false;
    const before = this.#pages;
    await this.#ask(presenter, this.state.carNum, false);
    return this.#pages !== before;
  };

  #open(record: AnyRecord): void {
    const path = this.props.recordType === 2 ? cardRefundDesPath : setRefundDesPath;
    void RouteManager.of(this.buildContext()).go(path, record);
  }

  #frame(
    record: AnyRecord,
    state: RefundState | undefined,
    strings: AppStrings,
    lines: ReactNode,
  ): ReactNode {
    const look = refundStateLook(strings, state);
    return (
      <div className={styles.card}>
        <div className={styles.tag} />
        {lines}
        <button type="button" className={styles.bar} onClick={() => this.#open(record)}>
          <span className={styles.state} style={{ color: look?.color }}>
            {look?.title ?? ''}
          </span>
          <span className={styles.seeDetail}>{`${strings.refundSeeDetailTitle}>`}</span>
        </button>
      </div>
    );
  }

  #figures(
    strings: AppStrings,
    refund: number | undefined,
    fee: number | undefined,
    ratio: string,
    applied: number | undefined,
  ): ReactNode {
    return (
      <>
        <div className={styles.divider} />
        <div className={styles.refund}>
          {strings.refundApplicableAmountInRecordRefund}
          <span className={styles.refundAmount}>{refundAmountText(refund)}</span>
        </div>
        <div className={styles.fee}>
          {`${strings.refundServiceCharge}${strings.rmbSymbolLabel}${refundAmountText(fee)}${ratio}, ` +
            `${strings.refundApplicableAmountInRecordApplied}${strings.rmbSymbolLabel}${refundAmountText(applied)}`}
        </div>
      </>
    );
  }

  #cardRow(record: MemberCardRefundRecord, strings: AppStrings): ReactNode {
    return this.#frame(
      record,
      cardRefundState(record),
      strings,
      <>
        <div
          className={styles.line}
        >{`${strings.refundApplicableAmountInRecordPlate}${record.carNum ?? ''}`}</div>
        <div className={`${styles.line} ${styles.lots}`}>
          {`${strings.refundApplicableAmountInRecordLot}${record.parkingLotNames ?? ''}`}
        </div>
        <div className={styles.line}>
          {`${strings.refundApplicableAmountInRecordDate}${record.refundDateBegin ?? ''}-${record.refundDateEnd ?? ''}`}
        </div>
        {this.#figures(
          strings,
          record.refundAmount,
          record.handlingAmount,
          cardRateText(strings, record.handlingRate),
          record.applyAmount,
        )}
      </>,
    );
  }

  #setRow(record: MembershipRefundRecord, strings: AppStrings): ReactNode {
    return this.#frame(
      record,
      setRefundState(record),
      strings,
      <>
        <div className={styles.title}>{record.packageName ?? ''}</div>
        <div
          className={styles.line}
        >{`${strings.refundApplicableAmountInRecordPlate}${record.carNum ?? ''}`}</div>
        <div className={`${styles.line} ${styles.lots}`}>
          {`${strings.setUsefulParking}：${lotNamesText(record.parkingLotNames)}`}
        </div>
        <div className={styles.line}>
          {`${strings.refundApplicableAmountInRecordDate}${ymd(record.refundStartTime)}-${ymd(record.refundEndTime)}`}
        </div>
        {this.#figures(
          strings,
          record.realRefundMoney,
          record.refundFee,
          setRatioText(strings, record.refundFeeRatio),
          record.shouldRefundMoney,
        )}
      </>,
    );
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { records, hasMore, firstLoad } = this.state;
    return (
      <div className={styles.list} onScrollCapture={() => this.#scrollStart.scrolled()}>
        <PagedList
          list={records}
          hasMore={hasMore}
          firstLoad={firstLoad}
          onRefresh={() => this.#refresh()}
          onLoadMore={this.#loadMore}
          rowKey={(r, i) => `${r.id ?? ''}-${i}`}
          renderRow={(r) =>
            this.props.recordType === 2
              ? this.#cardRow(r as MemberCardRefundRecord, strings)
              : this.#setRow(r as MembershipRefundRecord, strings)
          }
          empty={<EmptyMembershipWidget />}
        />
      </div>
    );
  }
}
