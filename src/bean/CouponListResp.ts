// Coupons held by or offered to the user.
import { DataResp, nonEmptyList } from './BaseResp';
import { int, record, type RecordOf, str } from './json';

const fields = {
  id: str,
  userId: str,
  /** Claiming sends these codes. */
  discountCode: str,
  couponName: str,
  /** 0 cash, 1 full-cut, 2 discount, 3 free parking, 4 time. */
  couponType: int,
  discountContent: str,
  effectiveTimeBeginDesc: str,
  effectiveTimeEndDesc: str,
  effectiveParkings: str,
  rule: str,
  /** 2 used. */
  useState: int,
  useRule: str,
};

/** One coupon; two are the same coupon when their "id" is (`sameById`). */
export type CouponInfo = RecordOf<typeof fields>;
export const CouponInfo = record(fields);

export class CouponListResp extends DataResp<CouponInfo[] | undefined> {
  constructor() {
    super(nonEmptyList(CouponInfo));
  }
}
