// The coupon pages' own chunk: my coupons and the new-user coupons load together.
export { MyCouponPage } from './MyCouponPage';
export { SelectCouponPage } from './SelectCouponPage';
