// The user's coupons, the new-user offer and its claim, and the token's revocation at logout.
import { BaseResp, handWritten } from '@/bean/BaseResp';
import type { CouponListResp } from '@/bean/CouponListResp';
import { CouponObtainResp } from '@/bean/CouponObtainResp';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import { getNewUserCoupons, readCoupons } from './newUserCoupons';
import { send, unlessSuccess, wireBody } from './repositoryFrame';

const readObtained = handWritten(CouponObtainResp);

export class CouponRepositoryImpl {
  /** couponState 1: usable coupons, 2: used or expired ones. */
  getMyCoupon(
    userId: string | undefined,
    companyId: string | undefined,
    couponState: number,
  ): Promise<CouponListResp> {
    const body = wireBody({ userId, companyId, couponState });
    return send(HttpUtil.post(Urls.getMyCouponUrl, body), readCoupons).then(unlessSuccess);
  }

  getNewUserCoupon(userId: string | undefined, companyId: string | undefined): Promise<CouponListResp> {
    return getNewUserCoupons(userId, companyId);
  }

  /** Claims the coupons of the codes; the reply names those the user now holds. */
  obtainCoupon(
    userId: string | undefined,
    companyId: string | undefined,
    codes: readonly string[],
  ): Promise<CouponObtainResp> {
    const body = wireBody({ userId, companyId, codes: [...codes] });
    return send(HttpUtil.post(Urls.obtainCoupon, body), readObtained).then(unlessSuccess);
  }

  /** Revokes the token held; the local login state is the caller's to drop. */
  loginOut(): Promise<BaseResp> {
    const token = GlobalInfo.getInstance().oauthInfo?.access_token;
    const body = wireBody({ clientType: 'APP', access_token: token });
    return send(HttpUtil.delete(Urls.loginOut, body), BaseResp).then(unlessSuccess);
  }
}
