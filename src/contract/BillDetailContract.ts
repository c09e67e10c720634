// One invoice record with its bills, the invoice e-mail sent again, and their presenter.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BillDetailData } from '@/bean/BillDetailResp';
import type { IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';

export interface IBillDetailView extends BaseView {
  /** The record; none when the reply carries none. The page then asks for its bills. */
  notifyBillDetail(data: BillDetailData | undefined): void;
  /** The bills behind the record; none when the reply carries none. */
  notifyRecordDetail(list: readonly IssueInvoiceOrderPayId[] | undefined): void;
  /** The e-mail went out again (only ever true). */
  reSendEmailResult(sent: true): void;
}

/** Every operation runs under the overlay and completes with true once its outcome has been handled. */
export interface IBillDetailPresenter<V extends IBillDetailView> extends BaseMvpPresenter<V> {
  getBillDetail(id: string): Promise<true>;
  getConsumeRecord(recordIds: string): Promise<true>;
  /** A refusal shows its "errMsg", or its code when it has no text. */
  reSendEmail(id: string, recordIds: string): Promise<true>;
}
