// The coupon choice of a payment as pure steps: the start, a tick, and what "确定" returns.
import Decimal from 'decimal.js';
import type { AvailableCouponData, Coupon } from '@/bean/AvailableCouponResp';

export interface CouponChoice {
  /** At most one in practice. */
  readonly selected: readonly Coupon[];
  /** Index into the usable coupons; -1 for none. */
  readonly index: number;
}

/** The choice the page opens with: the coupon at the payment's index, none for -1 or without coupons. */
export function startChoice(data: AvailableCouponData | undefined, index: number): CouponChoice {
  const coupon = data?.payAvailableCoupons?.[index]?.coupon;
  return { selected: index !== -1 && coupon !== undefined ? [coupon] : [], index };
}

/** A tick replaces the choice; an untick drops the coupon and keeps the index. */
export function couponListChange(
  choice: CouponChoice,
  ticked: boolean,
  coupon: Coupon,
  index: number,
): CouponChoice {
  if (ticked) return { selected: [coupon], index };
  return { ...choice, selected: choice.selected.filter((c) => c !== coupon) };
}

/** What the payment page receives: empty for no coupon. */
export interface CouponChoiceResult {
  selectCouponIndex?: string;
  couponType?: number;
  discountCode?: string;
  couponAmount?: number;
  preferentialOrderIds?: string[];
}

export type ConfirmOutcome =
  { kind: 'tooMany' } | { kind: 'return'; result: CouponChoiceResult; warnCash: boolean };

const decimalText = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A cash coupon worth more than the amount to pay: its value read exactly; no value never warns. */
export function cashCouponExceeds(coupon: Coupon, amountToPay: number): boolean {
  const text = coupon.discountContent;
  if (coupon.couponType !== 0 || text === undefined || !decimalText.test(text)) return false;
  return new Decimal(text.trim()).greaterThan(new Decimal(String(amountToPay)));
}

export function confirmChoice(
  data: AvailableCouponData | undefined,
  choice: CouponChoice,
  amountToPay: number,
): ConfirmOutcome {
  if (choice.selected.length > 1) return { kind: 'tooMany' };
  const [coupon] = choice.selected;
  if (coupon === undefined) return { kind: 'return', result: {}, warnCash: false };
  const entry = data?.payAvailableCoupons?.[choice.index];
  return {
    kind: 'return',
    result: {
      selectCouponIndex: String(choice.index),
      couponType: coupon.couponType,
      discountCode: coupon.discountCode,
      couponAmount: entry?.couponAmount,
      preferentialOrderIds: entry?.preferentialOrderIds,
    },
    warnCash: cashCouponExceeds(coupon, amountToPay),
  };
}
