// The base of the pages over the vehicle presenter: every view callback does nothing until a page
// overrides the ones it uses.
import { BaseState } from '@/base/BaseState';
import type { BindCarInfo } from '@/bean/BindCarInfoResp';
import type { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import type { CouponInfo } from '@/bean/CouponListResp';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import type { OwnerCarInfo } from '@/bean/OwnerCarInfoResp';
import type { QueryBannerData } from '@/bean/QueryBannerResp';
import type { IParkingInfoView } from '@/contract/ParkingInfoContract';
import type { CarInfoPresenterImpl } from '@/presenter/CarInfoPresenterImpl';

/**
 * P and S are the page's own props and state, while the presenter and view types are fixed for all
 * pages. A callback added to IParkingInfoView needs an empty body here, or each page built on this
 * class would have to supply one.
 */
export abstract class ParkingInfoViewBase<P, S>
  extends BaseState<P, S, CarInfoPresenterImpl, IParkingInfoView>
  implements IParkingInfoView
{
  getOwnerCarsCallback(_list: OwnerCarInfo[]): void {}
  /**
   * The index is the vehicle's position in the page's list, as given to queryCarIsAuthState.
   */
  getAuthFlag(_success: boolean, _index: number, _message: string | undefined): void {}
  getOneAppCarAuthCallback(_info: CarCertifyInfo | undefined, _authFlag: number, _carNum: string): void {}
  deleteCarInfoSuccessCallback(): void {}
  vehicleAddSuccess(_carNum: string): void {}
  uploadPicSuccessCallback(_url: string): void {}
  saveAppCarAuthSuccessCallback(): void {}
  bindCarInfoListCallback(_list: BindCarInfo[]): void {}
  /**
   * The list itself can be undefined here, so an override has to handle that as well as an empty
   * list.
   */
  notifyBannerResult(_list: QueryBannerData[] | undefined): void {}
  transferWaitPayResult(): void {}
  getMembershipCardList(_count: number): void {}
  getMembershipSetData(_list: MembershipSetInfoResult[]): void {}
  getNewUserCouponCallback(_list: CouponInfo[]): void {}
}
