// One tab of my coupons: the valid ones, or the used and expired ones with their stamp; a pull reloads.
import { createRef } from 'react';
import type { CouponInfo } from '@/bean/CouponListResp';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { CouponSubWidget } from '@/widget/coupon/CouponSubWidget';
import { PullToRefresh } from '@/widget/PullToRefresh';
import { couponCardTexts, couponKey, couponListBody } from './couponCard';
import { CouponInfoViewBase } from './CouponInfoViewBase';
import styles from './CouponPages.module.css';

/**
 * The flag decides both what is asked of the server and whether the cards carry a stamp.
 */
export interface CouponListWidgetProps {
  /** true: the valid coupons; false: the used and expired ones. */
  readonly valid: boolean;
}

interface CouponListState {
  /**
   * Replaced as a whole by each list that arrives, never appended to.
   */
  coupons: readonly CouponInfo[];
  /** Until the first request has settled. */
  firstLoad: boolean;
}

const usedStamp = 'assets/ic_already_use_coupon.png';
const expiredStamp = 'assets/ic_out_date_coupon.png';

/**
 * A load runs from #refresh through the presenter, which hands the list back to
 * getMyCouponListCallback; the state set there draws the cards.
 */
export class CouponListWidget extends CouponInfoViewBase<CouponListWidgetProps, CouponListState> {
  override state: CouponListState = { coupons: [], firstLoad: true };
  /**
   * Shared by the scrolling element and the pull gesture, which must watch the same element.
   */
  readonly #scroll = createRef<HTMLDivElement>();
  /**
   * Read once at the start, so every later pull asks for the same user.
   */
  #user: UserInfo | undefined;

  override initState(): void {
    this.#user = GlobalInfo.getInstance().userInfo;
    super.initState();
    this.later(() => this.#refresh());
  }

  async #refresh(): Promise<void> {
    // Kept to compare after the wait: if the presenter has gone or been replaced by then, the
    // state is left alone.
    const presenter = this.presenter;
    if (presenter === undefined) return;
    // 1 asks for the valid coupons, 2 for the used and expired ones.
    await presenter.getMyCoupon(this.#user?.userId, this.#user?.companyId, this.props.valid ? 1 : 2);
    // Ends the first load when no list arrived, as after a failure. When one did, the callback has
    // already cleared the flag and no second update is made.
    if (this.presenter === presenter && this.state.firstLoad) this.setState({ firstLoad: false });
  }

  override getMyCouponListCallback(list: CouponInfo[]): void {
    this.setState({ coupons: list, firstLoad: false });
  }

  /**
   * The record's useState is a plain field, not the React hook: 2 picks the used stamp, and any
   * other value, or none, the expired one.
   */
  #card(coupon: CouponInfo, index: number, strings: AppStrings) {
    const valid = this.props.valid;
    return (
      <CouponSubWidget
        key={couponKey(coupon, index)}
        {...couponCardTexts(coupon, !valid)}
        validity={strings.couponLimitTime(
          coupon.effectiveTimeBeginDesc ?? '',
          coupon.effectiveTimeEndDesc ?? '',
        )}
        showLabelIcon={!valid}
        labelIcon={valid ? '' : coupon.useState === 2 ? usedStamp : expiredStamp}
      />
    );
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { coupons, firstLoad } = this.state;
    // The cards are passed as a function, so they are built only if couponListBody calls it.
    const body = couponListBody(firstLoad, coupons.length, () => (
      <div className={styles.cards}>{coupons.map((c, i) => this.#card(c, i, strings))}</div>
    ));
    // The pull wraps whatever body is shown, so an empty or failed list can be pulled again.
    return (
      <div className={styles.scroll} ref={this.#scroll}>
        <PullToRefresh scrollRef={this.#scroll} onRefresh={() => this.#refresh()}>
          {body}
        </PullToRefresh>
      </div>
    );
  }
}
