// The payment of a membership order (a card or a set): the lot's merchant, its bank id, the trade of each
// wallet and the order state. Every reply is handed over; the trades are read envelope first.
import type {
  BillPayResp,
  BillWeChatPayResp,
  ChargeStatusResp,
  OrvanePayBankIdResp,
} from '@/bean/BillPayResp';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import type { MembershipValidDateResp } from '@/bean/MembershipValidDateResp';

export interface IConfirmMembershipSetOrderRepository {
  /** The merchant of the first lot of the text; "null" is asked when there is no text. */
  queryMerchantIdByParkingId(parkingLotIds: string | undefined): Promise<MembershipValidDateResp>;
  getBankId(merchantId: string | undefined): Promise<OrvanePayBankIdResp>;
  wechatAppTradeCreate(order: MembershipTradeOrder): Promise<BillWeChatPayResp>;
  aliAppTradeCreate(order: MembershipTradeOrder): Promise<BillPayResp>;
  getOrderState(outTradeNo: string | undefined): Promise<ChargeStatusResp>;
}
