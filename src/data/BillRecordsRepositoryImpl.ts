// The invoice records: the plate named "carNum" (singular), and no company id.
import { BillRecordsResp } from '@/bean/BillRecordsResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IBillRecordsRepository } from './IBillRecordsRepository';
import { handOver, logD, requireUser, send, wireBody } from './repositoryFrame';

/**
 * Fetches one page of up to twenty invoice records for the signed-in user and one plate, and hands
 * the reply over as it was read, refusals included. Without a user it rejects before anything is
 * sent.
 */
export class BillRecordsRepositoryImpl implements IBillRecordsRepository {
  async getBillRecords(pageNum: number, carNum: string): Promise<BillRecordsResp> {
    const { userId } = requireUser();
    const body = wireBody({ pageNum, pageSize: 20, carNum, userId });
    const request = HttpUtil.post(Urls.getBillRecords, body);
    return send(request, BillRecordsResp, logD('getBillRecords value')).then(handOver);
  }
}
