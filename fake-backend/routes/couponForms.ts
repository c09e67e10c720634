// A coupon as the coupon lists send it: the twelve members of the app's coupon record.
import type { Coupon } from '../store/coupons';

export const kindNames = ['现金券', '满减券', '折扣券', '免停券', '时长券'] as const;

/** The lots of a coupon as a line of text. */
export const parkingsText = (coupon: Coupon): string =>
  coupon.lotIds.length === 0 ? '全部车场' : `指定车场${coupon.lotIds.length}个`;

const shanghaiOffsetMs = 8 * 3_600_000;

/** "yyyy-MM-dd" of a time, in the city's time zone. */
export function shanghaiDate(ms: number): string {
  return new Date(ms + shanghaiOffsetMs).toISOString().slice(0, 10);
}

/** "yyyy.MM.dd" of a time, in the city's time zone: the coupon lists join two with "-". */
export const dottedDate = (ms: number): string => shanghaiDate(ms).replaceAll('-', '.');

/** The rule line of a coupon: its threshold, or none. */
export const ruleText = (coupon: Coupon): string =>
  coupon.threshold > 0 ? `满${coupon.threshold}元可用` : '无门槛';

/** The use rule of every coupon; the app breaks it into lines at each "<br/>". */
export const useRuleText = '每次停车限用一张<br/>不与其他优惠同享<br/>过期自动作废';

export function couponInfo(coupon: Coupon) {
  return {
    id: coupon.id ?? coupon.code,
    userId: coupon.userId,
    discountCode: coupon.code,
    couponName: coupon.name,
    couponType: coupon.couponType,
    discountContent: coupon.discountContent,
    effectiveTimeBeginDesc: dottedDate(coupon.validFrom),
    effectiveTimeEndDesc: dottedDate(coupon.validTo),
    effectiveParkings: parkingsText(coupon),
    rule: ruleText(coupon),
    // 2 used; an expired coupon is told apart by the list it is in.
    useState: coupon.state === 1 ? 2 : 0,
    useRule: useRuleText,
  };
}
