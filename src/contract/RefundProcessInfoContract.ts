// The progress of one refund application and its presenter.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { RefundDetailInfoData } from '@/bean/RefundDetailInfoResp';

export interface IRefundProcessInfoView extends BaseView {
  /** An accepted reply's application; none when the reply carries none. */
  transferRefundProcessInfoResult(data: RefundDetailInfoData | undefined): void;
}

/** Runs under the overlay; completes with true once its outcome has been handled. */
export interface IRefundProcessInfoPresenter<V extends IRefundProcessInfoView> extends BaseMvpPresenter<V> {
  getRefundInfo(refundApplyId: string): Promise<true>;
}
