// A bill list that comes page by page: the first page again at every refresh, the next at the end of the
// list, windowed rows, and a load-more that brought no page offering a new try.
import { InfiniteScroll } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ParkingBillPresenterImpl } from '@/presenter/ParkingBillPresenterImpl';
import { WindowedRows } from '@/widget/WindowedRows';
import { BillListTab, type BillListProps, type BillListState } from '../list/BillListTab';
import styles from './BillTabs.module.css';

export interface PagedListState<T> extends BillListState {
  list: readonly T[];
  /** No page has arrived since the last refresh began: nothing more to load yet. */
  hasMore: boolean;
}

/** A load-more that brought no page: the footer offers a new try instead of asking again at every frame. */
class NoPage extends Error {}

export abstract class PagedListTab<T, P extends BillListProps = BillListProps> extends BillListTab<
  P,
  PagedListState<T>
> {
  override state: PagedListState<T> = {
    searchKey: this.props.carNum ?? '',
    list: [],
    hasMore: false,
    firstLoad: true,
  };
  /** Counts the pages taken, so a load-more can tell whether its page came. */
  #pages = 0;

  /** Asks for the first page again when refreshing, else the next one. */
  protected abstract requestPage(
    presenter: ParkingBillPresenterImpl,
    searchKey: string,
    isRefresh: boolean,
  ): Promise<true>;

  protected load(presenter: ParkingBillPresenterImpl, searchKey: string): Promise<true> {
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

  protected pagedList(options: {
    emptyText: string;
    rowKey: (row: T, index: number) => string;
    estimateHeight: number;
    renderRow: (row: T) => ReactNode;
  }): ReactNode {
    const { list, firstLoad, hasMore } = this.state;
    return (
      <div className={styles.tab}>
        {this.listFrame({
          empty: list.length === 0,
          emptyText: options.emptyText,
          rows: () => (
            <div className={styles.paidList}>
              <WindowedRows
                scrollRef={this.scroll}
                count={list.length}
                rowKey={(i) => options.rowKey(list[i]!, i)}
                estimateHeight={() => options.estimateHeight}
                renderRow={(i) => options.renderRow(list[i]!)}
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
