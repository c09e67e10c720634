// Buying a bought set again, from my sets and from a set's details alike: the set as now on sale, then its
// purchase for the plate from the start worked out by the page.
import type { BaseView } from '@/base/BaseView';
import { go } from '@/base/presenterRoutes';
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import { purchaseMembershipSetPath } from '@/constant/membershipSetOrderPaths';
import type { IBuyAgainView } from '@/contract/MeMembershipSetContract';
import { AppStrings } from '@/i18n/AppStrings';
import { amountText } from '@/util/amountText';
import type { CancelableOperation } from '@/util/CancelableOperation';
import { setKindAndPrice, setKindLabel } from '@/util/membershipSetKind';
import { requestByForm } from './requestForm';
import type { ViewHost } from './requestPattern';

/** The from_page of a purchase bought again, and of the purchase event that reloads my sets. */
export const meRecordFromPage = 'me_record';

/** The set's offer under the overlay, which goes after the page has heard the reply. */
export function queryForBuyAgain<V extends IBuyAgainView>(
  host: ViewHost<V>,
  start: () => CancelableOperation<MembershipSetDesResp>,
  startDate: string,
  carNum: string | undefined,
): Promise<true> {
  return requestByForm(host, { loading: true, hides: 'last', failure: 'message' }, start, {
    onOk: (reply) => host.view?.skipToPurchaseMembershipSet(reply, startDate, carNum),
  });
}

/** The set on sale the purchase page takes, copied from the offer (its pricing type left out). */
export function setOnSaleOf(resp: MembershipSetDesResp): MembershipSetInfoResult {
  const d = resp.data;
  return {
    enable: d?.enable,
    id: d?.id,
    monthlyPricingContent: d?.monthlyPricingContent,
    orgCode: d?.orgCode,
    packageName: d?.packageName,
    packageRemain: d?.packageRemain,
    packageSum: d?.packageSum,
    parkingNames: d?.parkingNames,
    receiveParkingId: d?.receiveParkingId,
    yearlyPricingContent: d?.yearlyPricingContent,
  };
}

/** Opens the purchase (no login prompt: the pages behind it are signed in) with the kind and first price. */
export function goBuyAgain(
  view: BaseView | undefined,
  resp: MembershipSetDesResp,
  startDate: string,
  carNum: string | undefined,
): void {
  if (view === undefined) return;
  const context = view.buildContext();
  const set = setOnSaleOf(resp);
  const { kind, price } = setKindAndPrice(set);
  const query = {
    membership_support_type: setKindLabel(kind, AppStrings.of(context)),
    current_price: amountText(price),
    start_date: startDate,
    car_num: carNum,
    from_page: meRecordFromPage,
  };
  void go(context, purchaseMembershipSetPath, query, set);
}
