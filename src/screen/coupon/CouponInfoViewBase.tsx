// The base of the coupon pages over the personal-centre presenter: every view callback does nothing until
// a page overrides the ones it uses.
import { BaseState } from '@/base/BaseState';
import type { CouponInfo } from '@/bean/CouponListResp';
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';
import type { ICouponInfoView } from '@/contract/CouponInfoContract';
import { CouponInfoPresenterImpl } from '@/presenter/CouponInfoPresenterImpl';

export abstract class CouponInfoViewBase<P, S>
  extends BaseState<P, S, CouponInfoPresenterImpl, ICouponInfoView>
  implements ICouponInfoView
{
  protected initPresenter(): CouponInfoPresenterImpl {
    return new CouponInfoPresenterImpl();
  }

  existsNewVersion(_info: UpgradeInfo): void {}
  getMembershipCardList(_count: number): void {}
  getMembershipSetRecordCount(_count: number): void {}
  getMyCouponListCallback(_list: CouponInfo[]): void {}
  getNewUserCouponCallback(_list: CouponInfo[]): void {}
  loginOutResult(_done: boolean): void {}
  obtainCouponCallback(_reply: CouponObtainResp): void {}
}
