// What the coupon pages show of one coupon on its card (the value, the kind's name and the rules), and of a
// list of them.
import type { ReactNode } from 'react';
import type { CouponInfo } from '@/bean/CouponListResp';
import { couponFigure, couponKindName } from '@/widget/coupon/couponKind';
import { CouponFigureText, type CouponSubWidgetProps } from '@/widget/coupon/CouponSubWidget';
import { EmptyContentWidget } from '@/widget/EmptyContentWidget';
import { LoadingIndicator } from '@/widget/LoadingIndicator';

/** The card's value (grey once the coupon is spent), name, use rule and rule. */
export function couponCardTexts(
  coupon: CouponInfo,
  grey: boolean,
): Pick<CouponSubWidgetProps, 'figure' | 'name' | 'useRule' | 'rule'> {
  const figure = couponFigure(coupon.couponType, coupon.discountContent);
  return {
    figure: figure && <CouponFigureText figure={figure} grey={grey} />,
    name: couponKindName(coupon.couponType),
    useRule: coupon.useRule,
    rule: coupon.rule ?? '',
  };
}

/** A key for the card of a coupon at a place in its list. */
export const couponKey = (coupon: CouponInfo, index: number) => `${coupon.id ?? ''}#${index}`;

/** A coupon list's body: the spinner until its first reply, then the empty view or the cards. */
export function couponListBody(loading: boolean, count: number, cards: () => ReactNode): ReactNode {
  if (loading) return <LoadingIndicator />;
  return count === 0 ? <EmptyContentWidget /> : cards();
}
