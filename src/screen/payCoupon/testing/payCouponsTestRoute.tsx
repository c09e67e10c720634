// Browser flows only: the stand-in payment page of the coupon choice.
import { lazyPage } from '@/navigator/lazyPage';
import { queryText } from '@/navigator/queryParams';
import { defineRoute } from '@/navigator/RouteTable';

// Pure, so a build that does not list the route leaves it and its page out.
const PayCouponsTestPage = /* @__PURE__ */ lazyPage(
  () => import('./PayCouponsTestPage'),
  (m) => m.PayCouponsTestPage,
);

export const payCouponsTestRoute = /* @__PURE__ */ defineRoute({
  path: 'e2e/payCoupons',
  name: 'PayCouponsTestPage',
  key: 'unique',
  storesUri: true,
  build: ({ uri }) => <PayCouponsTestPage merchantId={queryText(uri, 'merchantId')} />,
});
