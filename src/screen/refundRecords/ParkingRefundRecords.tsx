// The parking refund applications, page by page under the records page's plate search, each with its
// status and the way to its progress; a repeat application made meanwhile refreshes it.
import type { MutableRefObject } from 'react';
import type { RefundListPageData } from '@/bean/RefundListResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import type { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import { type EventSubscription, eventBus } from '@/util/eventBus';
import { RefundSuccessEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { BillCard, DiscountAndPaid } from '@/screen/parkingBill/common/BillCard';
import { amountOrDash } from '@/screen/parkingBill/common/billTexts';
import { ParkingPagedListTab } from '@/screen/parkingBill/common/PagedListTab';
import { refundProcessPath } from '@/screen/parkingBill/refund/refundPaths';
import { refundStatusLook } from './refundStatus';
import styles from './RefundRecords.module.css';

/** What the records page calls on the list while it is there. */
export interface RefundListHandle {
  searchByCarNum(text: string): void;
}

export interface ParkingRefundRecordsProps {
  /** The search text when the list is made. */
  carNum?: string | undefined;
  /** Holds the list while it is mounted, for the records page's searches. */
  handle: MutableRefObject<RefundListHandle | undefined>;
}

export class ParkingRefundRecords
  extends ParkingPagedListTab<RefundListPageData, ParkingRefundRecordsProps>
  implements RefundListHandle
{
  /** The refresh in flight and the text it asks for. */
  #refreshing: { searchKey: string; done: Promise<void> } | undefined;

  protected requestPage(presenter: ParkingBillPresenterImpl, searchKey: string, isRefresh: boolean) {
    return presenter.getRefundList(searchKey, isRefresh);
  }

  protected override subscribe(): EventSubscription[] {
    return [eventBus.on(RefundSuccessEvent, () => void this.refresh())];
  }

  override initState(): void {
    super.initState();
    this.props.handle.current = this;
  }

  override dispose(): void {
    super.dispose();
    if (this.props.handle.current === this) this.props.handle.current = undefined;
    this.#refreshing = undefined;
  }

  searchByCarNum(text: string): void {
    this.setState({ searchKey: text }, () => void this.refresh());
  }

  /** A refresh for the text already being asked for joins it: one key press raises two searches. */
  protected override refresh(): Promise<void> {
    const searchKey = this.state.searchKey;
    const running = this.#refreshing;
    if (running !== undefined && running.searchKey === searchKey) return running.done;
    const done = super.refresh().finally(() => {
      if (this.#refreshing?.done === done) this.#refreshing = undefined;
    });
    this.#refreshing = { searchKey, done };
    return done;
  }

  override transferRefundResult(
    list: readonly RefundListPageData[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void {
    this.pageArrived(list, isLastPage, isRefresh);
  }

  #open(record: RefundListPageData): void {
    const uri = Uri.from({ path: refundProcessPath, queryParameters: { refundApplyId: record.id ?? '' } });
    void RouteManager.of(this.buildContext()).go(uri, record);
  }

  #row(record: RefundListPageData, strings: AppStrings) {
    const status = refundStatusLook(strings, record.status);
    return (
      <BillCard
        white
        lotName={record.parkingName ?? ''}
        photo={record.carNumPic}
        carNum={record.carNum}
        carInTime={record.carInTime}
        carOutTime={record.carOutTime}
        consumeMoney={record.consumeMoney}
        stamp="refund"
        detail={<DiscountAndPaid coupon={record.couponAmount} paid={record.payedFee} />}
        footer={
          <div className={styles.statusRow}>
            <span className={styles.status}>
              {status && <span style={{ color: status.color }}>{status.text}</span>}
              {strings.rmbSymbolLabel}
              {amountOrDash(record.applyRefundFee)}
            </span>
            <button type="button" className={styles.seeDetail} onClick={() => this.#open(record)}>
              {strings.refundSeeDetailTitle}
              <img src={assetUrl('assets/common_right_arrow.png')} alt="" width={16} height={16} />
            </button>
          </div>
        }
      />
    );
  }

  override render() {
    const strings = AppStrings.of(this.context);
    return this.pagedList({
      emptyText: strings.noRefundRecordsTip,
      rowKey: (record, i) => `${record.id ?? ''}#${i}`,
      rowHeight: 236,
      renderRow: (record) => this.#row(record, strings),
    });
  }
}
