// What a coupon does to an order, in decimals to the cent, always over the store's own bills.
import Decimal from 'decimal.js';
import type { Bill } from '../store/bills';
import type { Coupon } from '../store/coupons';
import type { FakeStore } from '../store/FakeStore';
import { lotOf } from './billFields';

export interface CouponPrice {
  /** The order's bills in the coupon's lots. */
  eligible: Bill[];
  ineligible: Bill[];
  /** The bills the discount rests on: the eligible ones, or those picked (or chosen) for kinds 3 and 4. */
  covered: Bill[];
  discount: Decimal;
  payable: Decimal;
  /** An eligible bill, the threshold met and a discount above 0. */
  usable: boolean;
}

const due = (bill: Bill) => new Decimal(bill.notPaidAmount);
const sum = (bills: readonly Bill[]) => bills.reduce((s, b) => s.plus(due(b)), new Decimal(0));
const cents = (d: Decimal) => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);

/** A coupon's value text as a decimal; anything else reads as none. */
function content(coupon: Coupon): Decimal | undefined {
  if (!/^\d+(\.\d+)?$/.test(coupon.discountContent)) return undefined;
  return new Decimal(coupon.discountContent);
}

export const coversLot = (coupon: Coupon, bill: Bill): boolean =>
  coupon.lotIds.length === 0 || coupon.lotIds.includes(bill.parkingLotId);

/** What a time coupon takes off one bill. */
function timeValue(store: FakeStore, coupon: Coupon, bill: Bill): Decimal {
  const minutes = content(coupon) ?? new Decimal(0);
  const worth = new Decimal(lotOf(store, bill).hourlyPrice).times(minutes).dividedBy(60);
  return cents(Decimal.min(due(bill), worth));
}

const dearestFirst = (a: Bill, b: Bill) => due(b).comparedTo(due(a)) || a.id.localeCompare(b.id);

/**
 * The coupon on the order's bills. `picked` (kinds 3 and 4) names the bills the user chose; without it the
 * dearest are chosen. The caller has checked the picked bills are eligible and within the count.
 */
export function priceCoupon(
  store: FakeStore,
  coupon: Coupon,
  bills: readonly Bill[],
  picked?: readonly Bill[],
): CouponPrice {
  const eligible = bills.filter((b) => coversLot(coupon, b));
  const ineligible = bills.filter((b) => !coversLot(coupon, b));
  const total = sum(bills);
  let covered: Bill[] = eligible;
  let discount = new Decimal(0);
  const face = content(coupon);
  switch (coupon.couponType) {
    case 0:
    case 1:
      discount = Decimal.min(face ?? 0, sum(eligible));
      break;
    case 2: {
      const rate = face !== undefined && face.lessThan(10) ? face : new Decimal(10);
      discount = cents(sum(eligible).times(new Decimal(1).minus(rate.dividedBy(10))));
      break;
    }
    case 3:
      covered = [
        ...(picked ?? [...eligible].sort(dearestFirst).slice(0, Math.max(coupon.remainFeeTimes, 0))),
      ];
      discount = sum(covered);
      break;
    case 4: {
      const worth = (b: Bill) => timeValue(store, coupon, b);
      const best = [...eligible].sort((a, b) => worth(b).comparedTo(worth(a)) || dearestFirst(a, b))[0];
      covered = [...(picked ?? (best === undefined ? [] : [best]))].slice(0, 1);
      discount = covered.length === 0 ? new Decimal(0) : worth(covered[0]!);
      break;
    }
  }
  const thresholdMet = sum(eligible).greaterThanOrEqualTo(coupon.threshold);
  if (!thresholdMet) discount = new Decimal(0);
  return {
    eligible,
    ineligible,
    covered,
    discount,
    payable: Decimal.max(total.minus(discount), 0),
    usable: eligible.length > 0 && thresholdMet && discount.greaterThan(0),
  };
}
