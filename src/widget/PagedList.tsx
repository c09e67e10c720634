// A list that comes page by page over a presenter's page call: pull-to-refresh asks for the first page, the
// end of the list for the next; a load-more that brought no page offers a new try ("加载失败"/"重新加载")
// instead of asking again at every frame.
import { InfiniteScroll } from 'antd-mobile';
import { type ReactNode, useRef } from 'react';
import { PullToRefresh } from './PullToRefresh';
import styles from './PagedList.module.css';

export interface PagedListProps<T> {
  list: readonly T[];
  /** The last page said there is more. */
  hasMore: boolean;
  /** Until the first request has settled: neither the empty view nor the footer yet. */
  firstLoad: boolean;
  onRefresh: () => Promise<unknown>;
  /** Asks for the next page; false when no page came. */
  onLoadMore: () => Promise<boolean>;
  rowKey: (row: T, index: number) => string;
  renderRow: (row: T) => ReactNode;
  empty: ReactNode;
}

class NoPage extends Error {}

export function PagedList<T>({
  list,
  hasMore,
  firstLoad,
  onRefresh,
  onLoadMore,
  rowKey,
  renderRow,
  empty,
}: PagedListProps<T>) {
  const scroll = useRef<HTMLDivElement>(null);
  const loadMore = async () => {
    if (!(await onLoadMore())) throw new NoPage();
  };
  return (
    <div className={styles.scroll} ref={scroll}>
      <PullToRefresh scrollRef={scroll} onRefresh={onRefresh}>
        {!firstLoad && list.length === 0 && empty}
        {list.map((row, i) => (
          <div key={rowKey(row, i)} className={styles.row}>
            {renderRow(row)}
          </div>
        ))}
        {!firstLoad && list.length > 0 && <InfiniteScroll loadMore={loadMore} hasMore={hasMore} />}
      </PullToRefresh>
    </div>
  );
}
