// The bill payment: coupons (overlay), use records, subject and bank id (no overlay), the trade per
// wallet (overlay) and the order state (no overlay). Failures show their text form.
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseResp } from '@/bean/BaseResp';
import type { UseRecordsReq } from '@/bean/AvailableCouponResp';
import type { BillPayReq } from '@/bean/BillPayReq';
import type { IBillPayPresenter, IBillPayView } from '@/contract/BillPayContract';
import { BillPayRepositoryImpl } from '@/data/BillPayRepositoryImpl';
import { request, requestValue } from './requestPattern';
import { tradeReplySteps } from './tradeReply';

/**
 * Two kinds of request live here. Those that the user waits for run under the overlay; the rest
 * run quietly so that the page stays usable. A trade goes through #trade, because its reply must
 * be sorted by data, code and text, where the others only need "ok" or "refused".
 */
export class BillPayPresenterImpl
  extends BasePresenter<IBillPayView>
  implements IBillPayPresenter<IBillPayView>
{
  private readonly _billPayRepositoryImpl = new BillPayRepositoryImpl();

  getCouponList(req: BillPayReq): Promise<true> {
    return request(this, () => this.track(this._billPayRepositoryImpl.getCouponList(req)), {
      loading: true,
      // The list is handed on as it came, so the view must accept undefined when a reply has no
      // data.
      onOk: (reply) => this.view?.transferCouponResult(reply.data),
      failure: 'text',
    });
  }

  useRecords(req: UseRecordsReq): Promise<true> {
    return request(this, () => this.track(this._billPayRepositoryImpl.useRecords(req)), {
      // The whole reply goes to the view here, not only its data as for the coupons.
      onOk: (reply) => this.view?.transferUseRecordsResult(reply),
      failure: 'text',
    });
  }

  querySubjectInfo(parkingId: string | undefined): Promise<true> {
    return request(this, () => this.track(this._billPayRepositoryImpl.querySubjectInfo(parkingId)), {
      // The strict comparison turns every other value into false: 0, a missing field and missing
      // data alike.
      onOk: (reply) => this.view?.notifySubjectInfo(reply.data?.isSubject === 1),
      failure: 'text',
    });
  }

  getBankId(merchantId: string | undefined): Promise<true> {
    return request(this, () => this.track(this._billPayRepositoryImpl.getBankId(merchantId)), {
      // Without data the view still hears the callback, with undefined as the id, so the page
      // learns that the request has ended.
      onOk: (reply) => this.view?.notifyBankId(reply.data?.bankId),
      failure: 'text',
    });
  }

  aliAppTradeCreate(req: BillPayReq): Promise<true> {
    // The view is read inside the arrow, at the time the trade arrives, so a page that left in
    // between is not called.
    return this.#trade(this._billPayRepositoryImpl.aliAppTradeCreate(req), (data) =>
      this.view?.notifyAliPayResult(data.orderId, data.outTradeNo),
    );
  }

  wechatAppTradeCreate(req: BillPayReq): Promise<true> {
    // This view gets the trade's data whole, where the other wallet's view gets two separate
    // numbers.
    return this.#trade(this._billPayRepositoryImpl.weChatAppTradeCreate(req), (data) =>
      this.view?.notifyWechatPayResult(data),
    );
  }

  getOrderState(outTradeNo: string | undefined): Promise<true> {
    return request(this, () => this.track(this._billPayRepositoryImpl.getOrderState(outTradeNo)), {
      // Only status 3 is paid; a reply without data gives undefined === 3 and so false.
      onOk: (reply) => this.view?.notifyOrderState(reply.data?.status === 3),
      // A refusal must also tell the page "not paid", before the text, so a page waiting for the
      // state gets an answer. A failed request skips this and only shows its text, since it proves
      // nothing about the order.
      onRefused: (reply) => {
        this.view?.notifyOrderState(false);
        this.view?.showError(reply.errMsg);
      },
      failure: 'text',
    });
  }

  /** Both wallets hear a reply without data only when its "success" is true. */
  #trade<D>(reply: Promise<BaseResp & { readonly data?: D }>, created: (data: D) => void): Promise<true> {
    // The promise already exists when it gets here, since the caller made the repository call; the
    // function only hands it over to be tracked.
    return requestValue(this, () => this.track(reply), {
      loading: true,
      // Takes the reply whatever its code, because tradeReplySteps does the sorting: data goes to
      // "created", the rest becomes a code for the page, a text or both. 'success' is the word the
      // page hears with the code.
      onValue: (trade) => tradeReplySteps(this.view, trade, 'success', created),
      failure: 'text',
    });
  }
}
