// The paid bills, page by page, each with its refunded sum and, where allowed, the way to a refund.
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import type { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import { BillCard, cardPropsOf, DiscountAndPaid } from '../common/BillCard';
import { amountOrDash } from '../common/billTexts';
import styles from '../common/BillTabs.module.css';
import { ParkingPagedListTab } from '../common/PagedListTab';

/**
 * Supplies the paid-bill parts of a paged list whose paging lives in the base class. requestPage
 * asks the presenter for a page, transferAlreadyPayResult passes an arriving page to pageArrived,
 * and render describes how the rows look. A tapped row sends its own bill on to the next page.
 */
export class ParkingBillTabContentWidget extends ParkingPagedListTab<UnclaimedBillResult> {
  protected requestPage(presenter: ParkingBillPresenterImpl, searchKey: string, isRefresh: boolean) {
    return presenter.getAlreadyPayList(searchKey, isRefresh);
  }

  override transferAlreadyPayResult(
    list: readonly UnclaimedBillResult[],
    isLastPage: boolean,
    isRefresh: boolean,
  ): void {
    this.pageArrived(list, isLastPage, isRefresh);
  }

  /**
   * The bill travels as the route argument. For the detail page the path must also carry
   * jumpIndex=1: detailQueryOf takes "0" or no index for an unpaid bill and would read this one by
   * the wrong list's names.
   */
  #open(path: string, bill: UnclaimedBillResult): void {
    void RouteManager.of(this.buildContext()).go(path, bill);
  }

  /**
   * The refund button appears only when couldRefund is exactly 1; a missing flag hides it like any
   * other value.
   */
  #row(bill: UnclaimedBillResult, strings: AppStrings) {
    return (
      <BillCard
        white
        {...cardPropsOf(bill)}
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

  override render() {
    const strings = AppStrings.of(this.context);
    return this.pagedList({
      emptyText: strings.noHasPayedBillDataTip,
      // The index keeps keys distinct when dataCenterId is missing or repeated: two bills without
      // one, at 0 and 3, get "#0" and "#3".
      rowKey: (bill, i) => `${bill.dataCenterId ?? ''}#${i}`,
      rowHeight: 206,
      renderRow: (bill) => this.#row(bill, strings),
    });
  }
}
