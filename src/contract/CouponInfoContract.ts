// The personal centre and its presenter: logout, the upgrade check, the user's card, set and coupon counts.
// The coupon pages use the same contract.
import type { BaseMvpPresenter } from '@/base/BasePresenter';
import type { BaseView } from '@/base/BaseView';
import type { CouponInfo } from '@/bean/CouponListResp';
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { UpgradeInfo } from '@/bean/UpgradeInfo';

/** A page without use for a callback leaves it empty. */
export interface ICouponInfoView extends BaseView {
  existsNewVersion(info: UpgradeInfo): void;
  getMembershipCardList(count: number): void;
  getMembershipSetRecordCount(count: number): void;
  /** Never null: an absent list arrives empty. */
  getMyCouponListCallback(list: CouponInfo[]): void;
  getNewUserCouponCallback(list: CouponInfo[]): void;
  /** true when the back-end accepted the logout. */
  loginOutResult(done: boolean): void;
  /** The whole reply; its "data" holds the codes the user now holds. */
  obtainCouponCallback(reply: CouponObtainResp): void;
}

export interface ICouponInfoPresenter<V extends ICouponInfoView> extends BaseMvpPresenter<V> {
  loginOut(): Promise<true>;
  checkUpgrade(showLoading: boolean): void;
  queryMeMembershipCardListByUserInfo(userId: string | undefined): Promise<true>;
  queryMeMembershipSetListByUserInfo(): Promise<true>;
  /** couponState 1: usable, 2: used or expired. */
  getMyCoupon(userId: string | undefined, companyId: string | undefined, couponState: number): Promise<void>;
  getNewUserCoupon(userId: string | undefined, companyId: string | undefined): Promise<void>;
  /** The whole reply goes to `obtainCouponCallback`; no overlay. */
  obtainCoupon(userId: string | undefined, companyId: string | undefined, codes: readonly string[]): void;
}
