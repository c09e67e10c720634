// The user's own membership cards.
import type { BaseResp } from '@/bean/BaseResp';
import type { MeMembershipCardInfoResp } from '@/bean/MeMembershipCardInfoResp';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import type { MembershipRealCashResp } from '@/bean/MembershipRealCashResp';
import type { MembershipValidDateResp } from '@/bean/MembershipValidDateResp';

/**
 * Two ids run through these requests: `memberId` stands for the card and `validityId` for one term
 * of it. Listing goes by user or plate, deletion and the amount by term, the renewal start by
 * card, the refund check by both. `Id` admits undefined, so a caller may pass an optional field
 * straight on.
 */
type Id = string | undefined;

export interface IMeMembershipCardRepository {
  queryMeMembershipCardListByUserInfo(userId: Id): Promise<MeMembershipCardInfoResp>;
  queryMeMembershipCardListByUserCarNum(carNum: Id, userId: Id): Promise<MeMembershipCardInfoResp>;
  /** Names the card by its validity term. */
  deleteMembershipCard(validityId: Id): Promise<BaseResp>;
  queryMeMembershipCardPayAmountByValidId(validityId: Id): Promise<MembershipRealCashResp>;
  queryRenewStartDateByMembershipCardId(memberId: Id): Promise<MembershipValidDateResp>;
  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<MemberCardRefundInfoResp>;
}
