// Route entries of the refund application (its bill required) and the refund progress (its list record
// optional); both pages travel in one chunk, which reads the query.
import type { RefundListPageData } from '@/bean/RefundListResp';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute, optionalArgument, requiredArgument } from '@/navigator/RouteTable';
import { applyRefundPath, refundProcessPath } from './refundPaths';
import { isBillList } from '../list/selectDiscountBillPath';

const pages = () => import('./refundPages');
const ApplyRefund = lazyPage(pages, (m) => m.ApplyRefundPage);
const RefundProcessDetail = lazyPage(pages, (m) => m.RefundProcessDetailPage);

// A bill and a list record are objects, as each bill of a list is.
const isRecord = (value: unknown): value is UnclaimedBillResult & RefundListPageData => isBillList([value]);

export const applyRefundRoute = defineRoute({
  path: applyRefundPath,
  name: 'ApplyRefundPage',
  key: { value: 'applyRefund-page' },
  storesUri: true,
  argument: requiredArgument('UnclaimedBillResult', isRecord),
  build: ({ uri, params }) => <ApplyRefund uri={uri} bill={params} />,
});

export const refundProcessDetailRoute = defineRoute({
  path: refundProcessPath,
  name: 'RefundProcessDetailPage',
  key: { value: 'refundProcessDetail-page' },
  storesUri: true,
  argument: optionalArgument('RefundListPageData', isRecord),
  build: ({ uri, params }) => <RefundProcessDetail uri={uri} record={params} />,
});
