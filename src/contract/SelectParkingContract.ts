// The lot selection of a card purchase: the lots that sell cards for a plate, page by page, and a lot's prices.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { MembershipCardChargeRuleResp } from '@/bean/MembershipCardChargeRuleResp';
import type { ParkingLotDtoList } from '@/bean/SelectParkingListResp';

export interface ISelectParkingView extends BaseView {
  /** A page of lots (empty, and last, when the reply holds none), with the refresh flag as asked. */
  getMembershipCardParkingList(list: ParkingLotDtoList[], isRefresh: boolean, isLastPage: boolean): void;
  /** The prices of the lot whose price button was tapped. */
  getParkingChargeRule(resp: MembershipCardChargeRuleResp): void;
}

export interface ISelectParkingPresenter<V extends ISelectParkingView> extends BaseMvpPresenter<V> {
  /** A refresh asks for page 1; completes with true once the reply or failure is handled. */
  queryMembershipCardParkingListByCarNum(
    carNum: string | undefined,
    isRefresh: boolean,
    latitude: string,
    longitude: string,
    searchKey: string,
  ): Promise<true>;
  queryMembershipCardChargeRule(carNum: string | undefined, parkingLotId: string | undefined): Promise<true>;
}
