// The invoice form (parking bills, and the card and set form): the bills to invoice, the record issued
// again, enterprise titles as the title is typed, and the request itself; and its presenter.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BillDetailData } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId, IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import type { QueryEnterpriseInfoData } from '@/bean/QueryEnterpriseInfoResp';
import type { WaitInvoiceBillData } from '@/bean/WaitInvoiceBillResp';

export interface IIssueInvoiceView extends BaseView {
  /** The record being issued again; none when the reply carries none. */
  notifyBillDetail(data: BillDetailData | undefined): void;
  /** The bills of that record, with the record ids asked for. */
  notifyRecordDetail(list: readonly IssueInvoiceOrderPayId[] | undefined, recordIds: string): void;
  /** Titles for what was typed last; an answer to an older text never arrives. */
  transferEnterpriseInfoResult(list: readonly QueryEnterpriseInfoData[] | undefined): void;
  /** The request's reply: whether it was accepted. A refusal's text follows as an error. */
  transferIssueInvoiceResult(isOk: boolean): void;
  /** What the bills would cover, with the record ids asked for. */
  transferWaitInvoiceBillResult(data: WaitInvoiceBillData | undefined, recordIds: string): void;
}

/** Every operation completes with true once its outcome has been handled. */
export interface IIssueInvoicePresenter<V extends IIssueInvoiceView> extends BaseMvpPresenter<V> {
  /** While an issue or re-issue is out: neither sends again. */
  readonly busy: boolean;
  /** Under the overlay only with `showLoading`. */
  getInvoiceBill(recordIds: string, showLoading?: boolean): Promise<true>;
  /** Under the overlay only with `showLoading` (the form passes false). */
  getBillDetail(id: string, showLoading: boolean): Promise<true>;
  getConsumeRecord(recordIds: string): Promise<true>;
  queryEnterpriseInfo(keyWord: string): Promise<true>;
  /** A failure of the request shows its text form and calls nothing, so the form stays open. */
  invoiceBill(req: IssueInvoiceReq): Promise<true>;
  reInvoiceBill(req: IssueInvoiceReq): Promise<true>;
}
