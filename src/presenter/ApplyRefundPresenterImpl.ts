// A refund application: proof photos one at a time, then the first or a repeated application. One request
// at a time, since the overlay alone does not hold a second tap off.
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseResp } from '@/bean/BaseResp';
import type { IApplyRefundPresenter, IApplyRefundView } from '@/contract/ApplyRefundContract';
import { ApplyRefundRepositoryImpl } from '@/data/ApplyRefundRepositoryImpl';
import { errMsgOrCode, request } from './requestPattern';

/**
 * The public operations differ only in the repository call and in what an accepted reply tells the
 * view. The busy check, overlay, refusals and failures are all handled in #once, so a new
 * operation should go through it too.
 */
export class ApplyRefundPresenterImpl
  extends BasePresenter<IApplyRefundView>
  implements IApplyRefundPresenter<IApplyRefundView>
{
  private readonly _refundRepositoryImpl = new ApplyRefundRepositoryImpl();
  /**
   * True from the moment an operation starts until its request settles; shared by upload and both
   * applications.
   */
  #busy = false;

  get busy(): boolean {
    return this.#busy;
  }

  /**
   * The index is not sent. It goes back to the view with the reply, so that the page knows which
   * photo slot to fill; a reply without data gives an empty list.
   */
  uploadPic(index: number, pic: string): Promise<boolean> {
    return this.#once(
      () => this._refundRepositoryImpl.uploadPic(pic),
      (reply) => this.view?.uploadPicResult(index, reply.data ?? []),
    );
  }

  applyRefund(
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<boolean> {
    return this.#once(
      () =>
        this._refundRepositoryImpl.applyRefund(
          datacenterId,
          refundMoney,
          refundProof,
          refundReason,
          carNumPic,
        ),
      () => this.view?.refundResult(true),
    );
  }

  applyRepeat(
    refundApplyId: string,
    datacenterId: string,
    refundMoney: number,
    refundProof: string,
    refundReason: string,
    carNumPic: string | undefined,
  ): Promise<boolean> {
    const repository = this._refundRepositoryImpl;
    return this.#once(
      () =>
        repository.applyRepeat(
          refundApplyId,
          datacenterId,
          refundMoney,
          refundProof,
          refundReason,
          carNumPic,
        ),
      () => this.view?.refundResult(true),
    );
  }

  /**
   * Resolves to false, with nothing sent, while another request is out; otherwise it resolves once
   * the request has been handled, refused or failed replies included.
   */
  #once<R extends BaseResp>(send: () => Promise<R>, onOk: (reply: R) => void): Promise<boolean> {
    if (this.#busy) return Promise.resolve(false);
    // Set before anything is sent and with no await in between, so a second tap cannot slip past
    // the check above.
    this.#busy = true;
    const done = request(this, () => this.track(send()), {
      loading: true,
      onOk,
      // A refusal shows its message, or its code when the message is empty: code '4009' with
      // errMsg '' shows "4009".
      onRefused: (reply) => this.view?.showError(errMsgOrCode(reply)),
      failure: 'text',
    });
    const release = () => {
      this.#busy = false;
    };
    // Passed for both outcomes, so a rejection cannot leave the presenter busy for good. It is
    // attached before the caller gets the promise, so busy is already false when the caller's
    // await continues.
    done.then(release, release);
    return done;
  }
}
