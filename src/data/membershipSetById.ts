// The buy-again query that my sets and a bought set's details share.
import { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import { handOver, logD, send } from './repositoryFrame';

export function queryMembershipSetById(packageId: string | undefined): Promise<MembershipSetDesResp> {
  const request = HttpUtil.get(Urls.queryMembershipSetById(packageId));
  return send(request, MembershipSetDesResp, logD('queryMembershipSetById')).then(handOver);
}
