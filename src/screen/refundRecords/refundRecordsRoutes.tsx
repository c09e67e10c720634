// Route entry of the refund records page; the tab it opens on comes from "currentIndex".
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';
import { refundTabIndex } from './refundStatus';
// With the entry, so that the list's chunk stands beside the page's rather than under it.
import './lazyRefundList';

const RefundRecords = lazyPage(
  () => import('./RefundRecords'),
  (m) => m.RefundRecords,
);

export const refundRecordsPath = 'refundRecords/refundRecords';

export const refundRecordsRoute = defineRoute({
  path: refundRecordsPath,
  name: 'RefundRecordsPage',
  key: { value: 'refundRecords-page' },
  storesUri: true,
  build: ({ uri }) => <RefundRecords currentIndex={refundTabIndex(queryText(uri, 'currentIndex'))} />,
});
