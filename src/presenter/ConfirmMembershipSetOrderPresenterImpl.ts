// The payment of a membership order: the merchant (overlay, hidden after the callback), the bank id (no
// overlay), the trade of each wallet (overlay, hidden first) and the order state (no overlay). The merchant
// and bank id show a failure's message, the trades and the state its text form.
import { BasePresenter } from '@/base/BasePresenter';
import type { BaseResp } from '@/bean/BaseResp';
import type {
  IConfirmMembershipSetOrderPresenter,
  IConfirmMembershipSetOrderView,
} from '@/contract/ConfirmMembershipSetOrderContract';
import { ConfirmMembershipSetOrderRepositoryImpl } from '@/data/ConfirmMembershipSetOrderRepositoryImpl';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import { requestByForm, type FormHandlers, type RequestForm } from './requestForm';
import { type FailGate, tradeReplySteps } from './tradeReply';

const forms = {
  queryMerchantIdByParkingId: { loading: true, hides: 'last', failure: 'message' },
  getBankId: { loading: false, hides: 'first', failure: 'message' },
  skipToAliPayOrder: { loading: true, hides: 'first', failure: 'text' },
  skipToWechatPayOrder: { loading: true, hides: 'first', failure: 'text' },
  getOrderState: { loading: false, hides: 'first', failure: 'text' },
} as const satisfies Record<string, RequestForm>;

export class ConfirmMembershipSetOrderPresenterImpl
  extends BasePresenter<IConfirmMembershipSetOrderView>
  implements IConfirmMembershipSetOrderPresenter<IConfirmMembershipSetOrderView>
{
  private readonly _confirmMembershipSetOrderRepository = new ConfirmMembershipSetOrderRepositoryImpl();

  #run<R extends BaseResp>(operation: keyof typeof forms, call: () => Promise<R>, handlers: FormHandlers<R>) {
    return requestByForm(this, forms[operation], () => this.track(call()), handlers);
  }

  queryMerchantIdByParkingId(parkingLotIds: string | undefined): Promise<true> {
    const repository = this._confirmMembershipSetOrderRepository;
    return this.#run(
      'queryMerchantIdByParkingId',
      () => repository.queryMerchantIdByParkingId(parkingLotIds),
      {
        onOk: (reply) => this.view?.getMerchantId(reply.data),
      },
    );
  }

  getBankId(merchantId: string | undefined): Promise<true> {
    const repository = this._confirmMembershipSetOrderRepository;
    return this.#run('getBankId', () => repository.getBankId(merchantId), {
      onOk: (reply) => this.view?.notifyBankId(reply.data?.bankId),
    });
  }

  /** Alipay: a reply without data reaches the page only when its "success" is true. */
  skipToAliPayOrder(order: MembershipTradeOrder): Promise<true> {
    const repository = this._confirmMembershipSetOrderRepository;
    return this.#trade(
      'skipToAliPayOrder',
      () => repository.aliAppTradeCreate(order),
      'success',
      (data) => this.view?.notifyAliPayResult(data.orderId, data.outTradeNo),
    );
  }

  /** WeChat Pay: a reply without data reaches the page whatever its "success" says. */
  skipToWechatPayOrder(order: MembershipTradeOrder): Promise<true> {
    const repository = this._confirmMembershipSetOrderRepository;
    return this.#trade(
      'skipToWechatPayOrder',
      () => repository.wechatAppTradeCreate(order),
      'always',
      (data) => this.view?.notifyWechatPayResult(data),
    );
  }

  getOrderState(outTradeNo: string | undefined): Promise<true> {
    const repository = this._confirmMembershipSetOrderRepository;
    return this.#run('getOrderState', () => repository.getOrderState(outTradeNo), {
      onOk: (reply) => this.view?.notifyOrderState(reply.isPaid(), outTradeNo),
      onRefused: (reply) => {
        this.view?.notifyOrderState(false, outTradeNo);
        this.view?.showError(reply.errMsg);
      },
    });
  }

  #trade<R extends BaseResp & { readonly data?: object }>(
    operation: 'skipToAliPayOrder' | 'skipToWechatPayOrder',
    call: () => Promise<R>,
    gate: FailGate,
    created: (data: NonNullable<R['data']>) => void,
  ): Promise<true> {
    const steps = (reply: R) => tradeReplySteps<NonNullable<R['data']>>(this.view, reply, gate, created);
    return this.#run(operation, call, { onOk: steps, onRefused: steps });
  }
}
