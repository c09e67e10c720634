// One bought set's requests: the set's current offer for buying it again, and its refund check.
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import type { IMeMembershipSetDesRepository } from './IMembershipSetRepositories';
import { queryMembershipSetById } from './membershipSetById';
import { SetRefundDesRepositoryImpl } from './MembershipRefundRepositories';

export class MeMembershipSetDesRepositoryImpl implements IMeMembershipSetDesRepository {
  readonly #refunds = new SetRefundDesRepositoryImpl();

  queryMembershipSetById(packageId: string | undefined): Promise<MembershipSetDesResp> {
    return queryMembershipSetById(packageId);
  }

  /** The refund check of the sale, the same request as the set refund's own. */
  queryRefundCheckAndAmount(packageSaleId: string | undefined): Promise<QueryRefundInfoResp> {
    return this.#refunds.queryRefundCheckAndAmount(packageSaleId);
  }
}
