// Route entry of a card's refund application: the card by query, the refund check as typed argument.
import { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { cardApplyRefundPath } from '../meCard/meCardPaths';

/**
 * The page is imported through the module it shares with the card refund detail, so loading one
 * brings the other's code along.
 */
const CardApplyRefund = lazyPage(
  () => import('@/screen/membershipRefund/membershipRefundPages'),
  (m) => m.CardApplyRefund,
);

/**
 * Ties the card's query parameters and its refund check to the page. The guard tests the class, so
 * a plain object with the same fields does not pass it. The plate number travels as car_num in the
 * query.
 */
export const cardApplyRefundRoute = defineRoute({
  path: cardApplyRefundPath,
  name: 'CardApplyRefundPage',
  key: { value: 'cardApplyRefund-page' },
  storesUri: true,
  argument: optionalArgument(
    'MemberCardRefundInfoResp',
    (v): v is MemberCardRefundInfoResp => v instanceof MemberCardRefundInfoResp,
  ),
  build: ({ uri, params }) => (
    <CardApplyRefund
      validityId={queryText(uri, 'validityId')}
      memberId={queryText(uri, 'memberId')}
      carNum={queryText(uri, 'car_num')}
      check={params}
    />
  ),
});
