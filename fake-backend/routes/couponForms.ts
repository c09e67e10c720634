// A coupon as the coupon lists send it: the twelve members of the app's coupon record.
import type { Coupon } from '../store/coupons';

const shanghaiOffsetMs = 8 * 3_600_000;

/** "yyyy-MM-dd" of a time, in the city's time zone. */
export function shanghaiDate(ms: number): string {
  return new Date(ms + shanghaiOffsetMs).toISOString().slice(0, 10);
}

/** 0 usable, 1 expired, 2 used. */
const useStates = { 0: 0, 1: 2, 2: 1 } as const;

export function couponInfo(coupon: Coupon) {
  const fullCut = coupon.threshold > 0;
  return {
    id: coupon.code,
    userId: coupon.userId,
    discountCode: coupon.code,
    couponName: coupon.name,
    couponType: fullCut ? 1 : 0,
    discountContent: String(coupon.amount),
    effectiveTimeBeginDesc: shanghaiDate(coupon.validFrom),
    effectiveTimeEndDesc: shanghaiDate(coupon.validTo),
    effectiveParkings: '全部车场',
    rule: fullCut ? `满${coupon.threshold}元可用` : '无门槛',
    useState: useStates[coupon.state],
    useRule: '每次停车限用一张，不与其他优惠同享',
  };
}
