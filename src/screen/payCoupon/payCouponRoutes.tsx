// The coupon choice of a payment, opened by the payment page with its coupon data.
import type { AvailableCouponData } from '@/bean/AvailableCouponResp';
import { lazyPage } from '@/navigator/lazyPage';
import { queryDecimalOr, queryIntOr } from '@/navigator/queryParams';
import { defineRoute, optionalArgument } from '@/navigator/RouteTable';

export const payCouponPath = '/payCoupon';

const PayCouponPage = lazyPage(
  () => import('./PayCouponPage'),
  (m) => m.PayCouponPage,
);

/**
 * Checks the outer shape and no fields: an empty object passes, while null, an array or a string
 * fails. Readers must therefore still cope with a missing coupon list.
 */
const isCouponData = (value: unknown): value is AvailableCouponData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const payCouponRoute = defineRoute({
  path: payCouponPath,
  name: 'PayCouponPage',
  key: 'unique',
  storesUri: true,
  argument: optionalArgument('AvailableCouponData', isCouponData),
  // The coupon data travels as the route argument, the index and amount in the query. Both numbers
  // have 0 as their fallback, so an index without a value means the first coupon, not none.
  build: ({ uri, params }) => (
    <PayCouponPage
      data={params}
      selectCouponIndex={queryIntOr(uri, 'selectCouponIndex', 0)}
      realAmount={queryDecimalOr(uri, 'realAmount', 0)}
    />
  ),
});
