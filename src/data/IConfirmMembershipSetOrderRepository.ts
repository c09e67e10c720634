// The payment of a membership order (a card or a set): the lot's merchant, its bank id, the trade of each
// wallet and the order state. Every reply is handed over; the trades are read envelope first.
import type { BillPayResp, BillWeChatPayResp, ChargeStatusResp, OrvanePayBankIdResp } from '@/bean/BillPayResp';
import type { MembershipValidDateResp } from '@/bean/MembershipValidDateResp';

/** What a membership trade is made of, as the order pages fill it. */
export interface MembershipTradeOrder {
  /** Lot ids joined by ","; one record per id, each with the whole amount. */
  readonly parkingLotIds: string | undefined;
  readonly carNum: string | undefined;
  /** Taken but not read: a membership trade always pays by "bank". */
  readonly payType: string;
  readonly consumeAmount: number | undefined;
  readonly realAmount: number | undefined;
  readonly merchantId: string | undefined;
  /** The set order's id; "" for a card. */
  readonly monthlyCardPackageRecordId: string | undefined;
  /** The card term's id; none for a set. */
  readonly memberId?: string | undefined;
}

export interface IConfirmMembershipSetOrderRepository {
  /** The merchant of the first lot of the text; "null" is asked when there is no text. */
  queryMerchantIdByParkingId(parkingLotIds: string | undefined): Promise<MembershipValidDateResp>;
  getBankId(merchantId: string | undefined): Promise<OrvanePayBankIdResp>;
  wechatAppTradeCreate(order: MembershipTradeOrder): Promise<BillWeChatPayResp>;
  aliAppTradeCreate(order: MembershipTradeOrder): Promise<BillPayResp>;
  getOrderState(outTradeNo: string | undefined): Promise<ChargeStatusResp>;
}
