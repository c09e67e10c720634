// Route entry of the refund records page; the page reads the tab it opens on from "currentIndex".
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';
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
  build: ({ uri }) => <RefundRecords uri={uri} />,
});
