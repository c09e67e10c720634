// The set requests: the sets on sale, the set purchase's requests and the buy-again query. None checks
// for a signed-in user: the caller passes the ids, an absent one goes as "null".
import type { HandleMembershipSetResp } from '@/bean/HandleMembershipSetResp';
import type { MembershipSetAgreementResp } from '@/bean/MembershipSetAgreementResp';
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { MembershipSetInfoBean } from '@/bean/MembershipSetInfoBean';
import type { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';

export interface IMembershipSetListRepository {
  /** One page of 20 sets on sale matching the text; handed over. */
  queryMembershipSetListByUserId(pageNum: number, searchKey: string): Promise<MembershipSetInfoBean>;
}

/** A set order as the purchase page saves it: times as texts of epoch milliseconds. */
export interface SetOrderForm {
  carNum: string;
  /** 0 months, 1 years. */
  packageType: number;
  packageId: string | undefined;
  startTime: string | undefined;
  endTime: string | undefined;
  handleTime: number;
  payMoney: number;
}

export interface IPurchaseMembershipSetRepository {
  /** The purchase terms of the company; handed over. */
  queryMembershipSetAgreement(companyId: string | undefined): Promise<MembershipSetAgreementResp>;
  /** The user's plates; fails with the reply's text unless it succeeded. */
  getOwnCars(userId: string | undefined): Promise<OwnerCarInfoResp>;
  /** Saves the order before payment; handed over. */
  handleMembershipSet(order: SetOrderForm): Promise<HandleMembershipSetResp>;
}

export interface IMembershipSetByIdRepository {
  /** The set with its current offer, for buying it again; handed over. */
  queryMembershipSetById(packageId: string | undefined): Promise<MembershipSetDesResp>;
}

export interface IMeMembershipSetDesRepository extends IMembershipSetByIdRepository {
  /** What part of the bought set may be refunded, and for how much; handed over. */
  queryRefundCheckAndAmount(packageSaleId: string | undefined): Promise<QueryRefundInfoResp>;
}
