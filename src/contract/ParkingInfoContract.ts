// The vehicle pages and the home tab, and their presenter: the user's vehicles, their certification, and
// the home tab's banners, bills, cards, sets and new-user coupons.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { BindCarInfo } from '@/bean/BindCarInfoResp';
import type { CarCertifyInfo } from '@/bean/CarCertifyInfoResp';
import type { CouponInfo } from '@/bean/CouponListResp';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import type { OwnerCarInfo } from '@/bean/OwnerCarInfoResp';
import type { PicReference } from '@/bean/PicReference';
import type { QueryBannerData } from '@/bean/QueryBannerResp';
import type { SaveAppCarAuthReq } from '@/bean/SaveAppCarAuthReq';

/** A page without use for a callback leaves it empty. */
export interface IParkingInfoView extends BaseView {
  /** The user's vehicles; empty when the reply has none. */
  getOwnerCarsCallback(list: OwnerCarInfo[]): void;
  /** Whether a certification under review may still be changed, with the caller's index and the reason. */
  getAuthFlag(success: boolean, index: number, message: string | undefined): void;
  /** The vehicle's certification record (none when it has none), with the caller's state and plate. */
  getOneAppCarAuthCallback(info: CarCertifyInfo | undefined, authFlag: number, carNum: string): void;
  deleteCarInfoSuccessCallback(): void;
  /** The plate just bound. */
  vehicleAddSuccess(carNum: string): void;
  /** The licence photo's server URL. */
  uploadPicSuccessCallback(url: string): void;
  saveAppCarAuthSuccessCallback(): void;
  /** The vehicles with their parking state; empty when the reply has none. */
  bindCarInfoListCallback(list: BindCarInfo[]): void;
  /** The banners in display order, none when the reply has none. */
  notifyBannerResult(list: QueryBannerData[] | undefined): void;
  /** The plate's unpaid-bill lookup succeeded (the bills are not handed on). */
  transferWaitPayResult(): void;
  /** How many membership cards the user has. */
  getMembershipCardList(count: number): void;
  /** The sets on sale; never empty. */
  getMembershipSetData(list: MembershipSetInfoResult[]): void;
  /** The coupons a new user may claim; empty when there are none. */
  getNewUserCouponCallback(list: CouponInfo[]): void;
}

export interface IParkingInfoPresenter<V extends IParkingInfoView> extends BaseMvpPresenter<V> {
  /** Completes (without a value) once the request has settled, before the view hears of it. */
  getOwnCars(userId: string | undefined): Promise<void>;
  queryCarIsAuthState(carNum: string, index: number, userId: string | undefined): Promise<true>;
  getOneAppCarAuth(carNum: string, userId: string | undefined, authFlag: number): void;
  deleteCarInfo(id: string | undefined): void;
  vehicleAdd(userId: string | undefined, carNum: string): void;
  /** A server photo is handed back as it is; a picked one is compressed and uploaded. */
  uploadPic(reference: PicReference): void;
  /** Checks the photo, plate, identification and engine numbers, then saves. */
  saveAppCarAuth(save: SaveAppCarAuthReq): void;
  bindCarInfoList(userId: string | undefined, companyId: string | undefined): void;
  getBanners(): Promise<true>;
  /** `inList`: the plate was picked in the list of several vehicles (not the single-vehicle card). */
  getWaitPayList(carNum: string, inList: boolean): Promise<true>;
  queryMeMembershipCardListByUserInfo(userId: string | undefined): Promise<true>;
  queryMembershipSetListByUserInfo(): Promise<true>;
  getNewUserCoupon(userId: string | undefined, companyId: string | undefined): void;
}
