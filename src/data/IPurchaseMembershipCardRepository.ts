import type { HandleMembershipCardResp } from '@/bean/HandleMembershipCardResp';
import type { MembershipCardAgreementResp } from '@/bean/MembershipCardAgreementResp';
import type { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import type { MembershipRenewInfoResp } from '@/bean/MembershipRenewInfoResp';
import type { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';

/** A new card or a renewal: the user's plates, a lot's prices, the order, the card terms. */
export interface IPurchaseMembershipCardRepository {
  /** Fails with "errMsg" unless the reply is a success. */
  getOwnCars(userId: string | undefined): Promise<OwnerCarInfoResp>;
  queryMembershipCardChargeRule(
    carNum: string | undefined,
    companyId: string | undefined,
    parkingLotIds: string | undefined,
  ): Promise<MembershipCardChargeRuleResp>;
  handleMembershipCard(order: NewCardOrder): Promise<HandleMembershipCardResp>;
  renewMembershipCard(order: RenewCardOrder): Promise<MembershipRenewInfoResp>;
  queryMembershipSetAgreement(companyId: string | undefined): Promise<MembershipCardAgreementResp>;
}

/** A new card as the form assembled it; times are texts of epoch milliseconds. */
export interface NewCardOrder {
  carNum: string | undefined;
  licensePlateColor: string | undefined;
  type: number;
  duration: number | undefined;
  beginTime: string;
  endTime: string;
  price: number;
  parkingLotIds: string | undefined;
  isNewEnergy: boolean;
  userId: string | undefined;
  companyId: string | undefined;
}

/** A renewal term of an existing card; money is the price's text ("450.0"). */
export interface RenewCardOrder {
  id: string | undefined;
  parkingLotIds: string | undefined;
  type: number;
  companyId: string | undefined;
  beginTime: string;
  endTime: string;
  isPaid: number;
  money: string;
  duration: number | undefined;
  isRenew: number;
  dayRemaining: number;
  overdueFlag: number;
  carNum: string | undefined;
}
