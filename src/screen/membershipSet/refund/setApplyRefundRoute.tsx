// Route entry of a bought set's refund application: the set by query, the refund check as typed argument.
import { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';
import { setApplyRefundPath } from '../membershipSetPaths';

const SetApplyRefund = lazyPage(
  () => import('@/screen/membershipRefund/setRefundPages'),
  (m) => m.SetApplyRefund,
);

export const setApplyRefundRoute = defineRoute({
  path: setApplyRefundPath,
  name: 'SetApplyRefundPage',
  // The parking refund application's key too: the stack tells same-key pages apart by place.
  key: { value: 'applyRefund-page' },
  storesUri: true,
  argument: optionalArgument(
    'QueryRefundInfoResp',
    (v): v is QueryRefundInfoResp => v instanceof QueryRefundInfoResp,
  ),
  build: ({ uri, params }) => (
    <SetApplyRefund packageSaleId={queryText(uri, 'packageSaleId')} check={params} />
  ),
});
