// What the invoice forms need: the bills behind record ids, the invoice being issued again, enterprise
// titles, and the two submissions. Every reply is handed over; none needs a signed-in user.
import type { BaseResp } from '@/bean/BaseResp';
import type { BillDetailResp } from '@/bean/BillDetailResp';
import type { IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import type { QueryEnterpriseInfoResp } from '@/bean/QueryEnterpriseInfoResp';
import type { RecordParkingResp } from '@/bean/RecordParkingResp';
import type { WaitInvoiceBillResp } from '@/bean/WaitInvoiceBillResp';

export interface IIssueInvoiceRepository {
  /** What an invoice for the bills (ids joined with ",") would cover. */
  getInvoiceBill(recordIds: string): Promise<WaitInvoiceBillResp>;
  getConsumeRecord(recordIds: string): Promise<RecordParkingResp>;
  getBillDetail(id: string): Promise<BillDetailResp>;
  queryEnterpriseInfo(keyWord: string): Promise<QueryEnterpriseInfoResp>;
  invoiceBill(req: IssueInvoiceReq): Promise<BaseResp>;
  /** `req.relBlueInvoice` names the invoice issued again. */
  reInvoiceBill(req: IssueInvoiceReq): Promise<BaseResp>;
}
