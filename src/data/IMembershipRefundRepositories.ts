// The refunds of membership cards and sets: the checks, the applications and the records.
import type { BaseResp } from '@/bean/BaseResp';
import type { MemberCardRefundInfoResp } from '@/bean/MemberCardRefundInfoResp';
import type {
  MemberCardRefundRecordDesResp,
  MemberCardRefundRecordResp,
} from '@/bean/MemberCardRefundRecordResp';
import type { MembershipRefundRecordInfoResp } from '@/bean/MembershipRefundRecordInfoResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import type { CardRefundApplication } from '@/bean/CardRefundApplication';

/**
 * Three contracts split a refund into its steps: the check and a record's details, the
 * application, and the lists of past records by plate. A set is named by its `packageSaleId`, a
 * card by `memberId` with `validityId`, so the two kinds have separate methods and reply types
 * throughout.
 */
type Id = string | undefined;

export interface ISetRefundDesRepository {
  queryRefundCheckAndAmount(packageSaleId: Id): Promise<QueryRefundInfoResp>;
  queryCardRefundRecordDes(id: Id): Promise<MemberCardRefundRecordDesResp>;
  queryCardRefundCheckAndAmount(memberId: Id, validityId: Id): Promise<MemberCardRefundInfoResp>;
}

export interface ISetApplyRefundRepository {
  submitSetRefundApply(
    packageSaleId: Id,
    refundFee: number | undefined,
    refundReason: string,
  ): Promise<BaseResp>;
  /**
   * The card's values travel as one object, while the set's are passed one by one above.
   */
  submitCardRefundApply(application: CardRefundApplication): Promise<BaseResp>;
}

export interface ISetRefundListRepository {
  /**
   * Company and user go along with the plate here; the set query below takes the plate and page
   * alone.
   */
  queryMembershipCardRefundRecordByCarNum(
    carNum: string,
    companyId: Id,
    pageNum: number,
    userId: Id,
  ): Promise<MemberCardRefundRecordResp>;
  queryMembershipSetRefundRecordByCarNum(
    carNum: string,
    pageNum: number,
  ): Promise<MembershipRefundRecordInfoResp>;
}
