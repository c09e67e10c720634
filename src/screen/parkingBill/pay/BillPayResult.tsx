// The pay result: success, the minutes left to leave the lot, the invoice offer and the coupons handed out
// after the payment. Its way back skips the payment page, to where the payment was started.
import type { PaySuccessGetCouponData, PaySuccessGetCouponResp } from '@/bean/PaySuccessGetCouponResp';
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { BaseState } from '@/base/BaseState';
import type { IBillPaySuccessCouponView } from '@/contract/BillPaySuccessCouponContract';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { queryFlag } from '@/navigator/queryParams';
import { Uri } from '@/navigator/Uri';
import { BillPaySuccessCouponPresenterImpl } from '@/presenter/BillPaySuccessCouponPresenterImpl';
import { eventBus, type EventSubscription } from '@/util/eventBus';
import { IssueInvoiceSuccessEvent } from '@/util/events';
import { assetUrl } from '@/widget/assetUrl';
import { claimedAfter } from '@/widget/coupon/PaySuccessCoupons';
import { PayResultFrame } from '@/widget/pay/PayResultFrame';
import { invoiceRecordIds, leaveTip } from './billPayResultRules';
import { paymentFlags, returnFromPayment } from './paymentWayBack';
import styles from './BillPayResult.module.css';

export interface BillPayResultProps {
  readonly bills: readonly ParkingBillAccessRecords[] | undefined;
  readonly issueInvoice: boolean;
  readonly isImmediatelyPay: boolean;
  readonly needBackToHome: boolean;
}

interface ResultState {
  readonly invoiceOffered: boolean;
  readonly coupons: readonly PaySuccessGetCouponData[];
  /** Codes obtained on this page. */
  readonly obtained: readonly string[];
}

class BillPayResultState
  extends BaseState<
    BillPayResultProps,
    ResultState,
    BillPaySuccessCouponPresenterImpl,
    IBillPaySuccessCouponView
  >
  implements IBillPaySuccessCouponView
{
  override state: ResultState = { invoiceOffered: this.props.issueInvoice, coupons: [], obtained: [] };
  readonly #tip = leaveTip(this.props.bills ?? []);
  #invoiceSub: EventSubscription | undefined;
  #removeGuard: (() => void) | undefined;

  protected initPresenter() {
    return new BillPaySuccessCouponPresenterImpl();
  }

  override initState() {
    super.initState();
    this.later((presenter) => presenter.getCoupon());
    this.#invoiceSub = eventBus.on(IssueInvoiceSuccessEvent, (event) =>
      this.setState({ invoiceOffered: !event.success }),
    );
    // The system back never pops this page by itself: it goes the payment's way back.
    this.#removeGuard = PageScope.of(this.buildContext()).addWillPop(() => {
      this.#back(true);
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

  // Only the set order's pay-success page asks for this.
  getSetIsSupportInvoice() {}

  #back(fireFirst: boolean) {
    returnFromPayment(RouteManager.of(this.buildContext()), this.props, fireFirst);
  }

  #invoice() {
    const context = this.buildContext();
    const uri = Uri.from({
      path: '/bill/unclaimedBill/issueInvoice',
      queryParameters: {
        title: AppStrings.of(context).issueInvoiceTitle,
        isReInvoice: '0',
        recordIds: invoiceRecordIds(this.props.bills ?? []),
        fromPaySuccessPage: '1',
      },
    });
    void RouteManager.of(context).go(uri);
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { stillParked, minutes } = this.#tip;
    const { coupons, invoiceOffered } = this.state;
    return (
      <PayResultFrame
        onBack={() => this.#back(false)}
        onInvoice={invoiceOffered ? () => this.#invoice() : undefined}
        coupons={coupons}
        obtained={this.state.obtained}
        onObtain={(codes) => this.presenter?.obtainCoupon(codes)}
      >
        <div className={styles.thanks}>{strings.billPayThanksLabel}</div>
        {stillParked > 0 && (
          <div className={styles.tip}>
            <img className={styles.tipIcon} src={assetUrl('assets/bill_pay_tip_icon.png')} alt="" />
            <span>
              {stillParked === 1 ? strings.billPaySuccessTip(minutes) : strings.moreInParkingBillTip}
            </span>
          </div>
        )}
      </PayResultFrame>
    );
  }
}

/** The query: "issueInvoice" and the two flags, each set only by "1". */
export function BillPayResult({
  bills,
  uri,
}: {
  readonly bills: BillPayResultProps['bills'];
  readonly uri: Uri;
}) {
  return (
    <BillPayResultState
      bills={bills}
      issueInvoice={queryFlag(uri, 'issueInvoice', '1')}
      {...paymentFlags(uri)}
    />
  );
}
