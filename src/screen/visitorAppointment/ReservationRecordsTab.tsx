// The user's visitor reservations page by page under the page's lot-name search: each with its badge, its
// entry deadline, and the rejection reason or the cancel behind a confirmation.
import type { ReservationParkingLotResp } from '@/bean/ReservationParkingLotResp';
import type { ReservationRecordsResult } from '@/bean/ReservationRecordsResp';
import type { IVisitorAppointmentView } from '@/contract/VisitorAppointmentContract';
import { AppStrings } from '@/i18n/AppStrings';
import { VisitorAppointmentPresenterImpl } from '@/presenter/VisitorAppointmentPresenterImpl';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { SearchParkingLotNameEvent } from '@/util/events';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { PagedListTab, type PagedListState } from '@/screen/parkingBill/common/PagedListTab';
import type { BillListProps } from '@/screen/parkingBill/list/BillListTab';
import { badgeColour, entryDeadline, recordAction } from './reservationTexts';
import { JoinedRefresh, type ReservationTabProps } from './ReservationTab';
import styles from './ReservationCards.module.css';

/** A record's card with its gap below, as drawn. */
const recordRowHeight = 228;

/**
 * The base class keeps the list and its paging; this class supplies the request and the cards. A
 * page travels from `requestPage` to the presenter, comes back through
 * `transferReservedRecordsResult` and enters the list through `pageArrived`. The props join those
 * of the reservation tabs with those the paged list expects.
 */
export class ReservationRecordsTabWidget
  extends PagedListTab<
    ReservationRecordsResult,
    ReservationTabProps & BillListProps,
    VisitorAppointmentPresenterImpl,
    IVisitorAppointmentView
  >
  implements IVisitorAppointmentView
{
  /**
   * The search key starts from the page's current text, so a tab first shown after a search for
   * "会展" asks for "会展" at once and not for the full list.
   */
  override state: PagedListState<ReservationRecordsResult> = {
    searchKey: this.props.searchText,
    list: [],
    hasMore: false,
    firstLoad: true,
  };
  readonly #join = new JoinedRefresh();
  /** A cancel is out: "确定" starts no other. */
  #cancelling = false;

  protected initPresenter(): VisitorAppointmentPresenterImpl {
    return new VisitorAppointmentPresenterImpl();
  }

  /** The page's searches for this tab (its index is 1). */
  protected subscribe(): EventSubscription[] {
    // The subscription is handed over to the base class; this class keeps no reference to it and
    // cancels nothing itself.
    return [
      eventBus.on(SearchParkingLotNameEvent, (e) => {
        // Searches meant for the other tab carry another index and must not reload the records.
        if (e.index === 1) this.searched(e.name);
      }),
    ];
  }

  override dispose(): void {
    super.dispose();
    // Only forgets the refresh in flight; the request itself is not aborted.
    this.#join.clear();
  }

  /** A refresh for the text already being asked for joins it: one search key reports twice. */
  protected override refresh(): Promise<void> {
    // `super.refresh()` does the loading and runs only if no refresh for the same text is out. A
    // different text starts its own at once, without waiting for the older one.
    return this.#join.run(this.state.searchKey, () => super.refresh());
  }

  protected requestPage(presenter: VisitorAppointmentPresenterImpl, searchKey: string, isRefresh: boolean) {
    // `isRefresh` goes out with the request and comes back with the reply, where it reaches
    // `pageArrived`.
    return presenter.getReservationRecords(searchKey, isRefresh);
  }

  transferReservedRecordsResult(
    list: readonly ReservationRecordsResult[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void {
    this.pageArrived(list, isLastPage, isRefresh);
  }

  /**
   * The view contract asks for it, but lots are the other tab's list, so the reply is ignored
   * here.
   */
  transferReservationResult(_reply: ReservationParkingLotResp): void {}

  cancelReservationSuccess(): void {
    ToastUtil.show(AppStrings.of(this.buildContext()).cancelSuccessTip);
    // The list is loaded again and the record is not altered in place, so the new badge and action
    // come from the backend's own state.
    void this.refresh();
  }

  #showDetail(record: ReservationRecordsResult): void {
    const strings = AppStrings.of(this.buildContext());
    DialogUtil.showCommonSimpleDialog(
      this.buildContext(),
      record.approveMemo ?? '',
      strings.closeDialogTitle,
      strings.reserveFailedLabel,
    );
  }

  /**
   * Sends nothing by itself; the request leaves only from the confirming button.
   */
  #askCancel(record: ReservationRecordsResult): void {
    const strings = AppStrings.of(this.buildContext());
    DialogUtil.showCommonSimpleDialog(
      this.buildContext(),
      strings.cancelReservationTip,
      strings.commonSure,
      strings.commonPrompt,
      {
        negativeActionTxt: strings.commonCancel,
        onPositiveActionPressed: (dialog) => {
          // Closed before the request starts, so the dialog does not wait for the reply. The user
          // can therefore open a second one meanwhile, which is why `#cancel` has its own guard.
          dialog.close();
          void this.#cancel(record.id ?? '');
        },
      },
    );
  }

  async #cancel(id: string): Promise<void> {
    const presenter = this.presenter;
    // The check and the flag below run without an `await` between them, so two quick confirmations
    // cannot both get through.
    if (presenter === undefined || this.#cancelling) return;
    this.#cancelling = true;
    try {
      await presenter.cancelReservation(id);
    } finally {
      // In `finally`, so that a failed request frees the flag too; otherwise the tab could send no
      // further cancel.
      this.#cancelling = false;
    }
  }

  #card(record: ReservationRecordsResult, strings: AppStrings) {
    const colour = badgeColour(record);
    // Undefined when there is no deadline to show: the tip then stays empty, while its row remains
    // for the button.
    const deadline = entryDeadline(record);
    // Three outcomes: 'detail' opens the rejection memo, any other defined value asks to cancel,
    // and undefined draws no button.
    const action = recordAction(record);
    const row = (label: string, value: string) => (
      <div className={styles.row}>
        {label} <span className={styles.value}>{value}</span>
      </div>
    );
    // Catches the empty text as well as a missing one, which `??` alone would let through as a
    // blank value.
    const visitReason =
      record.visitReason !== undefined && record.visitReason !== '' ? record.visitReason : '--';
    return (
      <div className={styles.card} data-testid="reservation-record">
        <div className={`${styles.name} ${styles.recordHead}`}>{record.parkingLotName ?? ''}</div>
        <span className={styles.badge} style={{ background: colour }}>
          {record.approveStateStr ?? ''}
        </span>
        {row(strings.reservedCarportLabel, record.carNum ?? '')}
        {row(strings.visitBeginTimeLabel, record.beginTimeStr ?? '--')}
        {row(strings.visitEndTimeLabel, record.endTimeStr ?? '--')}
        {row(strings.visitReasonLabel, visitReason)}
        <div className={styles.tipRow}>
          <span className={styles.tip}>
            {deadline !== undefined && strings.startEntranceTip(DateUtilsFormat.dateTimeToString(deadline))}
          </span>
          {action !== undefined && (
            <button
              type="button"
              className={styles.action}
              onClick={() => (action === 'detail' ? this.#showDetail(record) : this.#askCancel(record))}
            >
              {action === 'detail' ? strings.refundSeeDetailTitle : strings.cancelReservationButtonLabel}
            </button>
          )}
        </div>
      </div>
    );
  }

  override render() {
    const strings = AppStrings.of(this.context);
    return this.pagedList({
      emptyText: strings.noReservationRecordsTip,
      // The index keeps keys distinct where ids are missing or repeated: two records without an id
      // at positions 0 and 1 get ":0" and ":1".
      rowKey: (record, i) => `${record.id ?? ''}:${i}`,
      rowHeight: recordRowHeight,
      renderRow: (record) => <div className={styles.recordRow}>{this.#card(record, strings)}</div>,
    });
  }
}
