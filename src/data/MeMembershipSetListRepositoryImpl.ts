// The user's bought membership sets, a set's offer for buying it again, and the app-version configuration the personal centre checks.
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import { MembershipSetRecordResp } from '@/bean/MembershipSetRecordResp';
import type { UpgradeInfoResp } from '@/bean/UpgradeInfoResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IMembershipSetByIdRepository } from './IMembershipSetRepositories';
import { queryMembershipSetById } from './membershipSetById';
import { handOver, logV, send, wireBody } from './repositoryFrame';
import { UserRepositoryImpl } from './UserRepositoryImpl';

export class MeMembershipSetListRepositoryImpl implements IMembershipSetByIdRepository {
  readonly #users = new UserRepositoryImpl();

  getUpgradeInfo(): Promise<UpgradeInfoResp> {
    return this.#users.getUpgradeInfo();
  }

  queryMembershipSetById(packageId: string | undefined): Promise<MembershipSetDesResp> {
    return queryMembershipSetById(packageId);
  }

  /** One page of 20 of the signed-in user's set records; the token names the user. */
  queryMeMembershipSetListByUserInfo(pageNum = 1): Promise<MembershipSetRecordResp> {
    const body = wireBody({ pageNum, pageSize: 20 });
    const request = HttpUtil.post(Urls.queryUserMembershipSetList, body);
    return send(request, MembershipSetRecordResp, logV('queryMeMembershipSetListByUserInfo')).then(handOver);
  }
}
