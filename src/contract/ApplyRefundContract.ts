// The refund application of a paid bill and its presenter.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';

export interface IApplyRefundView extends BaseView {
  /** An accepted upload for photo slot `index` (0 or 1): the reply's list, the stored address first; may be empty. */
  uploadPicResult(index: number, data: readonly string[]): void;
  /** An accepted application, first or repeated. */
  refundResult(ok: boolean): void;
}

/**
 * Each operation runs under the overlay and completes with true once its outcome has been handled. While
 * one is out (`busy`), another starts nothing and completes with false: the system back closes the
 * overlay, not the request.
 */
export interface IApplyRefundPresenter<V extends IApplyRefundView> extends BaseMvpPresenter<V> {
  readonly busy: boolean;
  /** `pic`: the compressed photo as Base64. */
  uploadPic(index: number, pic: string): Promise<boolean>;
  /** `refundProof`: the uploaded addresses joined by ",", or "" without photos. */
  applyRefund(
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<boolean>;
  applyRepeat(
    refundApplyId: string,
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<boolean>;
}
