// The bill payment page: the coupon of the order, the wallet, and the question whether the wallet has
// paid; only the order state, asked on that answer, opens the result. One trade per payment: while a
// trade or order-state request is out, or the question is open, "确认支付" starts nothing.
import { useState } from 'react';
import type { AvailableCouponData, UseRecordsResp } from '@/bean/AvailableCouponResp';
import { billPayRecordsOf, type BillPayReq } from '@/bean/BillPayReq';
import type { BillWeChatPayData } from '@/bean/BillPayResp';
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
// Not a hook: the request of the picked bills.
import { useRecordsReqOf as pickedBillsReq } from '@/bean/AvailableCouponResp';
import { BaseState } from '@/base/BaseState';
import { fallbackBankId } from '@/constant/Caches';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IBillPayView } from '@/contract/BillPayContract';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { queryText } from '@/navigator/queryParams';
import { Uri } from '@/navigator/Uri';
import { BillPayPresenterImpl } from '@/presenter/BillPayPresenterImpl';
import { amountText } from '@/util/amountText';
import { eventBus } from '@/util/eventBus';
import { RefreshParkingBillEvent } from '@/util/events';
import { registerWeChat } from '@/util/platform';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { PayTypeSelectBuilder } from '@/widget/pay/PayTypeSelectBuilder';
import { payLabels, type PayLabel } from '@/widget/pay/PayTypeSelectWidget';
import { WalletRound } from '@/widget/pay/WalletRound';
import { payCouponPath } from '../../payCoupon/payCouponRoutes';
import { readCouponChoice, readParkingList } from './billPayArguments';
import {
  couponChosen,
  couponsArrived,
  couponTitle,
  type CouponState,
  discountBillsChosen,
  discountRowLot,
  initialCouponState,
  payEnabled,
  type Step,
  couponEffectArrived,
} from './billPayment';
import { billPayResultPath } from './billPayPaths';
import { paymentFlags, returnFromPayment, type PaymentFlags } from './paymentWayBack';
import { ParkingBillPayView } from './ParkingBillPayView';
import { isBillList, selectDiscountBillPath } from '../list/selectDiscountBillPath';

export interface ParkingBillPayProps extends PaymentFlags {
  readonly request: BillPayReq;
  /** The bills being paid, as the bill list handed them. */
  readonly bills: readonly ParkingBillAccessRecords[];
}

interface PayState {
  readonly coupon: CouponState;
  readonly invoiceAllowed: boolean;
  readonly bankId: number | undefined;
}

class ParkingBillPayState
  extends BaseState<ParkingBillPayProps, PayState, BillPayPresenterImpl, IBillPayView>
  implements IBillPayView
{
  override state: PayState = {
    coupon: initialCouponState(this.props.request.realAmount ?? 0),
    invoiceAllowed: false,
    bankId: undefined,
  };
  /** The page's own copy of the trade request, completed before each trade. */
  readonly #request: BillPayReq = { ...this.props.request };
  readonly #wallet = new WalletRound(() => this.buildContext(), {
    askState: (outTradeNo) => this.presenter?.getOrderState(outTradeNo),
    giveUp: () => this.#close(),
  });
  #paySheet: PayTypeSelectBuilder | undefined;
  #removeGuard: (() => void) | undefined;

  protected initPresenter() {
    return new BillPayPresenterImpl();
  }

  override initState() {
    super.initState();
    const { bills } = this.props;
    this.later((presenter) => {
      void presenter.getCouponList(this.#request);
      if (bills.length > 0) void presenter.querySubjectInfo(bills[0]?.parkingId);
      void presenter.getBankId(this.#request.merchantId);
    });
    this.#removeGuard = PageScope.of(this.buildContext()).addWillPop(() => {
      eventBus.fire(new RefreshParkingBillEvent());
      return true;
    });
  }

  override dispose() {
    super.dispose();
    this.#removeGuard?.();
  }

  #take(step: Step) {
    Object.assign(this.#request, step.request);
    this.setState({ coupon: step.state });
  }

  transferCouponResult(data: AvailableCouponData | undefined) {
    this.#take(couponsArrived(this.state.coupon, data, this.props.bills));
  }

  notifySubjectInfo(isSubject: boolean) {
    this.setState({ invoiceAllowed: isSubject });
  }

  notifyBankId(bankId: number | undefined) {
    this.setState({ bankId });
  }

  transferUseRecordsResult(reply: UseRecordsResp) {
    this.#take(couponEffectArrived(this.state.coupon, reply.data));
  }

  notifyAliPayResult(orderId: string | undefined, outTradeNo: string | undefined) {
    this.#wallet.alipay(orderId, outTradeNo);
  }

  notifyWechatPayResult(data: BillWeChatPayData) {
    this.#wallet.wechat(data.orderId, data.outTradeNo);
  }

  notifyFailPayResult(message: string, code: string | undefined) {
    if (message !== 'success') return;
    const context = this.buildContext();
    if (code === '0001') {
      ToastUtil.show(AppStrings.of(context).parkingBillMoneyChangeTip, 'center');
      eventBus.fire(new RefreshParkingBillEvent());
      returnFromPayment(RouteManager.of(context), this.props);
    } else if (code === '0002') {
      this.#gotoResult(false);
    }
  }

  notifyOrderState(paid: boolean) {
    this.#wallet.stateAnswered();
    if (paid) this.#gotoResult(true);
    else this.#close();
  }

  #close() {
    RouteManager.of(this.buildContext()).removeLastUri();
    eventBus.fire(new RefreshParkingBillEvent());
  }

  #gotoResult(paid: boolean) {
    const flag = (on: boolean) => (on ? '1' : '0');
    const uri = Uri.from({
      path: billPayResultPath,
      queryParameters: {
        issueInvoice: flag(paid && this.state.invoiceAllowed),
        isImmediatelyPay: flag(this.props.isImmediatelyPay),
        needBackToHome: flag(this.props.needBackToHome),
      },
    });
    // Every bill of the payment: the coupon's selectable bills may leave some out.
    void RouteManager.of(this.buildContext()).go(uri, this.props.bills);
  }

  #pay() {
    if (!payEnabled(this.state.coupon) || this.#wallet.busy) return;
    const context = this.buildContext();
    this.#paySheet ??= new PayTypeSelectBuilder(context).setClickPayListener((label, sheet) => {
      sheet.close();
      this.#gotoThirdPay(label);
    });
    this.#paySheet.setOrderCashCount(amountText(this.state.coupon.payable)).showDialog();
  }

  #gotoThirdPay(label: PayLabel) {
    const presenter = this.presenter;
    if (this.#wallet.busy || presenter === undefined) return;
    Object.assign(this.#request, {
      realAmount: this.state.coupon.payable,
      payType: 'bank',
      bankId: this.state.bankId ?? fallbackBankId,
      buyerId: GlobalInfo.getInstance().userInfo?.userId,
      isMiniProgram: 3,
    });
    let trade: Promise<true>;
    if (label === payLabels.wechat) {
      registerWeChat();
      this.#request.payTypeSub = 4;
      trade = presenter.wechatAppTradeCreate(this.#request);
    } else {
      this.#request.payTypeSub = 3;
      trade = presenter.aliAppTradeCreate(this.#request);
    }
    this.#wallet.trade(trade);
  }

  async #gotoSelectCoupon() {
    const { coupon } = this.state;
    const uri = Uri.from({
      path: payCouponPath,
      queryParameters: {
        selectCouponIndex: String(coupon.chosenIndex),
        realAmount: String(coupon.billTotal),
      },
    });
    const answer = await RouteManager.of(this.buildContext()).waitResultGo(uri, coupon.couponData);
    const result = readCouponChoice(answer);
    if (result !== undefined) this.#take(couponChosen(this.state.coupon, result, this.props.bills));
  }

  async #gotoSelectParkingBill() {
    const { coupon } = this.state;
    const uri = Uri.from({
      path: selectDiscountBillPath,
      queryParameters: {
        couponType: String(coupon.couponKind),
        remainFreeTimes: String(coupon.remainFreeTimes),
        selectIndexList: JSON.stringify(coupon.preselected),
        availableParkingLength: String(coupon.availableCount),
      },
    });
    const answer = await RouteManager.of(this.buildContext()).waitResultGo(uri, coupon.selectableBills);
    if (!isBillList(answer)) return;
    this.#take(discountBillsChosen(this.state.coupon, answer));
    if (answer.length === 0) return;
    const companyId = GlobalInfo.getInstance().userInfo?.companyId;
    const picked = answer.map((bill) => billPayRecordsOf(bill));
    void this.presenter?.useRecords(pickedBillsReq(this.#request, picked, companyId));
  }

  #back() {
    RouteManager.of(this.buildContext()).goBack();
    eventBus.fire(new RefreshParkingBillEvent());
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { coupon } = this.state;
    const { bills } = this.props;
    return (
      <ParkingBillPayView
        billTotal={coupon.billTotal}
        payable={coupon.payable}
        couponAmount={coupon.couponAmount}
        couponTitle={couponTitle(coupon, strings)}
        couponChoosable={coupon.usableCount > 0}
        discountLot={coupon.discountRowShown && bills.length > 0 ? discountRowLot(coupon, bills) : undefined}
        payEnabled={payEnabled(coupon)}
        onBack={() => this.#back()}
        onCoupon={() => void this.#gotoSelectCoupon()}
        onDiscountBills={() => void this.#gotoSelectParkingBill()}
        onPay={() => this.#pay()}
      />
    );
  }
}

/** The query: "parkingList" (the bills as JSON text, read once with the page) and the two flags. */
export function ParkingBillPay({ request, uri }: { readonly request: BillPayReq; readonly uri: Uri }) {
  const [bills] = useState(() => readParkingList(queryText(uri, 'parkingList')));
  return <ParkingBillPayState request={request} bills={bills} {...paymentFlags(uri)} />;
}
