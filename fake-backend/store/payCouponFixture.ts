// Test-only: one coupon of each kind for 张伟 (10001), valid only at the Futian merchant's lots, where his
// plate has four unpaid bills (15, 0, 7.5 and 7.5 yuan): tests and flows add it to a store in-process.
import { type Coupon, makeCoupon } from './coupons';
import type { FakeStore } from './FakeStore';

const futianLots = ['lot-1', 'lot-2', 'lot-3', 'lot-4', 'lot-6'];

export function payCouponFixture(now: number): Coupon[] {
  const at = (c: Pick<Coupon, 'code' | 'name'> & Partial<Coupon>, days: number) =>
    makeCoupon(now, { userId: '10001', lotIds: futianLots, ...c }, days);
  return [
    at({ code: 'FX0', name: '停车10元现金券', couponType: 0, discountContent: '10' }, 9),
    at({ code: 'FX1', name: '满20减6元券', couponType: 1, discountContent: '6', threshold: 20 }, 8),
    at({ code: 'FX2', name: '停车8.5折券', couponType: 2, discountContent: '8.5' }, 7),
    at({ code: 'FX3', name: '免停两次券', couponType: 3, remainFeeTimes: 2 }, 6),
    at({ code: 'FX4', name: '停车60分钟券', couponType: 4, discountContent: '60' }, 5),
    at({ code: 'FX5', name: '停车50元现金券', couponType: 0, discountContent: '50' }, 4),
    at({ code: 'FX6', name: '南山5元现金券', couponType: 0, discountContent: '5', lotIds: ['lot-5'] }, 3),
  ];
}

export function addPayCouponFixture(store: FakeStore): void {
  store.coupons.push(...payCouponFixture(store.now()));
}
