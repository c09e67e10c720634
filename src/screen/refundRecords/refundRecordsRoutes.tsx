// Route entry of the refund records page; the tab it opens on comes from "currentIndex".
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';
// With the entry, so that the list's chunk stands beside the page's rather than under it.
import './lazyRefundList';

const RefundRecords = lazyPage(
  () => import('./RefundRecords'),
  (m) => m.RefundRecords,
);

/** The tab the page opens on: "1" the cards, "2" the sets, anything else (or none) the parking fees. */
export function refundTabIndex(currentIndex: string | undefined): number {
  if (currentIndex === '1') return 1;
  if (currentIndex === '2') return 2;
  return 0;
}

export const refundRecordsPath = 'refundRecords/refundRecords';

export const refundRecordsRoute = defineRoute({
  path: refundRecordsPath,
  name: 'RefundRecordsPage',
  key: { value: 'refundRecords-page' },
  storesUri: true,
  build: ({ uri }) => <RefundRecords currentIndex={refundTabIndex(queryText(uri, 'currentIndex'))} />,
});
