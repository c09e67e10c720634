// The set order page: a set order just saved, paid through the shared membership payment. At its start it
// drops the bank id of any earlier payment and asks for its own merchant's, so the trade never names another
// merchant's account. Not paid, or given up, it closes itself and the set purchase page below it.
import type { HandleMembershipSetResp } from '@/bean/HandleMembershipSetResp';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import { Caches } from '@/constant/Caches';
import { AppStrings } from '@/i18n/AppStrings';
import type { RouteManager } from '@/navigator/RouteManager';
import { amountText } from '@/util/amountText';
import { purchaseMembershipSetPath } from './membershipSetPaths';
import { MembershipOrderState } from './payment/MembershipOrderState';
import { OrderDetailView, type OrderRow } from './payment/OrderDetailView';

export interface ConfirmSetOrderProps {
  readonly order: HandleMembershipSetResp | undefined;
  readonly fromPage: string | undefined;
  readonly setName: string | undefined;
  readonly setParkingName: string | undefined;
  readonly setStartDate: string | undefined;
  readonly setEndDate: string | undefined;
}

export class ConfirmSetOrder extends MembershipOrderState<ConfirmSetOrderProps, object> {
  override state = {};

  override initState() {
    super.initState();
    this.later((presenter) => {
      const data = this.props.order?.data;
      if (data === undefined) return;
      Caches.bankId = undefined;
      return presenter.getBankId(data.merchantId);
    });
  }

  protected tradeOrder(): MembershipTradeOrder | undefined {
    const data = this.props.order?.data;
    if (data === undefined) return undefined;
    return {
      parkingLotIds: data.receiveParkingId,
      carNum: data.carNum,
      payType: 'bank',
      consumeAmount: data.payMoney,
      realAmount: data.payMoney,
      merchantId: data.merchantId,
      monthlyCardPackageRecordId: data.id,
    };
  }

  protected paidOrder(): HandleMembershipSetResp {
    return this.props.order!;
  }

  protected fromPage(): string | undefined {
    return this.props.fromPage;
  }

  /** This page, then the set purchase page below it, never the last page of the stack. */
  protected closePages(routes: RouteManager) {
    routes.removeLastUri();
    const below = routes.uris.at(-1);
    if (routes.uris.length > 1 && below?.path === purchaseMembershipSetPath) routes.removeLastUri();
  }

  #rows(): OrderRow[] | undefined {
    const data = this.props.order?.data;
    if (data === undefined) return undefined;
    const strings = AppStrings.of(this.buildContext());
    const month = data.packageType === 0;
    const count = data.handleTime === undefined ? '' : String(data.handleTime);
    return [
      { label: strings.carNum, value: data.carNum ?? '' },
      { label: strings.setName, value: this.props.setName ?? '', expandable: true },
      { label: strings.setUsefulParking, value: this.props.setParkingName ?? '', expandable: true },
      {
        label: strings.setType,
        value: month ? strings.membershipSurplusTypeM : strings.membershipSurplusTypeY,
      },
      { label: strings.setDuration, value: count + (month ? strings.unitMonth : strings.unitYear) },
      { label: strings.setStartDate, value: this.props.setStartDate ?? '' },
      { label: strings.setEndDate, value: this.props.setEndDate ?? '' },
      { label: strings.payableLabel, value: `¥ ${amountText(data.payMoney ?? 0)}` },
    ];
  }

  override render() {
    // The arrow goes one page back.
    return <OrderDetailView rows={this.#rows()} onPay={() => this.pay()} />;
  }
}
