// The order pages of a membership card and a membership set and their one presenter: the lot's merchant,
// its bank id, the trade of each wallet, and the order state asked once on the user's word.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BillWeChatPayData } from '@/bean/BillPayResp';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';

export interface IConfirmMembershipSetOrderView extends BaseView {
  /** The merchant of the card's first lot ("0000" only). */
  getMerchantId(merchantId: string | undefined): void;
  /** The merchant's bank id; none when the reply has no data. */
  notifyBankId(bankId: number | undefined): void;
  notifyAliPayResult(orderId: string | undefined, outTradeNo: string | undefined): void;
  notifyWechatPayResult(data: BillWeChatPayData): void;
  /** No trade: "success" and the code for a reply without data, else the reply's errMsg and code. */
  notifyFailPayResult(message: string, code: string | undefined): void;
  /** paid: "0000" with status 3; the trade asked about comes back with it. */
  notifyOrderState(paid: boolean, outTradeNo: string | undefined): void;
}

export interface IConfirmMembershipSetOrderPresenter<
  V extends IConfirmMembershipSetOrderView,
> extends BaseMvpPresenter<V> {
  queryMerchantIdByParkingId(parkingLotIds: string | undefined): Promise<true>;
  getBankId(merchantId: string | undefined): Promise<true>;
  skipToAliPayOrder(order: MembershipTradeOrder): Promise<true>;
  skipToWechatPayOrder(order: MembershipTradeOrder): Promise<true>;
  getOrderState(outTradeNo: string | undefined): Promise<true>;
}
