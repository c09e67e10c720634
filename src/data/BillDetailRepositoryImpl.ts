// The invoice detail page's requests; the detail is the one reply printed to the debug log.
import { BaseResp } from '@/bean/BaseResp';
import { BillDetailResp } from '@/bean/BillDetailResp';
import { RecordParkingResp } from '@/bean/RecordParkingResp';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IBillDetailRepository } from './IBillDetailRepository';
import { handOver, logD, logV, send, wireBody } from './repositoryFrame';

/**
 * Reads one invoice and its consume records, and asks for the invoice e-mail to be sent again. The
 * three operations share one path: build the request, let send read and log the reply, then pass
 * it through handOver, which leaves a refusal for the caller to check.
 */
export class BillDetailRepositoryImpl implements IBillDetailRepository {
  getBillDetail(id: string): Promise<BillDetailResp> {
    const request = HttpUtil.get(Urls.getBillDetail + query({ id }));
    return send(request, BillDetailResp, logV('getBillDetail value')).then(handOver);
  }

  getConsumeRecord(recordIds: string): Promise<RecordParkingResp> {
    // All the ids travel as the one text the caller passes, escaped as a single query value.
    const request = HttpUtil.get(Urls.getConsumeRecord + query({ recordIds }));
    return send(request, RecordParkingResp, logD('getConsumeRecord value')).then(handOver);
  }

  reSendEmail(id: string, recordIds: string): Promise<BaseResp> {
    // The same kind of id text goes in the body here, after the invoice's id.
    const request = HttpUtil.post(Urls.reSendEmail, wireBody({ id, recordIds }));
    return send(request, BaseResp, logD('reSendEmail value')).then(handOver);
  }
}
