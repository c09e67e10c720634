// The payment both membership order pages share: the pay sheet, the trade of the chosen wallet, the wallet,
// the question whether it has paid, and the one order-state request on that answer. One trade per payment:
// while a trade or order-state request is out, or the question is open, "确认支付" starts nothing.
import { BaseState } from '@/base/BaseState';
import type { BillWeChatPayData } from '@/bean/BillPayResp';
import type { HandleMembershipSetResp } from '@/bean/HandleMembershipSetResp';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import { Caches } from '@/constant/Caches';
import type { IConfirmMembershipSetOrderView } from '@/contract/ConfirmMembershipSetOrderContract';
import { AppStrings } from '@/i18n/AppStrings';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { ConfirmMembershipSetOrderPresenterImpl } from '@/presenter/ConfirmMembershipSetOrderPresenterImpl';
import { amountText } from '@/util/amountText';
import { eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { registerWeChat } from '@/util/platform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { PayTypeSelectBuilder } from '@/widget/pay/PayTypeSelectBuilder';
import { payLabels, type PayLabel } from '@/widget/pay/PayTypeSelectWidget';
import { WalletRound } from '@/widget/pay/WalletRound';
import { payMembershipSetSuccessPath } from '../membershipSetPaths';

export abstract class MembershipOrderState<P, S>
  extends BaseState<P, S, ConfirmMembershipSetOrderPresenterImpl, IConfirmMembershipSetOrderView>
  implements IConfirmMembershipSetOrderView
{
  readonly #wallet = new WalletRound(() => this.buildContext(), {
    askState: (outTradeNo) => this.presenter?.getOrderState(outTradeNo),
    giveUp: () => this.#leave(),
  });
  #paySheet: PayTypeSelectBuilder | undefined;

  protected initPresenter() {
    return new ConfirmMembershipSetOrderPresenterImpl();
  }

  /** The trade's parts; none when the order cannot be paid. */
  protected abstract tradeOrder(): MembershipTradeOrder | undefined;
  /** The order as the pay-success page reads it. */
  protected abstract paidOrder(): HandleMembershipSetResp;
  /** Where the purchase started ("from_page"); none when not given. */
  protected abstract fromPage(): string | undefined;
  /** The pages the page closes when the order is not paid (before the purchase event). */
  protected abstract closePages(routes: RouteManager): void;

  getMerchantId(merchantId: string | undefined) {
    void this.presenter?.getBankId(merchantId);
  }

  notifyBankId(bankId: number | undefined) {
    Caches.bankId = bankId;
  }

  notifyAliPayResult(orderId: string | undefined, outTradeNo: string | undefined) {
    this.#wallet.alipay(orderId, outTradeNo);
  }

  notifyWechatPayResult(data: BillWeChatPayData) {
    this.#wallet.wechat(data.orderId, data.outTradeNo);
  }

  /** Only "0001" with "success" tells the page something: the price has moved since the order was made. */
  notifyFailPayResult(message: string, code: string | undefined) {
    if (message === 'success' && code === '0001')
      ToastUtil.show(AppStrings.of(this.buildContext()).membershipSetPriceChange, 'center');
  }

  notifyOrderState(paid: boolean, outTradeNo: string | undefined) {
    this.#wallet.stateAnswered();
    if (!paid) return this.#leave();
    const uri = Uri.from({
      path: payMembershipSetSuccessPath,
      queryParameters: { serial_number: outTradeNo ?? '', from_page: this.fromPage() ?? '' },
    });
    // This page stays below; the pay-success page removes it when the user leaves there.
    void RouteManager.of(this.buildContext()).go(uri, this.paidOrder());
  }

  /** Not paid, or given up: the page closes and the purchase's origin hears of it. */
  #leave() {
    this.closePages(RouteManager.of(this.buildContext()));
    const fromPage = this.fromPage();
    if (fromPage !== undefined) eventBus.fire(new MembershipPurchaseSuccessEvent(fromPage));
  }

  /** "确认支付": the pay sheet with the amount; the chosen wallet's trade once the sheet has closed. */
  protected pay() {
    const order = this.tradeOrder();
    if (order === undefined || this.#wallet.busy) return;
    this.#paySheet ??= new PayTypeSelectBuilder(this.buildContext()).setClickPayListener((label, sheet) => {
      sheet.close();
      this.#gotoThirdPay(label);
    });
    this.#paySheet.setOrderCashCount(amountText(order.consumeAmount ?? 0)).showDialog();
  }

  #gotoThirdPay(label: PayLabel) {
    const presenter = this.presenter;
    const order = this.tradeOrder();
    if (this.#wallet.busy || presenter === undefined || order === undefined) return;
    if (label === payLabels.wechat) {
      registerWeChat();
      this.#wallet.trade(presenter.skipToWechatPayOrder(order));
    } else {
      this.#wallet.trade(presenter.skipToAliPayOrder(order));
    }
  }
}
