// The user's coupons and the token's revocation at logout.
import { BaseResp, handWritten } from '@/bean/BaseResp';
import { CouponListResp } from '@/bean/CouponListResp';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import { send, unlessSuccess, wireBody } from './repositoryFrame';

const readCoupons = handWritten(CouponListResp);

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

  /** Revokes the token held; the local login state is the caller's to drop. */
  loginOut(): Promise<BaseResp> {
    const token = GlobalInfo.getInstance().oauthInfo?.access_token;
    const body = wireBody({ clientType: 'APP', access_token: token });
    return send(HttpUtil.delete(Urls.loginOut, body), BaseResp).then(unlessSuccess);
  }
}
