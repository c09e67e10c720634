// The payment API. Every reply is handed over for the presenter to judge.
import type { AvailableCouponResp, UseRecordsReq, UseRecordsResp } from '@/bean/AvailableCouponResp';
import type { BillPayReq } from '@/bean/BillPayReq';

export interface IBillPayRepository {
  /** The coupons that fit the payment's bills; nobody signed in: fails with "请登录账户", nothing sent. */
  getCouponList(req: BillPayReq): Promise<AvailableCouponResp>;
  /** The chosen coupon on the bills picked for it; sent whoever is signed in (the request names the company). */
  useRecords(req: UseRecordsReq): Promise<UseRecordsResp>;
}
