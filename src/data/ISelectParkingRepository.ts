import type { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import type { SelectParkingListResp } from '@/bean/SelectParkingListResp';

/** The lots where a plate may buy a card, and one lot's prices; replies are handed over. */
export interface ISelectParkingRepository {
  queryMembershipCardChargeRule(
    carNum: string | undefined,
    companyId: string | undefined,
    parkingLotId: string | undefined,
  ): Promise<MembershipCardChargeRuleResp>;
  queryMembershipCardParkingListByCarNum(
    carNum: string | undefined,
    latitude: string | undefined,
    longitude: string | undefined,
    pageNum: number,
    searchKey: string | undefined,
  ): Promise<SelectParkingListResp>;
}
