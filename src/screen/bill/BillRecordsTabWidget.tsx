// The invoice records, page by page: each card with its amount, time and state; the state opens the record.
import type { BillRecordsResult } from '@/bean/BillRecordsResp';
import type { IBillRecordsView } from '@/contract/BillRecordsContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { BillRecordsPresenterImpl } from '@/presenter/BillRecordsPresenterImpl';
import { RefreshBillRecordsEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { PagedListTab } from '../parkingBill/common/PagedListTab';
import type { BillListProps } from '../parkingBill/list/BillListTab';
import { billDetailPath } from './billPaths';
import { invoiceTabEvents } from './invoiceTabEvents';
import { recordAmount, recordTime, stateLabel } from './invoiceRecordTexts';
import styles from './InvoiceTabs.module.css';

/**
 * Built once for the module and shared by the rows, as the address of the image does not depend on
 * the record.
 */
const arrow = { backgroundImage: `url("${assetUrl('assets/common_right_arrow.png')}")` };

/**
 * Supplies what is special to invoice records, namely the request, the events and the row, while
 * PagedListTab takes the pages that arrive. A request goes out through requestPage and its reply
 * comes back through transferBillRecords.
 */
export class BillRecordsTabWidget
  extends PagedListTab<BillRecordsResult, BillListProps, BillRecordsPresenterImpl, IBillRecordsView>
  implements IBillRecordsView
{
  protected initPresenter(): BillRecordsPresenterImpl {
    return new BillRecordsPresenterImpl();
  }

  /**
   * Ties the tab to the events around it: a search text goes to searched, and a
   * RefreshBillRecordsEvent loads the list again through refresh.
   */
  protected subscribe() {
    return invoiceTabEvents(
      1,
      RefreshBillRecordsEvent,
      (text) => this.searched(text),
      () => void this.refresh(),
    );
  }

  protected requestPage(presenter: BillRecordsPresenterImpl, searchKey: string, isRefresh: boolean) {
    return presenter.getBillRecords(searchKey, isRefresh);
  }

  /**
   * The view method for an arrived page. The flags are passed on unchanged, because the shared
   * list needs isRefresh and isLastPage to place the page.
   */
  transferBillRecords(list: readonly BillRecordsResult[], isLastPage: boolean, isRefresh: boolean): void {
    this.pageArrived(list, isLastPage, isRefresh);
  }

  /**
   * Missing values are written as '' so that the text "undefined" never gets into the query. The
   * detail page treats an empty id as none and sends no request.
   */
  #open(record: BillRecordsResult): void {
    const uri = Uri.from({
      path: billDetailPath,
      queryParameters: { id: record.id ?? '', state: String(record.state ?? '') },
    });
    void RouteManager.of(this.buildContext()).go(uri);
  }

  /**
   * The state label is also the only way into the record: when stateLabel gives undefined, no
   * button is drawn and the card cannot be opened.
   */
  #row(record: BillRecordsResult, strings: AppStrings) {
    const label = stateLabel(strings, record.state);
    return (
      <div className={styles.record} data-testid="invoice-record">
        <div className={styles.recordRow}>
          <span className={styles.recordTag}>电子发票</span>
          <span className={styles.recordAmount}>{recordAmount(strings, record.amount)}</span>
        </div>
        <div className={styles.recordRow}>
          <span className={styles.recordTime}>{recordTime(record.invoiceTime)}</span>
          {label !== undefined && (
            <button
              type="button"
              className={styles.state}
              style={{ color: label.color }}
              onClick={() => this.#open(record)}
            >
              {label.text}
              <span className={styles.arrow} style={arrow} />
            </button>
          )}
        </div>
      </div>
    );
  }

  override render() {
    const strings = AppStrings.of(this.context);
    return this.pagedList({
      emptyText: strings.noData,
      // The index keeps keys distinct when ids are missing or repeated: two records without an id
      // in the first two places get '#0' and '#1'.
      rowKey: (record, i) => `${record.id ?? ''}#${i}`,
      rowHeight: 96,
      renderRow: (record) => this.#row(record, strings),
    });
  }
}
