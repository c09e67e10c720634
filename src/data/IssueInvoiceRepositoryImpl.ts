// The invoice form's requests.
import { BaseResp } from '@/bean/BaseResp';
import { BillDetailResp } from '@/bean/BillDetailResp';
import { IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import { QueryEnterpriseInfoResp } from '@/bean/QueryEnterpriseInfoResp';
import { RecordParkingResp } from '@/bean/RecordParkingResp';
import { WaitInvoiceBillResp } from '@/bean/WaitInvoiceBillResp';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IIssueInvoiceRepository } from './IIssueInvoiceRepository';
import { handOver, logD, send } from './repositoryFrame';

/**
 * Turns each call into one HTTP request, lets `send` read the reply into the named class and log
 * it, and passes the result through `handOver`. No state is kept between calls, so they may run in
 * any order. A refused reply reaches the caller as a value, so the caller must look at its success
 * flag.
 */
export class IssueInvoiceRepositoryImpl implements IIssueInvoiceRepository {
  getInvoiceBill(recordIds: string): Promise<WaitInvoiceBillResp> {
    // The property name becomes the parameter name on the wire, so renaming the argument would
    // change the request. Several bills still make one parameter, their ids joined beforehand by
    // the caller.
    const request = HttpUtil.get(Urls.getInvoiceBill + query({ recordIds }));
    return send(request, WaitInvoiceBillResp, logD('getInvoiceBill value')).then(handOver);
  }

  getConsumeRecord(recordIds: string): Promise<RecordParkingResp> {
    const request = HttpUtil.get(Urls.getConsumeRecord + query({ recordIds }));
    return send(request, RecordParkingResp, logD('getConsumeRecord value')).then(handOver);
  }

  getBillDetail(id: string): Promise<BillDetailResp> {
    const request = HttpUtil.get(Urls.getBillDetail + query({ id }));
    return send(request, BillDetailResp, logD('getBillDetail value')).then(handOver);
  }

  queryEnterpriseInfo(keyWord: string): Promise<QueryEnterpriseInfoResp> {
    const request = HttpUtil.get(Urls.queryEnterpriseInfo + query({ keyWord }));
    return send(request, QueryEnterpriseInfoResp, logD('queryEnterpriseInfo value')).then(handOver);
  }

  invoiceBill(req: IssueInvoiceReq): Promise<BaseResp> {
    // `toJson` fixes the body's fields; the reply is read as a bare `BaseResp`, since a submission
    // returns no data of its own.
    const request = HttpUtil.post(Urls.invoiceBill, IssueInvoiceReq.toJson(req));
    return send(request, BaseResp, logD('invoiceBill value')).then(handOver);
  }

  reInvoiceBill(req: IssueInvoiceReq): Promise<BaseResp> {
    // Same body builder as a first invoice: the address and `relBlueInvoice` in the request set a
    // reissue apart.
    const request = HttpUtil.post(Urls.reInvoiceBill, IssueInvoiceReq.toJson(req));
    return send(request, BaseResp, logD('reInvoiceBill value')).then(handOver);
  }
}
