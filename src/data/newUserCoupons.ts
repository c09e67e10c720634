// The new-user coupon offer, asked by the home tab's repository and by the coupon repository alike.
import { handWritten } from '@/bean/BaseResp';
import { CouponListResp } from '@/bean/CouponListResp';
import { HttpUtil } from '@/domain/HttpUtil';
import { Urls } from '@/domain/Urls';
import { send, unlessSuccess, wireBody } from './repositoryFrame';

export const readCoupons = handWritten(CouponListResp);

/** The coupons offered to new users ("distributionMode" always 0); no user check. */
export function getNewUserCoupons(
  userId: string | undefined,
  companyId: string | undefined,
): Promise<CouponListResp> {
  const body = wireBody({ userId, companyId, distributionMode: 0 });
  return send(HttpUtil.post(Urls.getNewUserCoupon, body), readCoupons).then(unlessSuccess);
}
