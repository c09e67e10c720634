// The sets on sale, page by page, filtered by a search text.
import { MembershipSetInfoBean } from '@/bean/MembershipSetInfoBean';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IMembershipSetListRepository } from './IMembershipSetRepositories';
import { handOver, logD, send, wireBody } from './repositoryFrame';

/**
 * Posts the search text and page number with a fixed page size of 20, reads the reply as a
 * MembershipSetInfoBean and hands it over. Both arguments are sent unchanged, and the user's id is
 * not part of the body.
 */
export class MembershipSetListRepositoryImpl implements IMembershipSetListRepository {
  queryMembershipSetListByUserId(pageNum: number, searchKey: string): Promise<MembershipSetInfoBean> {
    const body = wireBody({ searchKey, pageNum, pageSize: 20 });
    const request = HttpUtil.post(Urls.queryMembershipSetList, body);
    return send(request, MembershipSetInfoBean, logD('queryMembershipSetListByUserId')).then(handOver);
  }
}
