// The payment API. Every reply is handed over for the presenter to judge.
import type { AvailableCouponResp, UseRecordsReq, UseRecordsResp } from '@/bean/AvailableCouponResp';
import type { BillPayReq } from '@/bean/BillPayReq';
import type {
  BillPayResp,
  BillWeChatPayResp,
  ChargeStatusResp,
  OrvanePayBankIdResp,
  QuerySubjectInfoResp,
} from '@/bean/BillPayResp';

export interface IBillPayRepository {
  /** The coupons that fit the payment's bills; nobody signed in: fails with "请登录账户", nothing sent. */
  getCouponList(req: BillPayReq): Promise<AvailableCouponResp>;
  /** The chosen coupon on the bills picked for it; sent whoever is signed in (the request names the company). */
  useRecords(req: UseRecordsReq): Promise<UseRecordsResp>;
  /** The bank id the merchant is paid under. */
  getBankId(merchantId: string | undefined): Promise<OrvanePayBankIdResp>;
  /** Whether the lot has an invoicing subject. */
  querySubjectInfo(parkingId: string | undefined): Promise<QuerySubjectInfoResp>;
  /** An Alipay trade: data only with code "0000"; "0001" and "0002" come as the envelope alone. */
  aliAppTradeCreate(req: BillPayReq): Promise<BillPayResp>;
  /** A WeChat Pay trade, read as the Alipay one. */
  weChatAppTradeCreate(req: BillPayReq): Promise<BillWeChatPayResp>;
  /** The order's state, asked once after the user says the payment is done. */
  getOrderState(outTradeNo: string | undefined): Promise<ChargeStatusResp>;
}
