// The coupons handed out after a payment, and whether a set order's lot issues invoices.
import type { QuerySetIsSupportInvoiceResp } from '@/bean/BillPayResp';
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { PaySuccessGetCouponResp } from '@/bean/PaySuccessGetCouponResp';

export interface IBillPaySuccessCouponRepository {
  /** The caller's offers, handed over; nobody signed in: fails with "请登录账户", nothing sent. */
  getCoupon(): Promise<PaySuccessGetCouponResp>;
  /** Claims offers by code; a refusal fails with its "errMsg"; nobody signed in: "请登录账户", nothing sent. */
  obtainCoupon(codes: readonly string[]): Promise<CouponObtainResp>;
  /** Asks for the first of the comma-separated lot ids ("null" for none); handed over. */
  queryMembershipSetIsSupportInvoiceById(
    parkingIds: string | undefined,
  ): Promise<QuerySetIsSupportInvoiceResp>;
}
