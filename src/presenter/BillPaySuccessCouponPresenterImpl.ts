// The coupons handed out after a payment: listed without the overlay, obtained one tap at a time, and the
// set order's invoice question behind the overlay.
import { BasePresenter } from '@/base/BasePresenter';
import type {
  IBillPaySuccessCouponPresenter,
  IBillPaySuccessCouponView,
} from '@/contract/BillPaySuccessCouponContract';
import { BillPaySuccessCouponRepositoryImpl } from '@/data/BillPaySuccessCouponRepositoryImpl';
import { failureMessage, failureText, request, requestValue } from './requestPattern';

export class BillPaySuccessCouponPresenterImpl
  extends BasePresenter<IBillPaySuccessCouponView>
  implements IBillPaySuccessCouponPresenter<IBillPaySuccessCouponView>
{
  private readonly _couponRepositoryImpl = new BillPaySuccessCouponRepositoryImpl();

  getCoupon(): Promise<true> {
    return request(this, () => this.track(this._couponRepositoryImpl.getCoupon()), {
      onOk: (reply) => this.view?.transferCouponList(reply),
      failure: 'text',
    });
  }

  /** The repository fails with the reply's errMsg whenever "success" is not true. */
  obtainCoupon(codes: readonly string[]): void {
    void requestValue(this, () => this.track(this._couponRepositoryImpl.obtainCoupon(codes)), {
      onValue: (reply) => this.view?.obtainCouponCallback(reply),
      failure: (error) => {
        const view = this.view;
        view?.showError(failureMessage(view, error));
      },
    });
  }

  /** The overlay closes after the callback has run. */
  queryMembershipSetIsSupportInvoiceById(receiveParkingId: string | undefined): Promise<true> {
    const view = this.view;
    view?.showLoading();
    const hide = () => this.view?.hideLoading();
    return request(
      this,
      () => this.track(this._couponRepositoryImpl.queryMembershipSetIsSupportInvoiceById(receiveParkingId)),
      {
        onOk: (reply) => {
          this.view?.getSetIsSupportInvoice(reply);
          hide();
        },
        onRefused: (reply) => {
          this.view?.showError(reply.errMsg);
          hide();
        },
        failure: (error) => {
          this.view?.showError(failureText(error));
          hide();
        },
      },
    );
  }
}
