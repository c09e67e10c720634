/*
 * Drives the coupon choice through startChoice, couponListChange and confirmChoice as plain
 * function calls, with no page involved. Steps that produce a choice feed confirmChoice, whose
 * outcome is compared whole, so an extra or lost field fails the case. A second table calls
 * cashCouponExceeds directly to pin down the border between warning and silence.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableCouponData, Coupon } from '@/bean/AvailableCouponResp';
import { confirmChoice, couponListChange, cashCouponExceeds, startChoice } from './couponChoice';

/**
 * The default type 1 keeps the cash comparison out of cases that are not about it, since that
 * check answers false for anything but type 0.
 */
const coupon = (discountCode: string, couponType = 1, discountContent = '3'): Coupon => ({
  discountCode,
  couponType,
  discountContent,
});
const data: AvailableCouponData = {
  payAvailableCoupons: [
    { coupon: coupon('A'), couponAmount: 3, preferentialOrderIds: ['b1'] },
    { coupon: coupon('B'), couponAmount: 4, preferentialOrderIds: ['b2'] },
    { coupon: coupon('C', 4, '60'), couponAmount: 5, preferentialOrderIds: ['b3'] },
  ],
};
/**
 * Hands out the very object held in data. An untick removes by reference, so an equal copy would
 * leave the coupon selected.
 */
const usable = (i: number) => data.payAvailableCoupons![i]!.coupon!;

describe('the coupon choice', () => {
  it.each([
    ['none chosen', () => startChoice(data, -1), {}],
    ['the chosen one unticked', () => couponListChange(startChoice(data, 0), false, usable(0), 0), {}],
    [
      'coupon 2 ticked after coupon 0',
      () => couponListChange(startChoice(data, 0), true, usable(2), 2),
      {
        selectCouponIndex: '2',
        couponType: 4,
        discountCode: 'C',
        couponAmount: 5,
        preferentialOrderIds: ['b3'],
      },
    ],
    ['no coupons at all', () => startChoice({}, 0), {}],
  ])('%s', (_name, choice, result) => {
    // The unticked case still carries index 0, yet gives an empty result because confirmChoice
    // looks at the selection first.
    expect(confirmChoice(data, choice(), 100)).toEqual({ kind: 'return', result, warnCash: false });
  });

  it('unticking a coupon that is not the chosen one keeps the choice', () => {
    // B is not in the selection, so the filter removes nothing and the passed index 1 is ignored.
    const choice = couponListChange(startChoice(data, 0), false, usable(1), 1);
    expect(choice).toEqual({ selected: [usable(0)], index: 0 });
  });

  it('two selected coupons are refused', () => {
    expect(confirmChoice(data, { selected: [usable(0), usable(1)], index: 1 }, 100)).toEqual({
      kind: 'tooMany',
    });
  });

  // The border is strict: 8 against 8 stays silent, 8.01 warns. The sum 0.1 + 0.2 is
  // 0.30000000000000004, so 0.3 does not exceed it.
  it.each([
    ['10 against 8', coupon('X', 0, '10'), 8, true],
    ['8 against 8', coupon('X', 0, '8'), 8, false],
    ['"8.00" against 8.0', coupon('X', 0, '8.00'), 8.0, false],
    ['8.01 against 8', coupon('X', 0, '8.01'), 8, true],
    ['0.3 against 0.1 + 0.2', coupon('X', 0, '0.3'), 0.1 + 0.2, false],
    ['no number', coupon('X', 0, 'abc'), 8, false],
    ['no value', { couponType: 0 }, 8, false],
    ['a full-cut coupon above the amount', coupon('X', 1, '10'), 8, false],
  ])('the cash warning: %s', (_name, c, amount, warns) => {
    expect(cashCouponExceeds(c, amount)).toBe(warns);
  });
});
