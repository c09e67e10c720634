// The coupons the system hands out after a payment, each claimed by its code.
import { DataResp } from './BaseResp';
import { int, num, record, type RecordOf, str, list } from './json';

const fields = {
  batchNumber: str,
  /** Claiming sends it. */
  discountCode: str,
  couponName: str,
  /** 0 cash, 1 full-cut, 2 discount, 3 free parking, 4 time. */
  couponType: int,
  couponTypeName: str,
  discountContent: str,
  threshold: num,
  effectiveTimeBegin: int,
  effectiveTimeBeginDesc: str,
  effectiveTimeEnd: int,
  /** Shown as the expiry date. */
  effectiveTimeEndDesc: str,
  receiveEffectiveDate: int,
  effectiveParkings: str,
  effectiveParkingIds: str,
  total: int,
  remain: int,
  isEnable: int,
  rule: str,
  useRule: str,
  useFeeTimes: int,
};

export type PaySuccessGetCouponData = RecordOf<typeof fields>;
export const PaySuccessGetCouponData = record(fields);

export class PaySuccessGetCouponResp extends DataResp<PaySuccessGetCouponData[]> {
  constructor() {
    super(list(PaySuccessGetCouponData));
  }
}
