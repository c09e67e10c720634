// One bought set's requests: the set's current offer for buying it again.
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { IMembershipSetByIdRepository } from './IMembershipSetRepositories';
import { queryMembershipSetById } from './membershipSetById';

export class MeMembershipSetDesRepositoryImpl implements IMembershipSetByIdRepository {
  queryMembershipSetById(packageId: string | undefined): Promise<MembershipSetDesResp> {
    return queryMembershipSetById(packageId);
  }
}
