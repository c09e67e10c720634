// A list that comes page by page from any presenter's page call: the first page again at every refresh, the
// next at the end of the list, windowed rows, and a load-more that brought no page offering a new try.
// The project's one paged list: the parking bill tabs (`ParkingPagedListTab`, the parking bill presenter's),
// the invoice tabs and the set list stand on it.
import { InfiniteScroll } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { BasePresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { IParkingBillView } from '@/contract/ParkingBillContract';
import { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import type { EventSubscription } from '@/util/eventBus';
import { WindowedRows } from '@/widget/WindowedRows';
import { ListTab, parkingBillEvents, type BillListProps, type BillListState } from '../list/BillListTab';
import styles from './BillTabs.module.css';

export interface PagedListState<T> extends BillListState {
  list: readonly T[];
  /** No page has arrived since the last refresh began: nothing more to load yet. */
  hasMore: boolean;
}

/** A load-more that brought no page: the footer offers a new try instead of asking again at every frame. */
class NoPage extends Error {}

export abstract class PagedListTab<
  T,
  P extends BillListProps,
  Pr extends BasePresenter<V>,
  V extends BaseView,
> extends ListTab<P, PagedListState<T>, Pr, V> {
  override state: PagedListState<T> = {
    searchKey: this.props.carNum ?? '',
    list: [],
    hasMore: false,
    firstLoad: true,
  };
  /** Counts the pages taken, so a load-more can tell whether its page came. */
  #pages = 0;

  /** Asks for the first page again when refreshing, else the next one. */
  protected abstract requestPage(presenter: Pr, searchKey: string, isRefresh: boolean): Promise<true>;

  protected load(presenter: Pr, searchKey: string): Promise<true> {
    this.setState({ hasMore: false });
    return this.requestPage(presenter, searchKey, true);
  }

  async #loadMore(): Promise<void> {
    const presenter = this.presenter;
    if (presenter === undefined) return;
    const before = this.#pages;
    await this.requestPage(presenter, this.state.searchKey, false);
    if (this.#pages === before) throw new NoPage();
  }

  /** A page delivered by the presenter: a refresh replaces the list, a later page extends it. */
  protected pageArrived(list: readonly T[], isLastPage: boolean, isRefresh: boolean): void {
    this.#pages += 1;
    this.setState((s) => ({
      list: isRefresh ? [...list] : [...s.list, ...list],
      hasMore: !isLastPage,
      firstLoad: false,
    }));
  }

  // The list's inputs, made again only when a page arrives.
  #made: { list: readonly T[]; rowKey: (i: number) => string; rowHeight: (i: number) => number } | undefined;

  #inputs(list: readonly T[], key: (row: T, index: number) => string, height: number) {
    if (this.#made?.list !== list)
      this.#made = { list, rowKey: (i) => key(list[i]!, i), rowHeight: () => height };
    return this.#made;
  }

  protected pagedList(options: {
    emptyText: string;
    /** Instead of the empty view with `emptyText`. */
    emptyView?: ReactNode;
    rowKey: (row: T, index: number) => string;
    /** A row's height as drawn (a row found otherwise is corrected). */
    rowHeight: number;
    renderRow: (row: T, index: number) => ReactNode;
    /** Under the list, outside its scroll (a bottom bar). */
    below?: ReactNode;
  }): ReactNode {
    const { list, firstLoad, hasMore } = this.state;
    const inputs = this.#inputs(list, options.rowKey, options.rowHeight);
    return (
      <div className={styles.tab}>
        {this.listFrame({
          empty: list.length === 0,
          emptyText: options.emptyText,
          emptyView: options.emptyView,
          rows: () => (
            <div className={styles.paidList}>
              <WindowedRows
                scrollRef={this.scroll}
                viewportHeight={this.scrollHeight}
                count={list.length}
                rowKey={inputs.rowKey}
                rowHeight={inputs.rowHeight}
                renderRow={(i) => options.renderRow(list[i]!, i)}
              />
            </div>
          ),
          after: !firstLoad && list.length > 0 && (
            <InfiniteScroll loadMore={() => this.#loadMore()} hasMore={hasMore} />
          ),
        })}
        {options.below}
      </div>
    );
  }
}

export abstract class ParkingPagedListTab<T, P extends BillListProps = BillListProps>
  extends PagedListTab<T, P, ParkingBillPresenterImpl, IParkingBillView>
  implements IParkingBillView
{
  protected initPresenter(): ParkingBillPresenterImpl {
    return new ParkingBillPresenterImpl();
  }

  protected subscribe(): EventSubscription[] {
    return parkingBillEvents(
      (text) => this.searched(text),
      () => void this.refresh(),
    );
  }

  // A tab takes the page of its own list and leaves the other callbacks empty.
  transferWaitPayResult(..._: Parameters<IParkingBillView['transferWaitPayResult']>): void {}
  notifyPayType(..._: Parameters<IParkingBillView['notifyPayType']>): void {}
  transferAlreadyPayResult(..._: Parameters<IParkingBillView['transferAlreadyPayResult']>): void {}
  transferRefundResult(..._: Parameters<IParkingBillView['transferRefundResult']>): void {}
}
