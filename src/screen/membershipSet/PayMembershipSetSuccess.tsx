// The pay-success page of every membership order, set or card: "支付成功", the coupons handed out after the
// payment, and an electronic invoice where the first lot's invoicing subject issues one. Leaving returns to
// where the purchase started (`paySuccessWayBack.ts`); while the invoice is still to be asked for, leaving
// asks first. The system back goes the same way: it never closes the page by itself.
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { HandleMembershipSetData } from '@/bean/HandleMembershipSetResp';
import type { PaySuccessGetCouponData, PaySuccessGetCouponResp } from '@/bean/PaySuccessGetCouponResp';
import type { QuerySetIsSupportInvoiceResp } from '@/bean/BillPayResp';
import { BaseState } from '@/base/BaseState';
import type { IBillPaySuccessCouponView } from '@/contract/BillPaySuccessCouponContract';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { Uri } from '@/navigator/Uri';
import { BillPaySuccessCouponPresenterImpl } from '@/presenter/BillPaySuccessCouponPresenterImpl';
import { amountText } from '@/util/amountText';
import { eventBus, type EventSubscription } from '@/util/eventBus';
import { MembershipIssueInvoiceSuccessEvent, MembershipPurchaseSuccessEvent } from '@/util/events';
import { claimedAfter } from '@/widget/coupon/PaySuccessCoupons';
import { DialogUtil } from '@/widget/dialog/DialogUtil';
import { PayResultFrame } from '@/widget/pay/PayResultFrame';
import { membershipSetInvoicePath } from './membershipSetPaths';
import { invoicePageType, wayBackPath } from './payment/paySuccessWayBack';

export interface PayMembershipSetSuccessProps {
  /** The paid order's data: the set order, or the one a card payment built. */
  readonly order: HandleMembershipSetData | undefined;
  readonly serialNumber: string | undefined;
  readonly fromPage: string | undefined;
}

interface SuccessState {
  readonly coupons: readonly PaySuccessGetCouponData[];
  readonly obtained: readonly string[];
  readonly invoiceOffered: boolean;
  readonly subjectId: string;
  readonly invoiceIssued: boolean;
}

class PayMembershipSetSuccessState
  extends BaseState<
    PayMembershipSetSuccessProps,
    SuccessState,
    BillPaySuccessCouponPresenterImpl,
    IBillPaySuccessCouponView
  >
  implements IBillPaySuccessCouponView
{
  override state: SuccessState = {
    coupons: [],
    obtained: [],
    invoiceOffered: false,
    subjectId: '',
    invoiceIssued: false,
  };
  #invoiceSub: EventSubscription | undefined;
  #removeGuard: (() => void) | undefined;

  protected initPresenter() {
    return new BillPaySuccessCouponPresenterImpl();
  }

  override initState() {
    super.initState();
    this.#invoiceSub = eventBus.on(MembershipIssueInvoiceSuccessEvent, (event) =>
      this.setState({ invoiceIssued: event.success }),
    );
    this.later((presenter) => {
      void presenter.getCoupon();
      return presenter.queryMembershipSetIsSupportInvoiceById(this.props.order?.receiveParkingId);
    });
    this.#removeGuard = PageScope.of(this.buildContext()).addWillPop(() => {
      this.#back();
      return false;
    });
  }

  override dispose() {
    super.dispose();
    this.#invoiceSub?.cancel();
    this.#removeGuard?.();
  }

  transferCouponList(reply: PaySuccessGetCouponResp) {
    this.setState({ coupons: reply.data ?? [] });
  }

  obtainCouponCallback(reply: CouponObtainResp) {
    this.setState(({ obtained }) => ({ obtained: claimedAfter(obtained, reply) }));
  }

  getSetIsSupportInvoice(reply: QuerySetIsSupportInvoiceResp) {
    if (reply.data?.isSubject === 1)
      this.setState({ invoiceOffered: true, subjectId: reply.data.subjectId ?? '' });
  }

  #invoiceOpen(): boolean {
    return this.state.invoiceOffered && !this.state.invoiceIssued;
  }

  /** The arrow and the system back: with the invoice still to be asked for, the user confirms first. */
  #back() {
    if (!this.#invoiceOpen()) return this.#leave();
    const context = this.buildContext();
    const strings = AppStrings.of(context);
    void DialogUtil.showFutureDialog(
      context,
      strings.exitMembershipPaySuc,
      strings.commonSure,
      (dialog) => {
        dialog.close();
        this.#leave();
      },
      strings.commonPrompt,
      { positiveActionTxt: strings.commonCancel },
    );
  }

  #leave() {
    const routes = RouteManager.of(this.buildContext());
    routes.removeUntil(wayBackPath(this.props.fromPage, routes.uris));
    const { fromPage } = this.props;
    if (fromPage !== undefined) eventBus.fire(new MembershipPurchaseSuccessEvent(fromPage));
  }

  #invoice() {
    const context = this.buildContext();
    const { order, serialNumber, fromPage } = this.props;
    const uri = Uri.from({
      path: membershipSetInvoicePath,
      queryParameters: {
        title: AppStrings.of(context).issueInvoiceTitle,
        subjectId: this.state.subjectId,
        parkingId: order?.receiveParkingId ?? '',
        amount: order?.payMoney === undefined ? '' : amountText(order.payMoney),
        serialNumber: serialNumber ?? '',
        isReInvoice: '0',
        relBlueInvoice: '',
        pageType: invoicePageType(fromPage),
        carNum: order?.carNum ?? '',
      },
    });
    void RouteManager.of(context).go(uri);
  }

  override render() {
    const { coupons, obtained } = this.state;
    return (
      <PayResultFrame
        onBack={() => this.#back()}
        onInvoice={this.#invoiceOpen() ? () => this.#invoice() : undefined}
        coupons={coupons}
        obtained={obtained}
        onObtain={(codes) => this.presenter?.obtainCoupon(codes)}
      />
    );
  }
}

export function PayMembershipSetSuccess(props: PayMembershipSetSuccessProps) {
  return <PayMembershipSetSuccessState {...props} />;
}
