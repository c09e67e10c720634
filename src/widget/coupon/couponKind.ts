// The coupon kinds as every coupon page shows them: the kind's name, and the value with its unit.
import { GlobalInfo } from '@/constant/GlobalInfo';
import { AppStrings } from '@/i18n/AppStrings';

const detachedContext = { mounted: true, lookup: () => undefined };
const strings = () => AppStrings.of(GlobalInfo.getInstance().context ?? detachedContext);

/** The kind's name; "" for a kind the app does not know, or none. */
export function couponKindName(type: number | undefined): string {
  const s = strings();
  switch (type) {
    case 0:
      return s.cashCoupon;
    case 1:
      return s.fullCutCoupon;
    case 2:
      return s.discountCoupon;
    case 3:
      return s.freeCoupon;
    case 4:
      return s.timeCoupon;
    default:
      return '';
  }
}

/** A coupon's value as shown: the number and its unit, the unit before the number for money. */
export interface CouponFigure {
  readonly number: string;
  readonly unit: string;
  readonly unitFirst: boolean;
}

/** The value of a coupon, or none: a free-parking coupon, an unknown kind, or no value delivered. */
export function couponFigure(
  type: number | undefined,
  discountContent: string | undefined,
): CouponFigure | undefined {
  if (discountContent === undefined || discountContent === '') return undefined;
  const s = strings();
  switch (type) {
    case 0:
    case 1:
      return { number: discountContent, unit: s.moneyTitle, unitFirst: true };
    case 2:
      return { number: discountContent, unit: s.countTitle, unitFirst: false };
    case 4:
      return { number: discountContent, unit: s.timeTitle, unitFirst: false };
    default:
      return undefined;
  }
}
