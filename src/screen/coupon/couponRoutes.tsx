// Route entries of my coupons and the new-user coupons.
import { lazyPage } from '@/navigator/lazyPage';
import { defineRoute } from '@/navigator/RouteTable';

/**
 * Defines the routes of the two coupon pages. Both lazy pages share this one import function, so
 * whichever page opens first brings in the module that serves the other too.
 */
const pages = () => import('./couponPages');
const MyCouponPage = lazyPage(pages, (m) => m.MyCouponPage);
const SelectCouponPage = lazyPage(pages, (m) => m.SelectCouponPage);

export const myCouponRoute = defineRoute({
  path: '/myCoupon',
  name: 'MyCouponPage',
  key: 'unique',
  storesUri: false,
  build: () => <MyCouponPage />,
});

export const selectCouponRoute = defineRoute({
  path: '/selectCoupon',
  name: 'SelectCouponPage',
  key: 'unique',
  storesUri: false,
  build: () => <SelectCouponPage />,
});
