// The wallet's part of a payment page: the trade handed to the wallet, the question whether the wallet has
// paid, and the one order-state request on the user's word. One trade per payment: from the trade request
// until the question's answer has ended the payment, the page starts no other trade (`busy`).
import type { BuildContext } from '@/base/BuildContext';
import { AppStrings } from '@/i18n/AppStrings';
import { Orvane } from '@/util/platform';
import { DialogUtil } from '@/widget/dialog/DialogUtil';

interface Asked {
  readonly title: string;
  readonly outTradeNo: string | undefined;
}

export interface WalletRoundHooks {
  /** "已完成支付": the order state of the trade, asked once; settles when its request has. */
  askState(outTradeNo: string | undefined): Promise<unknown> | undefined;
  /** "支付遇到问题，重新支付", or the question dismissed. */
  giveUp(): void;
}

export class WalletRound {
  #busy = false;
  #asked: Asked | undefined;
  #stateAnswered = false;

  constructor(
    private readonly context: () => BuildContext,
    private readonly hooks: WalletRoundHooks,
  ) {}

  /** A trade request is out, or its question is open or answered. */
  get busy(): boolean {
    return this.#busy;
  }

  /** Runs a trade request; once it settles without a question, the page may pay again. */
  trade(request: Promise<unknown>): void {
    this.#busy = true;
    void request.then(() => {
      if (this.#asked === undefined) this.#busy = false;
    });
  }

  /** An Alipay trade: an empty trade number ends the payment silently. */
  alipay(orderId: string | undefined, outTradeNo: string | undefined): void {
    if (orderId === undefined || orderId === '') return;
    void new Orvane().payWithAli(orderId);
    this.#ask({ title: AppStrings.of(this.context()).payDialogHint, outTradeNo });
  }

  /** A WeChat Pay trade, checked as the Alipay one. */
  wechat(orderId: string | undefined, outTradeNo: string | undefined): void {
    if (orderId === undefined || orderId === '') return;
    void new Orvane().payWithWeChat(orderId);
    this.#ask({ title: AppStrings.of(this.context()).payDialogHintWeChat, outTradeNo });
  }

  /** The order state has answered (paid or not); without it, the same question comes again. */
  stateAnswered(): void {
    this.#stateAnswered = true;
  }

  /** The wallet runs above; the question waits under it for the user's word. */
  #ask(asked: Asked) {
    this.#asked = asked;
    const strings = AppStrings.of(this.context());
    void DialogUtil.showSelectDialog(this.context(), asked.title, [
      strings.payFinishHint,
      strings.rePayHint,
    ]).then((index) => {
      if (index === 0) return this.#queryOrder(asked);
      this.hooks.giveUp();
    });
  }

  /** Asked once per answer; a failed request asks the same question again for the same trade. */
  #queryOrder(asked: Asked) {
    this.#stateAnswered = false;
    void this.hooks.askState(asked.outTradeNo)?.then(() => {
      if (!this.#stateAnswered) this.#ask(asked);
    });
  }
}
