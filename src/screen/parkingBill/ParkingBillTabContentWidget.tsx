// The paid bills, page by page, each with its refunded sum and, where allowed, the way to a refund.
import { InfiniteScroll } from 'antd-mobile';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import type { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import { WindowedRows } from '@/widget/WindowedRows';
import { BillCard, DiscountAndPaid } from './BillCard';
import { BillListTab, type BillListProps, type BillListState } from './BillListTab';
import { amountOrDash } from './billTexts';
import styles from './BillTabs.module.css';

interface PaidState extends BillListState {
  list: readonly UnclaimedBillResult[];
  /** No page has arrived since the last refresh began: nothing more to load yet. */
  hasMore: boolean;
}

/** A load-more that brought no page: the footer offers a new try instead of asking again at every frame. */
class NoPage extends Error {}

/**
 * Asking and receiving are separate here. A refresh and a load-more both call the presenter's
 * getAlreadyPayList, but neither takes rows from its result: the rows come in through
 * transferAlreadyPayResult, the one place where the list is changed.
 */
export class ParkingBillTabContentWidget extends BillListTab<BillListProps, PaidState> {
  override state: PaidState = {
    searchKey: this.props.carNum ?? '',
    list: [],
    hasMore: false,
    firstLoad: true,
  };
  /** Counts the pages taken, so a load-more can tell whether its page came. */
  #pages = 0;

  /**
   * Turning hasMore off first keeps the footer from asking for a next page while the first is
   * under way. The old rows stay in the list until the new page replaces them.
   */
  protected load(presenter: ParkingBillPresenterImpl, searchKey: string): Promise<true> {
    this.setState({ hasMore: false });
    return presenter.getAlreadyPayList(searchKey, true);
  }

  async #loadMore(): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    // Read before the await, to compare afterwards. With 2 pages taken, a delivery makes it 3 and
    // the call ends normally; if it is still 2, the rejection makes InfiniteScroll show its retry.
    const before = this.#pages;
    await presenter.getAlreadyPayList(this.state.searchKey);
    if (this.#pages === before) throw new NoPage();
  }

  override transferAlreadyPayResult(
    list: readonly UnclaimedBillResult[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void {
    // A field and not state, because setState may take effect later, while the check in the
    // load-more needs the new count as soon as its await ends.
    this.#pages += 1;
    // The updater form builds on the latest list, so two pages arriving before a render are both
    // kept. With 20 rows held and 5 arriving, a load-more gives 25 and a refresh gives 5.
    this.setState((s) => ({
      list: isRefresh ? [...list] : [...s.list, ...list],
      hasMore: !isLastPage,
      firstLoad: false,
    }));
  }

  #open(path: string, bill: UnclaimedBillResult): void {
    void RouteManager.of(this.buildContext()).go(path, bill);
  }

  /**
   * The refund button needs couldRefund to be exactly 1; for another value or none the footer is
   * false, which React draws as nothing. Both buttons pass the whole bill on as the route's
   * argument.
   */
  #row(bill: UnclaimedBillResult, strings: AppStrings) {
    return (
      <BillCard
        white
        lotName={bill.parking ?? ''}
        photo={bill.carInNumPic}
        carNum={bill.carNum}
        carInTime={bill.carInTime}
        carOutTime={bill.carOutTime}
        consumeMoney={bill.consumeMoney}
        onOpen={() => this.#open('parkingBill/parkingBillDetail?jumpIndex=1', bill)}
        detail={
          <>
            <DiscountAndPaid coupon={bill.couponAmount} paid={bill.feeAmount} />
            {strings.refundMoneyLabel}
            {amountOrDash(bill.refundFee)}
          </>
        }
        footer={
          bill.couldRefund === 1 && (
            <div className={styles.refund}>
              <button
                type="button"
                className={styles.refundButton}
                onClick={() => this.#open('parkingBill/applyRefund', bill)}
              >
                {strings.applyRefundTitle}
              </button>
            </div>
          )
        }
      />
    );
  }

  /**
   * The load-more footer waits for a first page with rows, so an empty list gets no loader under
   * it.
   */
  override render() {
    const strings = AppStrings.of(this.context);
    const { list, firstLoad, hasMore } = this.state;
    return (
      <div className={styles.tab}>
        {this.listFrame({
          empty: list.length === 0,
          emptyText: strings.noHasPayedBillDataTip,
          // The index in the key keeps rows apart when dataCenterId is missing or repeated: the
          // third row without one is "#2". Indexing without a check holds because the count comes
          // from the same list.
          rows: () => (
            <div className={styles.paidList}>
              <WindowedRows
                scrollRef={this.scroll}
                count={list.length}
                rowKey={(i) => `${list[i]!.dataCenterId ?? ''}#${i}`}
                estimateHeight={() => 206}
                renderRow={(i) => this.#row(list[i]!, strings)}
              />
            </div>
          ),
          after: !firstLoad && list.length > 0 && (
            <InfiniteScroll loadMore={() => this.#loadMore()} hasMore={hasMore} />
          ),
        })}
      </div>
    );
  }
}
