// Route entries of the refund application (its bill required) and the refund progress (its list record
// optional); both pages travel in one chunk.
import type { RefundListPageData } from '@/bean/RefundListResp';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText, queryTextOr } from '@/navigator/queryParams';
import { defineRoute, optionalArgument, requiredArgument } from '@/navigator/RouteTable';
import { applyRefundPath, refundProcessPath } from './refundPaths';

/**
 * Defines the two refund routes, each tying a path to an argument check and a build function. The
 * build functions read the query from the uri and pass it on as props beside the checked argument.
 * Both lazy pages come from the same import.
 */
const pages = () => import('./refundPages');
const ApplyRefund = lazyPage(pages, (m) => m.ApplyRefund);
const RefundProcessDetail = lazyPage(pages, (m) => m.RefundProcessDetail);

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out separately. The
 * fields are not looked at: {} passes as a bill or as a record.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const applyRefundRoute = defineRoute({
  path: applyRefundPath,
  name: 'ApplyRefundPage',
  key: { value: 'applyRefund-page' },
  storesUri: true,
  argument: requiredArgument('UnclaimedBillResult', (v): v is UnclaimedBillResult => isRecord(v)),
  build: ({ uri, params }) => (
    <ApplyRefund
      bill={params}
      refundDetail={queryText(uri, 'refundDetail')}
      applyRefundFee={queryText(uri, 'applyRefundFee')}
      refundProof={queryText(uri, 'refundProof')}
      refundApplyId={queryText(uri, 'refundApplyId')}
    />
  ),
});

/**
 * The record is optional, so the application's id travels in the query instead of being taken from
 * it.
 */
export const refundProcessDetailRoute = defineRoute({
  path: refundProcessPath,
  name: 'RefundProcessDetailPage',
  key: { value: 'refundProcessDetail-page' },
  storesUri: true,
  argument: optionalArgument('RefundListPageData', (v): v is RefundListPageData => isRecord(v)),
  build: ({ uri, params }) => (
    <RefundProcessDetail refundApplyId={queryTextOr(uri, 'refundApplyId', '')} record={params} />
  ),
});
