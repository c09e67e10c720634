// One refund application's progress, under the overlay.
import { BasePresenter } from '@/base/BasePresenter';
import type {
  IRefundProcessInfoPresenter,
  IRefundProcessInfoView,
} from '@/contract/RefundProcessInfoContract';
import { RefundProcessInfoRepositoryImpl } from '@/data/RefundProcessInfoRepositoryImpl';
import { request } from './requestPattern';

/**
 * Makes a single request for one application. The overlay closes before the data or an error
 * reaches the view, and failures show with their "Exception: " prefix.
 */
export class RefundProcessInfoPresenterImpl
  extends BasePresenter<IRefundProcessInfoView>
  implements IRefundProcessInfoPresenter<IRefundProcessInfoView>
{
  private readonly _refundProcessInfoRepositoryImpl = new RefundProcessInfoRepositoryImpl();

  getRefundInfo(refundApplyId: string): Promise<true> {
    return request(
      this,
      () => this.track(this._refundProcessInfoRepositoryImpl.getRefundInfo(refundApplyId)),
      {
        loading: true,
        // The view is looked up when the reply arrives, not when the request starts, so a detached
        // page is passed over.
        onOk: (reply) => this.view?.transferRefundProcessInfoResult(reply.data),
        failure: 'text',
      },
    );
  }
}
