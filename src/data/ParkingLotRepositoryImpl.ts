// The vehicle API (binding, lists, certification, licence photo) and the lot, banner and home-tab queries.
import { BaseResp, handWritten } from '@/bean/BaseResp';
import { BindCarInfoResp } from '@/bean/BindCarInfoResp';
import { CarCertifyInfoResp } from '@/bean/CarCertifyInfoResp';
import type { CouponListResp } from '@/bean/CouponListResp';
import type { Json } from '@/bean/json';
import type { MeMembershipCardInfoResp } from '@/bean/MeMembershipCardInfoResp';
import type { MembershipSetInfoBean } from '@/bean/MembershipSetInfoBean';
import { NearAddressInfoResp } from '@/bean/NearAddressInfo';
import { OwnerCarInfoResp } from '@/bean/OwnerCarInfoResp';
import type { ParkingWaitPayBillResp } from '@/bean/ParkingWaitPayBillResp';
import { PicUrlResp } from '@/bean/PicUrlResp';
import { QueryBannerResp } from '@/bean/QueryBannerResp';
import type { SaveAppCarAuthReq } from '@/bean/SaveAppCarAuthReq';
import { query } from '@/domain/escapeUrlValue';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import type { IParkingLotRepository } from './IParkingLotRepository';
import { getNewUserCoupons } from './newUserCoupons';
import {
  booleanResult,
  handOver,
  logD,
  logV,
  requireUser,
  send,
  unlessSuccess,
  wireBody,
} from './repositoryFrame';

/**
 * Shared by the calls that need nothing from the reply beyond the envelope; the other methods name
 * their own reply class.
 */
const readEnvelope = handWritten(BaseResp);

/**
 * Each request goes through send, which takes the request, a reader for the reply and sometimes a
 * log, and the step chained after it decides what a refusal means. With unlessSuccess or
 * booleanResult the caller gets a value only for a successful reply; with handOver the reply
 * itself comes back and the caller has to judge it. Swapping one for the other changes what
 * callers must handle. The instance holds no state, so calls may run in any order or side by side.
 */
export class ParkingLotRepositoryImpl implements IParkingLotRepository {
  /**
   * The promise can resolve only to true, never to false, so a caller learns of a failure through
   * the rejection and needs a catch rather than an else branch.
   */
  vehicleAddFuture(appUserId: string | undefined, carNum: string): Promise<true> {
    const body = wireBody({ appUserId, carNum });
    return send(HttpUtil.post(Urls.vehicleAdd, body), readEnvelope).then(booleanResult);
  }

  deleteCarInfo(id: string | undefined): Promise<true> {
    return send(HttpUtil.delete(Urls.delete, wireBody({ id })), readEnvelope).then(booleanResult);
  }

  getOwnCars(appUserId: string | undefined): Promise<OwnerCarInfoResp> {
    const request = HttpUtil.post(Urls.getOwnCars, wireBody({ appUserId }));
    return send(request, handWritten(OwnerCarInfoResp)).then(unlessSuccess);
  }

  getBindCarInfoList(appUserId: string | undefined, companyId: string | undefined): Promise<BindCarInfoResp> {
    const request = HttpUtil.post(Urls.getBindCarInfoList, wireBody({ appUserId, companyId }));
    const read = handWritten(BindCarInfoResp);
    const log = logV('getBindCarInfoList');
    // Logged only once the reply is known to have succeeded.
    return send(request, (body: Json) => {
      // The success check runs inside the reader here, not in a later then, because the raw body
      // is still at hand for the log. If unlessSuccess throws, the log line is skipped and the
      // promise rejects.
      const reply = unlessSuccess(read(body));
      log(body);
      return reply;
    });
  }

  queryCarIsAuthState(authUserId: string | undefined, carNum: string): Promise<BaseResp> {
    const request = HttpUtil.post(Urls.queryCarIsAuthState, wireBody({ authUserId, carNum }));
    // Unlike the list queries above, this ends in handOver, so a refused reply still resolves and
    // the caller must look at the envelope.
    return send(request, BaseResp, logV('queryCarIsAuthState')).then(handOver);
  }

  getOneAppCarAuth(
    carNum: string,
    authUserId: string | undefined,
    authFlag: number | undefined,
  ): Promise<CarCertifyInfoResp> {
    const request = HttpUtil.post(Urls.getOneAppCarAuth, wireBody({ authUserId, carNum, authFlag }));
    return send(request, handWritten(CarCertifyInfoResp)).then(unlessSuccess);
  }

  saveAppCarAuth(save: SaveAppCarAuthReq): Promise<true> {
    const { carNum, authUserId, authUserName, identifyNum, engineNum, picUrl, companyId, carId, authFlag } =
      save;
    // Spreading an empty object adds no key, so without the flag the body has no id at all rather
    // than an empty one. With authFlag 3 and id 'a1' the body ends in authFlag 3, id 'a1'; with
    // authFlag 1 or undefined it ends at authFlag and save.id is ignored.
    const body = wireBody({
      carNum,
      authUserId,
      authUserName,
      identifyNum,
      engineNum,
      picUrl,
      companyId,
      carId,
      authFlag,
      // The record's id only when a certification under review is being changed.
      ...(authFlag === 3 ? { id: save.id } : {}),
    });
    return send(HttpUtil.post(Urls.saveAppCarAuth, body), readEnvelope).then(booleanResult);
  }

  uploadPicFuture(imageByte: string): Promise<PicUrlResp> {
    const request = HttpUtil.post(Urls.uploadPic, wireBody({ imageByte }));
    return send(request, handWritten(PicUrlResp)).then(unlessSuccess);
  }

  getNear(
    longitude: string,
    latitude: string,
    distance: number,
    cityCode: string | null = null,
    nameFuzzy: string | null = null,
  ): Promise<NearAddressInfoResp> {
    // The one name text goes out under two keys, nameFuzzy and searchKey, and both must change
    // together. Leaving out the name or the city, or passing undefined, puts null into the body
    // through the parameter defaults.
    const body = wireBody({
      longitudeBegin: longitude,
      latitudeBegin: latitude,
      distance,
      nameFuzzy,
      searchKey: nameFuzzy,
      cityCode,
    });
    return send(HttpUtil.post(Urls.getNearUrl, body), handWritten(NearAddressInfoResp)).then(unlessSuccess);
  }

  async getBanners(): Promise<QueryBannerResp> {
    // Because the method is async, anything requireUser throws reaches the caller as a rejection,
    // not as an exception at the call.
    const { companyId } = requireUser();
    const url = Urls.getBanners + query({ companyId });
    return send(HttpUtil.get(url), QueryBannerResp, logD('getBanners value')).then(handOver);
  }

  async getWaitPayList(carNums: string, inList: boolean): Promise<ParkingWaitPayBillResp> {
    // Both ids are read before the await below, so a change of user while the module loads can't
    // mix into this body.
    const { companyId, userId } = requireUser();
    // The filter flag is a text and runs opposite to the argument: inList true sends '0', false
    // sends '1'.
    const body = wireBody({
      carNums,
      companyId,
      userId,
      filterRoadsideInParkingLotCar: inList ? '0' : '1',
    });
    // The home tab's records are fetched with the first call that reads them, not with the vehicle pages.
    const { ParkingWaitPayBillResp: Resp } = await import('@/bean/ParkingWaitPayBillResp');
    const request = HttpUtil.post(Urls.waitPay, body);
    return send(request, Resp, logV('getWaitPayList value')).then(handOver);
  }

  async queryMeMembershipCardListByUserInfo(userId: string | undefined): Promise<MeMembershipCardInfoResp> {
    // The import at the top is type-only and vanishes at run time, so this line is what loads the
    // class. If loading fails, the method rejects before any request is made.
    const { MeMembershipCardInfoResp: Resp } = await import('@/bean/MeMembershipCardInfoResp');
    const request = HttpUtil.get(Urls.queryMeMembershipCardByUserId(userId));
    const log = logV('queryMeMembershipCardListByUserInfo');
    return send(request, Resp, log).then(handOver);
  }

  async queryMembershipSetListByUserId(): Promise<MembershipSetInfoBean> {
    const { MembershipSetInfoBean: Resp } = await import('@/bean/MembershipSetInfoBean');
    // Page and size are fixed, so one call asks for the first 20 entries at most and has no way to
    // reach a second page.
    const body = wireBody({ searchKey: '', pageNum: 1, pageSize: 20 });
    const request = HttpUtil.post(Urls.queryMembershipSetList, body);
    return send(request, Resp, logD('queryMembershipSetListByUserId')).then(handOver);
  }

  getNewUserCoupon(userId: string | undefined, companyId: string | undefined): Promise<CouponListResp> {
    return getNewUserCoupons(userId, companyId);
  }
}
