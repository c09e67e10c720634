// One invoice record for its detail page: every request under the overlay, hidden before the view hears
// anything, failures in their text form.
import { BasePresenter } from '@/base/BasePresenter';
import type { IBillDetailPresenter, IBillDetailView } from '@/contract/BillDetailContract';
import { BillDetailRepositoryImpl } from '@/data/BillDetailRepositoryImpl';
import { requestByForm, type RequestForm } from './requestForm';
import { errMsgOrCode } from './requestPattern';

/**
 * The "satisfies" check holds each entry to RequestForm while "as const" keeps the literal values.
 * With 'first' the overlay closes before the callback runs, which the page can rely on when it
 * opens something of its own.
 */
const forms = {
  getBillDetail: { loading: true, hides: 'first', failure: 'text' },
  getConsumeRecord: { loading: true, hides: 'first', failure: 'text' },
  reSendEmail: { loading: true, hides: 'first', failure: 'text' },
} as const satisfies Record<string, RequestForm>;

export class BillDetailPresenterImpl
  extends BasePresenter<IBillDetailView>
  implements IBillDetailPresenter<IBillDetailView>
{
  private readonly _billDetailRepositoryImpl = new BillDetailRepositoryImpl();

  getBillDetail(id: string): Promise<true> {
    return requestByForm(
      this,
      forms.getBillDetail,
      () => this.track(this._billDetailRepositoryImpl.getBillDetail(id)),
      {
        // The view is looked up when the reply arrives, not when the request starts, so the
        // optional call does nothing if there is no view by then.
        onOk: (reply) => this.view?.notifyBillDetail(reply.data),
      },
    );
  }

  getConsumeRecord(recordIds: string): Promise<true> {
    // Wrapped in a function so that requestByForm decides when the request starts.
    const start = () => this.track(this._billDetailRepositoryImpl.getConsumeRecord(recordIds));
    return requestByForm(this, forms.getConsumeRecord, start, {
      onOk: (reply) => this.view?.notifyRecordDetail(reply.data),
    });
  }

  reSendEmail(id: string, recordIds: string): Promise<true> {
    // The request goes through track like the two above, which ties it to this presenter rather
    // than leaving it on its own.
    const start = () => this.track(this._billDetailRepositoryImpl.reSendEmail(id, recordIds));
    return requestByForm(this, forms.reSendEmail, start, {
      // The reply's data is not passed on; reaching this step is itself the success.
      onOk: () => this.view?.reSendEmailResult(true),
      // Falls back to the code when the reply has no usable text: code "4029" with an empty errMsg
      // shows "4029".
      onRefused: (reply) => this.view?.showError(errMsgOrCode(reply)),
    });
  }
}
