// The coupons handed out after a payment, as both pay-result pages show them: the count line and one claimable
// card per coupon, in reply order. A card shows as claimed once a "0000" claim reply has named its code; it
// stays tappable, so a second tap claims again.
import type { CouponObtainResp } from '@/bean/CouponObtainResp';
import type { PaySuccessGetCouponData } from '@/bean/PaySuccessGetCouponResp';
import { useBuildContext } from '@/base/BuildContextScope';
import { AppStrings } from '@/i18n/AppStrings';
import { couponFigure, couponKindName } from './couponKind';
import { CouponFigureText, CouponSubWidget } from './CouponSubWidget';
import styles from './PaySuccessCoupons.module.css';

export interface PaySuccessCouponsProps {
  readonly coupons: readonly PaySuccessGetCouponData[];
  /** Codes claimed on the page. */
  readonly obtained: readonly string[];
  /** The coupon's code as a list; an empty list for a coupon without one. */
  readonly onObtain: (codes: string[]) => void;
}

/** The codes claimed once a claim reply has come: only a "0000" reply's list adds to them. */
export function claimedAfter(obtained: readonly string[], reply: CouponObtainResp): readonly string[] {
  const codes = reply.data ?? [];
  return reply.isOk() && codes.length > 0 ? [...obtained, ...codes] : obtained;
}

export function PaySuccessCoupons({ coupons, obtained, onObtain }: PaySuccessCouponsProps) {
  const strings = AppStrings.of(useBuildContext());
  if (coupons.length === 0) return null;
  return (
    <>
      <div className={styles.count}>{strings.getSystemCouponText(coupons.length)}</div>
      {coupons.map((coupon, index) => {
        const code = coupon.discountCode;
        const figure = couponFigure(coupon.couponType, coupon.discountContent);
        return (
          <CouponSubWidget
            key={code ?? `#${index}`}
            figure={figure && <CouponFigureText figure={figure} />}
            name={couponKindName(coupon.couponType)}
            useRule={coupon.useRule}
            rule={coupon.rule ?? ''}
            validity={strings.limitTime(coupon.effectiveTimeEndDesc ?? '')}
            receiveCoupon
            haveBeObtain={code !== undefined && obtained.includes(code)}
            couponPressed={() => onObtain(code === undefined ? [] : [code])}
          />
        );
      })}
    </>
  );
}
