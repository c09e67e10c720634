// The pay result pages and their presenter: the coupons handed out after a payment, obtaining one, and
// whether a set order's lots issue invoices.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { PaySuccessGetCouponResp } from '@/bean/PaySuccessGetCouponResp';
import type { QuerySetIsSupportInvoiceResp } from '@/bean/BillPayResp';

export interface IBillPaySuccessCouponView extends BaseView {
  getSetIsSupportInvoice(reply: QuerySetIsSupportInvoiceResp): void;
  /** Only replies whose "success" is true. */
  obtainCouponCallback(reply: CouponObtainResp): void;
  transferCouponList(reply: PaySuccessGetCouponResp): void;
}

export interface IBillPaySuccessCouponPresenter<
  V extends IBillPaySuccessCouponView,
> extends BaseMvpPresenter<V> {
  getCoupon(): Promise<true>;
  obtainCoupon(codes: readonly string[]): void;
  /** Lot ids joined by ","; the first is asked. */
  queryMembershipSetIsSupportInvoiceById(receiveParkingId: string | undefined): Promise<true>;
}
