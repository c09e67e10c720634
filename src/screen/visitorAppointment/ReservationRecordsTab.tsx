// The user's visitor reservations page by page under the page's lot-name search: each with its badge, its
// entry deadline, and the rejection reason or the cancel behind a confirmation.
import { InfiniteScroll } from 'antd-mobile';
import type { ReservationRecordsResult } from '@/bean/ReservationRecordsResp';
import { AppStrings } from '@/i18n/AppStrings';
import type { VisitorAppointmentPresenterImpl } from '@/presenter/VisitorAppointmentPresenterImpl';
import { DateUtilsFormat } from '@/util/DateUtilsFormat';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { badgeColour, entryDeadline, recordAction } from './reservationTexts';
import { ReservationTab, type ReservationTabState } from './ReservationTab';
import styles from './ReservationCards.module.css';

interface RecordsTabState extends ReservationTabState {
  list: readonly ReservationRecordsResult[];
  /** No page has arrived since the last refresh began: nothing more to load yet. */
  hasMore: boolean;
}

/** A load-more that brought no page: the footer offers a new try instead of asking again at every frame. */
class NoPage extends Error {}

export class ReservationRecordsTabWidget extends ReservationTab<RecordsTabState> {
  protected readonly tabIndex = 1;
  override state: RecordsTabState = {
    searchText: this.props.searchText,
    firstLoad: true,
    list: [],
    hasMore: false,
  };
  #pages = 0;
  /** A cancel is out: "确定" starts no other. */
  #cancelling = false;

  override initState(): void {
    super.initState();
    void this.refresh();
  }

  protected load(presenter: VisitorAppointmentPresenterImpl, searchText: string): Promise<unknown> {
    this.setState({ hasMore: false });
    return presenter.getReservationRecords(searchText, true);
  }

  async #loadMore(): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    const before = this.#pages;
    await presenter.getReservationRecords(this.state.searchText);
    if (this.#pages === before) throw new NoPage();
  }

  override transferReservedRecordsResult(
    list: readonly ReservationRecordsResult[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void {
    this.#pages += 1;
    this.setState((s) => ({
      list: isRefresh ? [...list] : [...s.list, ...list],
      hasMore: !isLastPage,
      firstLoad: false,
    }));
  }

  override cancelReservationSuccess(): void {
    ToastUtil.show(AppStrings.of(this.buildContext()).cancelSuccessTip);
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
          dialog.close();
          void this.#cancel(record.id ?? '');
        },
      },
    );
  }

  async #cancel(id: string): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined || this.#cancelling) return;
    this.#cancelling = true;
    try {
      await presenter.cancelReservation(id);
    } finally {
      this.#cancelling = false;
    }
  }

  #card(record: ReservationRecordsResult, strings: AppStrings) {
    const colour = badgeColour(record);
    const deadline = entryDeadline(record);
    const action = recordAction(record);
    const row = (label: string, value: string) => (
      <div className={styles.row}>
        {label} <span className={styles.value}>{value}</span>
      </div>
    );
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
    const { list, firstLoad, hasMore } = this.state;
    return this.listFrame({
      empty: list.length === 0,
      emptyText: strings.noReservationRecordsTip,
      onPull: () => this.refresh(),
      rows: () =>
        list.map((record, i) => <div key={`${record.id ?? ''}:${i}`}>{this.#card(record, strings)}</div>),
      after: !firstLoad && list.length > 0 && (
        <InfiniteScroll loadMore={() => this.#loadMore()} hasMore={hasMore} />
      ),
    });
  }
}
