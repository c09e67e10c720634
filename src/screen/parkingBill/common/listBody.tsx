// The body of a list tab: a spinner until its first request has settled, then the empty view or the rows.
import type { ReactNode } from 'react';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { LoadingIndicator } from '@/widget/LoadingIndicator';
import styles from './BillTabs.module.css';

export function listBody(
  firstLoad: boolean,
  empty: boolean,
  emptyText: string,
  rows: () => ReactNode,
  /** Instead of the empty view with `emptyText`. */
  emptyView?: ReactNode,
): ReactNode {
  if (firstLoad)
    return (
      <div className={styles.loading}>
        <LoadingIndicator />
      </div>
    );
  if (empty) return emptyView ?? <EmptyContentWidget text={emptyText} />;
  return rows();
}
