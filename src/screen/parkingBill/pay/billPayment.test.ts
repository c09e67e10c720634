/*
 * Drives the coupon steps the way the page does: the start-up coupons arrive, then a coupon or
 * discount bills are chosen, then the back-end's effect comes in. Each step takes the state of the
 * one before and gives back a new state plus the request fields to write, so the tests look at
 * both halves. The row title and the pay button are checked from the state alone.
 */
import { describe, expect, it } from 'vitest';
import type { AvailableCouponData, CouponDetailInfo } from '@/bean/AvailableCouponResp';
import { AppStrings } from '@/i18n/AppStrings';
import {
  couponChosen,
  couponsArrived,
  couponTitle,
  discountBillsChosen,
  initialCouponState,
  payEnabled,
  couponEffectArrived,
  type CouponState,
} from './billPayment';

const strings = AppStrings.of({ mounted: true, lookup: () => undefined });
/**
 * The position in this list matters: preselected holds indexes into the selectable bills, so b2 is
 * 2.
 */
const bills = ['b0', 'b1', 'b2'].map((dataCenterId) => ({ dataCenterId, parking: `lot ${dataCenterId}` }));

/**
 * realAmount is what remains to pay and couponAmount what the coupon takes off. applyCoupon copies
 * both without checking that they add up to the total.
 */
const coupon = (
  couponType: number,
  realAmount: number,
  couponAmount: number,
  extra: Partial<CouponDetailInfo> = {},
) => ({
  coupon: { couponType, discountCode: `code-${couponType}`, remainFeeTimes: 2 },
  realAmount,
  couponAmount,
  preferentialOrderIds: ['b0'],
  ...extra,
});

/**
 * Runs the start-up step on a fresh state; an undefined list leaves usableCount at 0, so no coupon
 * is applied.
 */
const arrived = (
  total: number,
  available: CouponDetailInfo[] | undefined,
): { state: CouponState; request: object } =>
  couponsArrived(initialCouponState(total), { payAvailableCoupons: available } as AvailableCouponData, bills);

describe('the coupons of a payment', () => {
  // A single coupon is named from couponKind, several from the coupon at chosenIndex, which starts
  // at 0. Kind 7 has no name, so the general coupon word stands in.
  it.each<[string, CouponDetailInfo[] | undefined, string, number, number]>([
    ['no usable coupon', [], '无可用优惠券', 0, 3.45],
    ['no coupon data at all', undefined, '无可用优惠券', 0, 3.45],
    ['one usable coupon is applied without a tap', [coupon(1, 2.45, 1)], '已选择一张满减券', 1, 2.45],
    [
      'of two, the first is applied and named',
      [coupon(2, 3, 0.45), coupon(1, 2.45, 1)],
      '已选择一张折扣券',
      0.45,
      3,
    ],
    ['a coupon of a kind without name', [coupon(7, 3, 0.45)], '已选择一张优惠券', 0.45, 3],
  ])('%s', (_name, available, title, couponAmount, payable) => {
    const { state } = arrived(3.45, available);
    expect(couponTitle(state, strings)).toBe(title);
    expect([state.couponAmount, state.payable]).toEqual([couponAmount, payable]);
    expect(payEnabled(state)).toBe(true);
  });

  it('writes the applied coupon into the request', () => {
    expect(arrived(3.45, [coupon(1, 2.45, 1)]).request).toEqual({
      discountCode: 'code-1',
      couponType: '1',
      preferentialOrderIds: ['b0'],
    });
  });

  // The button is off only when both amounts are 0. The cash coupon leaves 0 payable but has a
  // couponAmount of 5, so it stays on.
  it.each<[string, number, CouponDetailInfo[], boolean]>([
    ['nothing to pay and no coupon: the button is grey', 0, [], false],
    ['a cash coupon above the total: nothing to pay, still enabled', 2, [coupon(0, 0, 5)], true],
  ])('%s', (_name, total, available, enabled) => {
    expect(payEnabled(arrived(total, available).state)).toBe(enabled);
  });

  // Kind 3 is one of the two kinds that show the discount-bill row, and the only one that sets
  // remainFreeTimes.
  it('a free-parking coupon with two stays and no recommendations preselects bills 0 and 1', () => {
    const { state } = arrived(3.45, [coupon(3, 0, 3.45)]);
    expect(state.discountRowShown).toBe(true);
    expect(state.remainFreeTimes).toBe(2);
    expect(state.preselected).toEqual([0, 1]);
    expect(state.selectableBills.map((b) => b.dataCenterId)).toEqual(['b0', 'b1', 'b2']);
  });

  // Both ways end in the same removal, which keeps the coupon data, so the title can still count
  // two. The request fields are emptied explicitly because an absent field would leave the earlier
  // coupon in the request.
  it.each<[string, (s: CouponState) => { state: CouponState; request: object }]>([
    ['the coupon page hands back nothing chosen', (s) => couponChosen(s, {}, bills)],
    ['the bill choice hands back no bill', (s) => discountBillsChosen(s, [])],
  ])('%s: the coupon goes, the total is payable again', (_name, step) => {
    const start = arrived(3.45, [coupon(3, 0, 3.45), coupon(1, 2.45, 1)]).state;
    const { state, request } = step(start);
    expect(couponTitle(state, strings)).toBe('2张可用');
    expect([state.couponAmount, state.payable, state.discountRowShown]).toEqual([0, 3.45, false]);
    expect(request).toEqual({ discountCode: '', couponType: '', preferentialOrderIds: [] });
  });

  // chosenIndex is 0 after the automatic choice, so -1 shows that the removal reset it.
  it('the bill choice that removes the coupon leaves none chosen', () => {
    const start = arrived(3.45, [coupon(3, 0, 3.45)]).state;
    expect(discountBillsChosen(start, []).state.chosenIndex).toBe(-1);
  });

  // The index arrives as text and is parsed. The coupon's own data is applied first and the
  // answer's fields overwrite it, so the bill list ends as b1, not the coupon's b0.
  it('a coupon chosen on the coupon page: its amounts in exact decimals, its fields in the request', () => {
    const start = arrived(3.45, [coupon(2, 3, 0.45), coupon(1, 2.45, 1.15)]).state;
    const { state, request } = couponChosen(
      start,
      {
        selectCouponIndex: '1',
        couponType: 1,
        discountCode: 'code-1',
        couponAmount: 1.15,
        preferentialOrderIds: ['b1'],
      },
      bills,
    );
    expect(couponTitle(state, strings)).toBe('已选择一张满减券');
    // 3.45 − 1.15 as doubles is 2.3000000000000003.
    expect([state.couponAmount, state.payable]).toEqual([1.15, 2.3]);
    expect(request).toEqual({ couponType: '1', discountCode: 'code-1', preferentialOrderIds: ['b1'] });
  });

  // 3.45 less 5 is negative and is held at 0. An amount of 0 gives the full 3.45, replacing the 3
  // that the coupon data had set.
  it.each([
    ['larger than the total: nothing to pay', 5, 0],
    ['zero: the whole total', 0, 3.45],
  ])('a chosen coupon amount %s', (_name, couponAmount, payable) => {
    const start = arrived(3.45, [coupon(0, 3, 0.45)]).state;
    const { state } = couponChosen(start, { selectCouponIndex: '0', couponType: 0, couponAmount }, bills);
    expect(state.payable).toBe(payable);
  });

  // Picking bills changes no amount and writes no request field; both wait for
  // couponEffectArrived, which copies the back-end's 2.3 and 1.15.
  it('picked discount bills keep their order and rebuild the preselection; the back-end then sets the amounts', () => {
    const start = arrived(3.45, [coupon(3, 0, 3.45)]).state;
    const picked = discountBillsChosen(start, [bills[2]!, bills[0]!]).state;
    expect(picked.preselected).toEqual([2, 0]);
    expect(picked.chosenDiscountBills.map((b) => b.dataCenterId)).toEqual(['b2', 'b0']);
    const { state, request } = couponEffectArrived(picked, {
      couponAmount: 2.3,
      realAmount: 1.15,
      preferentialOrderIds: ['b2', 'b0'],
    });
    expect([state.couponAmount, state.payable]).toEqual([2.3, 1.15]);
    expect(request).toEqual({ preferentialOrderIds: ['b2', 'b0'] });
  });
});
