// The new-user coupons: the offer loaded once, each claimed by its button or all at once; a card shows
// "领取成功" once a successful reply names its code.
import type { CouponInfo } from '@/bean/CouponListResp';
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { UserInfo } from '@/bean/UserInfo';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';
import { CouponSubWidget } from '@/widget/coupon/CouponSubWidget';
import { GeneralButton } from '@/widget/GeneralButton';
import { PageBar } from '@/widget/PageBar';
import { couponCardTexts, couponKey, couponListBody } from './couponCard';
import { CouponInfoViewBase } from './CouponInfoViewBase';
import styles from './CouponPages.module.css';

/**
 * Shows the new-user coupons as cards that can be claimed one at a time or together. A callback
 * handed to `later` keeps the user in `#user` and asks the presenter for the offer; the list and
 * the claim replies arrive through the two overridden callbacks, which do nothing but change the
 * state. Rendering follows from that state: `loading` and the number of coupons choose the body,
 * and `obtained` decides which cards count as claimed. A claim sends the ids of the user read at
 * load time, not of whoever is current at the tap.
 */
interface SelectCouponState {
  coupons: readonly CouponInfo[];
  /** The codes a successful reply named; they only grow. */
  obtained: readonly string[];
  /** Until the offer request has settled. */
  loading: boolean;
}

/** The codes held after a reply: the reply's codes added once, only when it is "0000". */
function obtainedAfter(obtained: readonly string[], reply: CouponObtainResp): readonly string[] {
  const codes = reply.data;
  if (!reply.isOk() || codes === undefined || codes.length === 0) return obtained;
  // Drops codes already held and repeats within the reply: with `['A']` held, a reply of `['A',
  // 'B', 'B']` adds one `B`, because the second sits at index 2 while `indexOf` gives 1.
  const added = codes.filter((code, i) => !obtained.includes(code) && codes.indexOf(code) === i);
  return added.length === 0 ? obtained : [...obtained, ...added];
}

class SelectCouponWidgetState extends CouponInfoViewBase<object, SelectCouponState> {
  override state: SelectCouponState = { coupons: [], obtained: [], loading: true };
  #user: UserInfo | undefined;

  override initState(): void {
    super.initState();
    this.later((presenter) => {
      this.#user = GlobalInfo.getInstance().userInfo;
      void presenter.getNewUserCoupon(this.#user?.userId, this.#user?.companyId).then(() => {
        // Ends the spinner when the request fulfils without having delivered a list. The
        // comparison ignores a request whose presenter this view no longer holds.
        if (this.presenter === presenter && this.state.loading) this.setState({ loading: false });
      });
    });
  }

  override getNewUserCouponCallback(list: CouponInfo[]): void {
    this.setState({ coupons: list, loading: false });
  }

  override obtainCouponCallback(reply: CouponObtainResp): void {
    // The updater form lets two replies that arrive before a render both count: the second merges
    // into the first one's result instead of overwriting it.
    this.setState((s) => ({ obtained: obtainedAfter(s.obtained, reply) }));
  }

  #obtain(codes: string[]): void {
    this.presenter?.obtainCoupon(this.#user?.userId, this.#user?.companyId, codes);
  }

  #card(coupon: CouponInfo, index: number, strings: AppStrings) {
    // Without a code the card can never show as claimed, and its button sends an empty list.
    const code = coupon.discountCode;
    return (
      <CouponSubWidget
        key={couponKey(coupon, index)}
        {...couponCardTexts(coupon, false)}
        validity={strings.limitTime(coupon.effectiveTimeEndDesc ?? '')}
        receiveCoupon
        haveBeObtain={code !== undefined && this.state.obtained.includes(code)}
        couponPressed={() => this.#obtain(code === undefined ? [] : [code])}
      />
    );
  }

  override render() {
    const strings = AppStrings.of(this.buildContext());
    const { coupons, loading } = this.state;
    // Passed as a function, so the cards and the claim-all button are built only for a loaded,
    // non-empty list.
    const body = couponListBody(loading, coupons.length, () => (
      <>
        <div className={styles.cards}>{coupons.map((c, i) => this.#card(c, i, strings))}</div>
        <div className={styles.obtainAll}>
          <GeneralButton
            text={strings.obtainAll}
            onTap={() => this.#obtain(coupons.map((c) => c.discountCode ?? ''))}
          />
        </div>
      </>
    ));
    return (
      <div className={styles.page}>
        <PageBar>
          <span className={styles.title}>{strings.selectCouponTitle}</span>
        </PageBar>
        <div className={styles.scroll}>{body}</div>
      </div>
    );
  }
}

export function SelectCouponPage() {
  return <SelectCouponWidgetState />;
}
