// The card (record type 2) or set (1) refund applications, page by page under the records page's plate
// search; each row shows its state and opens its detail. An accepted application of its kind refreshes it.
import type { MutableRefObject, ReactNode } from 'react';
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
import { PagedListTab } from '@/screen/parkingBill/common/PagedListTab';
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
import { setRefundDesPath } from './setRefund/setRefundPaths';
import type { RefundListHandle } from './ParkingRefundRecords';
import styles from './SetRefundRecord.module.css';

/**
 * Nothing in a record is used to tell the two shapes apart; recordType decides which one a list
 * holds.
 */
type AnyRecord = MemberCardRefundRecord | MembershipRefundRecord;

/**
 * The one switch between the two kinds: it selects the query, the events listened to, the detail
 * path, the row layout and the row height.
 */
export interface SetRefundRecordProps {
  /** 2 membership cards, 1 membership sets. */
  recordType: 1 | 2;
  /** The search text when the list is made. */
  carNum?: string | undefined;
  /**
   * Holds the list from initState to dispose, so that the records page can pass its searches on.
   */
  handle: MutableRefObject<RefundListHandle | undefined>;
}

/**
 * Only undefined gives an empty text; 0 is a valid time and is formatted as a date.
 */
const ymd = (ms: number | undefined) => (ms === undefined ? '' : DateUtilsFormat.dateYMDToString(ms));

/**
 * The inherited paging asks requestPage for a page, the presenter answers through one of the two
 * view methods below, and both pass the rows to pageArrived, from which pagedList draws them.
 * Searches come in through the handle and refreshes through the event bus.
 */
export class SetRefundRecord
  extends PagedListTab<AnyRecord, SetRefundRecordProps, SetRefundListPresenterImpl, ISetRefundListView>
  implements ISetRefundListView, RefundListHandle
{
  protected initPresenter(): SetRefundListPresenterImpl {
    return new SetRefundListPresenterImpl();
  }

  /**
   * Both queries take the same arguments, but their answers come back through different view
   * methods, one for each record shape.
   */
  protected requestPage(presenter: SetRefundListPresenterImpl, carNum: string, isRefresh: boolean) {
    return this.props.recordType === 2
      ? presenter.queryMembershipCardRefundRecordByCarNum(carNum, isRefresh)
      : presenter.queryMembershipSetRefundRecordByCarNum(carNum, isRefresh);
  }

  protected subscribe(): EventSubscription[] {
    return [
      eventBus.on(MembershipRefundSuccessEvent, (e) => {
        // The event carries its type as text, so the number is converted first: a card list, type
        // 2, reacts to "2" and ignores "1".
        if (e.type === String(this.props.recordType)) void this.refresh();
      }),
    ];
  }

  override initState(): void {
    super.initState();
    // Set after the base class has initialised, so the records page cannot reach a list that is
    // not ready for a search.
    this.props.handle.current = this;
  }

  override dispose(): void {
    super.dispose();
    // Cleared only if it still points here. When a new list has registered before the old one is
    // disposed, clearing it regardless would cut the new list off from searches.
    if (this.props.handle.current === this) this.props.handle.current = undefined;
  }

  searchByCarNum(text: string): void {
    this.searched(text);
  }

  getMembershipCardRefund(
    list: readonly MemberCardRefundRecord[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void {
    // The presenter gives isRefresh before isLastPage, while pageArrived takes them the other way
    // round. Both are booleans, so the compiler would not notice a mix-up, which would treat a
    // last page as a refresh.
    this.pageArrived(list, isLastPage, isRefresh);
  }

  getMembershipSetRefund(
    list: readonly MembershipRefundRecord[],
    isRefresh: boolean,
    isLastPage: boolean,
  ): void {
    // The same change of order as for cards.
    this.pageArrived(list, isLastPage, isRefresh);
  }

  #open(record: AnyRecord): void {
    // The path has no id in it; the whole record travels as the navigation argument, so the detail
    // page depends on being given it.
    const path = this.props.recordType === 2 ? cardRefundDesPath : setRefundDesPath;
    void RouteManager.of(this.buildContext()).go(path, record);
  }

  /**
   * The shell shared by both kinds: the caller supplies the state and the text lines, and the bar
   * at the foot opens the detail. A state without a look leaves the title empty and the colour
   * unset, but the bar still opens the record.
   */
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

  /**
   * The amounts may be undefined and are formatted here, but ratio arrives as finished text,
   * because cards and sets word it differently. It follows the fee directly, so any space or
   * bracket must be part of it. The large figure is the refund; the line below gives the fee and
   * the applied amount.
   */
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

  /**
   * Card dates are printed as they come, without ymd. If both are missing, the line still shows
   * its label and a lone hyphen.
   */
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

  /**
   * Same layout as a card row, with the package name on top and other field names: realRefundMoney
   * stands where a card has refundAmount, refundFee for handlingAmount and shouldRefundMoney for
   * applyAmount. The dates are times in milliseconds, so they go through ymd.
   */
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
    // Also chooses the row height, 226 for cards and 256 for sets, whose rows have the extra
    // package name line. A line added to one kind needs its height looked at too.
    const cards = this.props.recordType === 2;
    return this.pagedList({
      emptyText: strings.noData,
      emptyView: <EmptyMembershipWidget />,
      // The position keeps keys distinct when an id is missing or occurs twice: id 7 at positions
      // 0 and 3 gives "7-0" and "7-3", and a record without an id at position 2 gives "-2".
      rowKey: (r, i) => `${r.id ?? ''}-${i}`,
      rowHeight: cards ? 226 : 256,
      // The casts rest on requestPage, which chooses its query by the same recordType, so a list
      // holds records of one shape only.
      renderRow: (r) =>
        cards
          ? this.#cardRow(r as MemberCardRefundRecord, strings)
          : this.#setRow(r as MembershipRefundRecord, strings),
    });
  }
}
