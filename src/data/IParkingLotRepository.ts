// The vehicle, lot and home-tab exchanges with the back-end.
import type { BaseResp } from '@/bean/BaseResp';
import type { BindCarInfoResp } from '@/bean/BindCarInfoResp';
import type { CarCertifyInfoResp } from '@/bean/CarCertifyInfoResp';
import type { CouponListResp } from '@/bean/CouponListResp';
import type { MeMembershipCardInfoResp } from '@/bean/MeMembershipCardInfoResp';
import type { MembershipSetInfoBean } from '@/bean/MembershipSetInfoBean';
import type { NearAddressInfoResp } from '@/bean/NearAddressInfo';
import type { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';
import type { ParkingWaitPayBillResp } from '@/bean/ParkingWaitPayBillResp';
import type { PicUrlResp } from '@/bean/PicUrlResp';
import type { QueryBannerResp } from '@/bean/QueryBannerResp';
import type { SaveAppCarAuthReq } from '@/bean/SaveAppCarAuthReq';

/**
 * Only `getBanners` and `getWaitPayList` check for a signed-in user ("请登录账户", nothing sent); the
 * others send the ids they are given, an absent one as null.
 */
export interface IParkingLotRepository {
  /** Binds a plate to the user; true, or fails with the reply's text. */
  vehicleAddFuture(appUserId: string | undefined, carNum: string): Promise<true>;
  /** Unbinds the vehicle of the binding id; true, or fails with the reply's text. */
  deleteCarInfo(id: string | undefined): Promise<true>;
  /** The user's vehicles; fails with the reply's text unless it succeeded. */
  getOwnCars(appUserId: string | undefined): Promise<OwnerCarInfoResp>;
  /** The vehicles with their parking state; fails unless it succeeded; logged on success only. */
  getBindCarInfoList(appUserId: string | undefined, companyId: string | undefined): Promise<BindCarInfoResp>;
  /** Whether a certification under review may still be changed; handed over. */
  queryCarIsAuthState(authUserId: string | undefined, carNum: string): Promise<BaseResp>;
  /** The vehicle's certification record; fails unless it succeeded. */
  getOneAppCarAuth(
    carNum: string,
    authUserId: string | undefined,
    authFlag: number | undefined,
  ): Promise<CarCertifyInfoResp>;
  /** Saves a certification; true, or fails with the reply's text. */
  saveAppCarAuth(save: SaveAppCarAuthReq): Promise<true>;
  /** Uploads a photo given as Base64; fails unless it succeeded; its data is the photo's address. */
  uploadPicFuture(imageByte: string): Promise<PicUrlResp>;
  /** Lots near the point, optionally by name; fails unless it succeeded. */
  getNear(
    longitude: string,
    latitude: string,
    distance: number,
    cityCode?: string | null,
    nameFuzzy?: string | null,
  ): Promise<NearAddressInfoResp>;
  /** The signed-in user's company banners; handed over. */
  getBanners(): Promise<QueryBannerResp>;
  /** The unpaid bills of one plate; `inList` true filters out cars parked at the roadside ("0"). */
  getWaitPayList(carNums: string, inList: boolean): Promise<ParkingWaitPayBillResp>;
  /** The user's membership cards; handed over. */
  queryMeMembershipCardListByUserInfo(userId: string | undefined): Promise<MeMembershipCardInfoResp>;
  /** The first page of sets on sale; handed over. */
  queryMembershipSetListByUserId(): Promise<MembershipSetInfoBean>;
  /** The coupons a new user may claim (distribution mode 0); fails unless it succeeded. */
  getNewUserCoupon(userId: string | undefined, companyId: string | undefined): Promise<CouponListResp>;
}
