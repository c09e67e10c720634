// The unclaimed bills: the paid-bill list filtered to bills without an invoice.
import { UnclaimedBillResp } from '@/bean/UnclaimedBillResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IUnclaimedBillRepository } from './IUnclaimedBillRepository';
import { handOver, logD, requireUser, send, wireBody } from './repositoryFrame';

/**
 * Posts for one page of at most twenty bills and hands the reply over even when it is a refusal.
 * The user is read first, so with nobody signed in the call rejects before a request exists.
 */
export class UnClaimedBillRepositoryImpl implements IUnclaimedBillRepository {
  async getUnclaimedBillList(pageNum: number, carNums: string): Promise<UnclaimedBillResp> {
    const { companyId, userId } = requireUser();
    // Key order here is the order on the wire; the repository test compares the body as text.
    const body = wireBody({
      pageNum,
      pageSize: 20,
      carNums,
      isInvoiced: '0',
      isPaid: '2',
      companyId,
      userId,
      isAuthCarNum: 1,
    });
    const request = HttpUtil.post(Urls.getUnclaimedBillList, body);
    return send(request, UnclaimedBillResp, logD('getUnclaimedBillList value')).then(handOver);
  }
}
