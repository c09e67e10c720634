// The card order page: a new card, a renewal or an unpaid card, paid through the shared membership payment.
// It looks up the merchant of the card's first lot and that merchant's bank id first; the bank id of an
// earlier payment is dropped as the lookup starts, so a failed lookup pays with 22, never with another's.
import type { HandleMembershipCardResp } from '@/bean/HandleMembershipCardResp';
import { handleMembershipSetData, HandleMembershipSetResp } from '@/bean/HandleMembershipSetResp';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import { PageScope } from '@/navigator/PageScope';
import { RouteManager } from '@/navigator/RouteManager';
import { amountText } from '@/util/amountText';
import { eventBus } from '@/util/eventBus';
import { MembershipPurchaseSuccessEvent } from '@/util/events';
import { MembershipOrderState } from '../../membershipSet/payment/MembershipOrderState';
import { OrderDetailView, type OrderRow } from '../../membershipSet/payment/OrderDetailView';

export interface ConfirmCardOrderProps {
  readonly order: HandleMembershipCardResp | undefined;
  readonly fromPage: string | undefined;
  readonly licenseColor: string | undefined;
  readonly parkingName: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
}

interface CardOrderState {
  readonly merchantId: string | undefined;
}

export class ConfirmCardOrder extends MembershipOrderState<ConfirmCardOrderProps, CardOrderState> {
  override state: CardOrderState = { merchantId: undefined };
  /** The order's first term: the one charged. An order without one cannot be paid. */
  readonly #term = this.props.order?.data?.termValidityList?.[0];
  #removeGuard: (() => void) | undefined;

  override initState() {
    super.initState();
    this.later((presenter) => {
      if (this.#term === undefined) return;
      Caches.bankId = undefined;
      return presenter.queryMerchantIdByParkingId(this.props.order?.data?.parkingLotIds);
    });
    // The system back goes as the back icon does: the purchase's origin hears of it.
    this.#removeGuard = PageScope.of(this.buildContext()).addWillPop(() => {
      this.#firePurchase();
      return true;
    });
  }

  override dispose() {
    super.dispose();
    this.#removeGuard?.();
  }

  override getMerchantId(merchantId: string | undefined) {
    this.setState({ merchantId });
    super.getMerchantId(merchantId);
  }

  protected tradeOrder(): MembershipTradeOrder | undefined {
    const data = this.props.order?.data;
    const term = this.#term;
    if (data === undefined || term === undefined) return undefined;
    return {
      parkingLotIds: data.parkingLotIds,
      carNum: data.carNum,
      payType: 'bank',
      consumeAmount: term.money,
      realAmount: term.money,
      merchantId: this.state.merchantId,
      monthlyCardPackageRecordId: '',
      memberId: term.id,
    };
  }

  protected paidOrder(): HandleMembershipSetResp {
    const data = this.props.order?.data;
    return HandleMembershipSetResp.of(
      { success: true, code: '0000' },
      handleMembershipSetData({
        carNum: data?.carNum,
        endTime: 0,
        handleTime: 0,
        id: data?.id,
        merchantId: this.state.merchantId,
        packageType: data?.type,
        parkingLotName: [],
        payMoney: this.#term?.money,
        payState: data?.cashPayFlag,
        phone: '',
        startTime: 0,
        receiveParkingId: data?.parkingLotIds,
      }),
    );
  }

  protected fromPage(): string | undefined {
    return this.props.fromPage;
  }

  protected closePages(routes: RouteManager) {
    routes.removeLastUri();
  }

  #firePurchase() {
    const { fromPage } = this.props;
    if (fromPage !== undefined) eventBus.fire(new MembershipPurchaseSuccessEvent(fromPage));
  }

  /** The back icon: the purchase's origin hears of it, then one page back. */
  #back() {
    this.#firePurchase();
    RouteManager.of(this.buildContext()).goBack();
  }

  #rows(): OrderRow[] | undefined {
    const data = this.props.order?.data;
    const term = this.#term;
    if (data === undefined || term === undefined) return undefined;
    const strings = AppStrings.of(this.buildContext());
    const month = data.type === 1;
    const duration = term.duration === undefined ? '' : String(term.duration);
    return [
      { label: strings.carNum, value: data.carNum ?? '' },
      { label: strings.licensePlateColor, value: this.props.licenseColor ?? '' },
      { label: strings.setUsefulParking, value: this.props.parkingName ?? '', expandable: true },
      {
        label: strings.cardType,
        value: month ? strings.membershipSurplusTypeM : strings.membershipSurplusTypeY,
      },
      { label: strings.setDuration, value: duration + (month ? strings.unitMonth : strings.unitYear) },
      { label: strings.setStartDate, value: this.props.startDate ?? '' },
      { label: strings.setEndDate, value: this.props.endDate ?? '' },
      { label: strings.payableLabel, value: `¥ ${amountText(term.money ?? 0)}` },
    ];
  }

  override render() {
    return <OrderDetailView rows={this.#rows()} onBack={() => this.#back()} onPay={() => this.pay()} />;
  }
}
