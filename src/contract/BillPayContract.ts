// The bill payment page and its presenter: coupons, the invoicing subject, the merchant's bank id, the
// trade for each wallet, and the order state asked once on the user's word.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { AvailableCouponData, UseRecordsReq, UseRecordsResp } from '@/bean/AvailableCouponResp';
import type { BillPayReq } from '@/bean/BillPayReq';
import type { BillWeChatPayData } from '@/bean/BillPayResp';

export interface IBillPayView extends BaseView {
  /** true when the lot's invoicing subject issues invoices. */
  notifySubjectInfo(isSubject: boolean): void;
  notifyAliPayResult(orderId: string | undefined, outTradeNo: string | undefined): void;
  notifyBankId(bankId: number | undefined): void;
  /** A trade reply without data whose "success" is true: the message is "success", else its errMsg. */
  notifyFailPayResult(message: string, code: string | undefined): void;
  /** true: paid (status 3). */
  notifyOrderState(paid: boolean): void;
  notifyWechatPayResult(data: BillWeChatPayData): void;
  transferCouponResult(data: AvailableCouponData | undefined): void;
  transferUseRecordsResult(reply: UseRecordsResp): void;
}

export interface IBillPayPresenter<V extends IBillPayView> extends BaseMvpPresenter<V> {
  getCouponList(req: BillPayReq): Promise<true>;
  useRecords(req: UseRecordsReq): Promise<true>;
  querySubjectInfo(parkingId: string | undefined): Promise<true>;
  getBankId(merchantId: string | undefined): Promise<true>;
  aliAppTradeCreate(req: BillPayReq): Promise<true>;
  wechatAppTradeCreate(req: BillPayReq): Promise<true>;
  getOrderState(outTradeNo: string | undefined): Promise<true>;
}
