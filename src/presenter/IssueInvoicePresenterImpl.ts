// The invoice form: the bills to invoice, the record issued again and its bills, enterprise titles as the
// title is typed, and the request. One request of an issue or re-issue at a time.
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseResp } from '@/bean/BaseResp';
import type { IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import type { IIssueInvoicePresenter, IIssueInvoiceView } from '@/contract/IssueInvoiceContract';
import { IssueInvoiceRepositoryImpl } from '@/data/IssueInvoiceRepositoryImpl';
import { requestByForm, type RequestForm } from './requestForm';

/** 'asked': the overlay only when the caller asks for it. */
type Form = Omit<RequestForm, 'loading'> & { loading: boolean | 'asked' };

const forms = {
  getInvoiceBill: { loading: 'asked', hides: 'first', failure: 'message' },
  getBillDetail: { loading: 'asked', hides: 'first', failure: 'message' },
  getConsumeRecord: { loading: true, hides: 'last', failure: 'text' },
  queryEnterpriseInfo: { loading: false, hides: 'first', failure: 'message' },
  invoiceBill: { loading: false, hides: 'first', failure: 'text' },
  reInvoiceBill: { loading: false, hides: 'first', failure: 'text' },
} as const satisfies Record<string, Form>;

const formOf = (form: Form, asked = false): RequestForm => ({
  ...form,
  loading: form.loading === 'asked' ? asked : form.loading,
});

export class IssueInvoicePresenterImpl
  extends BasePresenter<IIssueInvoiceView>
  implements IIssueInvoicePresenter<IIssueInvoiceView>
{
  private readonly _invoiceRepositoryImpl = new IssueInvoiceRepositoryImpl();
  #submitting = false;
  /** Counts enterprise queries, so a reply can tell that a later keyword replaced its own. */
  #keyWordRound = 0;

  get busy(): boolean {
    return this.#submitting;
  }

  getInvoiceBill(recordIds: string, showLoading = false): Promise<true> {
    const start = () => this.track(this._invoiceRepositoryImpl.getInvoiceBill(recordIds));
    return requestByForm(this, formOf(forms.getInvoiceBill, showLoading), start, {
      onOk: (reply) => this.view?.transferWaitInvoiceBillResult(reply.data, recordIds),
    });
  }

  getBillDetail(id: string, showLoading: boolean): Promise<true> {
    const start = () => this.track(this._invoiceRepositoryImpl.getBillDetail(id));
    return requestByForm(this, formOf(forms.getBillDetail, showLoading), start, {
      onOk: (reply) => this.view?.notifyBillDetail(reply.data),
    });
  }

  getConsumeRecord(recordIds: string): Promise<true> {
    const start = () => this.track(this._invoiceRepositoryImpl.getConsumeRecord(recordIds));
    return requestByForm(this, formOf(forms.getConsumeRecord), start, {
      onOk: (reply) => this.view?.notifyRecordDetail(reply.data, recordIds),
    });
  }

  /** Only the latest keyword counts: an older one's reply, refusal or failure calls nothing. */
  queryEnterpriseInfo(keyWord: string): Promise<true> {
    this.#keyWordRound += 1;
    const round = this.#keyWordRound;
    const start = () => this.track(this._invoiceRepositoryImpl.queryEnterpriseInfo(keyWord));
    return requestByForm(this, formOf(forms.queryEnterpriseInfo), start, {
      onOk: (reply) => this.view?.transferEnterpriseInfoResult(reply.data),
      current: () => round === this.#keyWordRound,
    });
  }

  invoiceBill(req: IssueInvoiceReq): Promise<true> {
    return this.#submit('invoiceBill', () => this._invoiceRepositoryImpl.invoiceBill(req));
  }

  reInvoiceBill(req: IssueInvoiceReq): Promise<true> {
    return this.#submit('reInvoiceBill', () => this._invoiceRepositoryImpl.reInvoiceBill(req));
  }

  /** Sends nothing while a request is out; every reply first tells the form whether it was accepted. */
  #submit(operation: 'invoiceBill' | 'reInvoiceBill', call: () => Promise<BaseResp>): Promise<true> {
    if (this.#submitting) return Promise.resolve(true);
    this.#submitting = true;
    const request = call().finally(() => {
      this.#submitting = false;
    });
    return requestByForm(this, formOf(forms[operation]), () => this.track(request), {
      onOk: () => this.view?.transferIssueInvoiceResult(true),
      onRefused: (reply) => {
        this.view?.transferIssueInvoiceResult(false);
        this.view?.showError(reply.errMsg);
      },
    });
  }
}
