// The refund pages' chunk, loaded together when the first of them is built; each reads its query here.
import { createElement } from 'react';
import type { RefundListPageData } from '@/bean/RefundListResp';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { queryText, queryTextOr } from '@/navigator/queryParams';
import type { Uri } from '@/navigator/Uri';
import { ApplyRefund } from './ApplyRefund';
import { RefundProcessDetail } from './RefundProcessDetail';

/**
 * Turns a route's address and argument into the props of the two refund pages. The query is read
 * here, inside the chunk, so a route entry only has to pass on the uri and its argument.
 */
export function ApplyRefundPage({ uri, bill }: { uri: Uri; bill: UnclaimedBillResult }) {
  return createElement(ApplyRefund, {
    bill,
    refundDetail: queryText(uri, 'refundDetail'),
    applyRefundFee: queryText(uri, 'applyRefundFee'),
    refundProof: queryText(uri, 'refundProof'),
    refundApplyId: queryText(uri, 'refundApplyId'),
  });
}

/**
 * The id comes from the query and falls back to "", so it does not depend on the record, which may
 * be undefined.
 */
export function RefundProcessDetailPage({
  uri,
  record,
}: {
  uri: Uri;
  record: RefundListPageData | undefined;
}) {
  return createElement(RefundProcessDetail, { refundApplyId: queryTextOr(uri, 'refundApplyId', ''), record });
}
