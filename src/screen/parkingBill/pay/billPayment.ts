// The payment page's coupon state as pure steps: the coupon applied at start or chosen, the coupon removed,
// the discount bills picked, and the amounts that follow. Money only in exact decimals.
import type { AvailableCouponData, UseRecordsData } from '@/bean/AvailableCouponResp';
import type { BillPayReq } from '@/bean/BillPayReq';
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import type { AppStrings } from '@/i18n/AppStrings';
import { subtractAmounts } from '@/util/amount';
import { couponKindName } from '@/widget/coupon/couponKind';
import type { CouponChoiceResult } from '../../payCoupon/couponChoice';
import { discountBillsOf } from '../list/discountBills';

export interface CouponState {
  /** The request's realAmount as the page opened; it never changes. */
  readonly billTotal: number;
  readonly payable: number;
  readonly couponAmount: number;
  readonly couponData: AvailableCouponData | undefined;
  readonly usableCount: number;
  /** Into the usable coupons; -1 for none. */
  readonly chosenIndex: number;
  /** The applied coupon's kind; -1 while none is known. */
  readonly couponKind: number;
  /** The user removed the coupon. */
  readonly couponCleared: boolean;
  readonly discountRowShown: boolean;
  readonly remainFreeTimes: number;
  readonly availableCount: number;
  readonly selectableBills: readonly ParkingBillAccessRecords[];
  readonly preselected: readonly number[];
  readonly chosenDiscountBills: readonly ParkingBillAccessRecords[];
}

/** The coupon fields of the trade request a step writes; absent ones stay as they were. */
export type CouponFields = Pick<BillPayReq, 'discountCode' | 'couponType' | 'preferentialOrderIds'>;

export interface Step {
  readonly state: CouponState;
  readonly request: CouponFields;
}

export function initialCouponState(billTotal: number): CouponState {
  return {
    billTotal,
    payable: billTotal,
    couponAmount: 0,
    couponData: undefined,
    usableCount: 0,
    chosenIndex: 0,
    couponKind: -1,
    couponCleared: false,
    discountRowShown: false,
    remainFreeTimes: 0,
    availableCount: 0,
    selectableBills: [],
    preselected: [],
    chosenDiscountBills: [],
  };
}

/** The coupon at `index` applied: its amounts, its bills and the preselection; nothing for -1. */
export function applyCoupon(
  state: CouponState,
  index: number,
  pageBills: readonly ParkingBillAccessRecords[],
): Step {
  const detail = index < 0 ? undefined : state.couponData?.payAvailableCoupons?.[index];
  if (detail === undefined) return { state, request: {} };
  const kind = detail.coupon?.couponType;
  const bills = discountBillsOf(detail, pageBills);
  const rowShown = kind === 3 || kind === 4;
  return {
    state: {
      ...state,
      couponKind: kind ?? -1,
      couponAmount: detail.couponAmount ?? 0,
      payable: detail.realAmount ?? 0,
      selectableBills: bills.bills,
      availableCount: bills.availableCount > 0 ? bills.availableCount : state.availableCount,
      remainFreeTimes: kind === 3 ? bills.remainFreeTimes : state.remainFreeTimes,
      discountRowShown: rowShown,
      preselected: bills.preselected,
    },
    request: {
      discountCode: detail.coupon?.discountCode,
      couponType: kind === undefined ? undefined : String(kind),
      preferentialOrderIds: detail.preferentialOrderIds,
    },
  };
}

/** The start-up coupons arrived: the first usable one is applied by itself. */
export function couponsArrived(
  state: CouponState,
  data: AvailableCouponData | undefined,
  pageBills: readonly ParkingBillAccessRecords[],
): Step {
  const list = data?.payAvailableCoupons;
  const next = {
    ...state,
    couponData: data,
    usableCount: list !== undefined ? list.length : state.usableCount,
  };
  return next.usableCount > 0 ? applyCoupon(next, 0, pageBills) : { state: next, request: {} };
}

/** No coupon: the discount fields emptied, the amounts back to the bills' total. */
function removed(state: CouponState): Step {
  return {
    state: {
      ...state,
      couponCleared: true,
      discountRowShown: false,
      couponAmount: 0,
      payable: state.billTotal,
    },
    request: { discountCode: '', couponType: '', preferentialOrderIds: [] },
  };
}

/** What the coupon choice handed back. */
export function couponChosen(
  state: CouponState,
  result: CouponChoiceResult,
  pageBills: readonly ParkingBillAccessRecords[],
): Step {
  const chosenIndex = result.selectCouponIndex === undefined ? -1 : parseInt(result.selectCouponIndex, 10);
  let step: Step;
  if (result.couponType === undefined) {
    step = removed({ ...state, chosenIndex: Number.isNaN(chosenIndex) ? -1 : chosenIndex });
  } else {
    const kindSet = { ...state, chosenIndex, couponKind: result.couponType, couponCleared: false };
    const applied = applyCoupon(kindSet, chosenIndex, pageBills);
    step = { state: applied.state, request: { couponType: String(result.couponType), ...applied.request } };
  }
  let { state: next } = step;
  const request = { ...step.request };
  if (result.discountCode !== undefined) request.discountCode = result.discountCode;
  if (result.couponAmount !== undefined) {
    const amount = result.couponAmount;
    const left = amount === 0 ? next.billTotal : subtractAmounts(next.billTotal, amount);
    next = { ...next, couponAmount: amount, payable: left > 0 ? left : 0 };
  }
  if (result.preferentialOrderIds !== undefined) request.preferentialOrderIds = result.preferentialOrderIds;
  return { state: next, request };
}

/** What the discount-bill choice handed back; a non-empty list then asks the back-end for its effect. */
export function discountBillsChosen(state: CouponState, picked: readonly ParkingBillAccessRecords[]): Step {
  if (picked.length === 0) return removed({ ...state, chosenIndex: -1 });
  const preselected = picked
    .map((bill) => state.selectableBills.findIndex((b) => b.dataCenterId === bill.dataCenterId))
    .filter((i) => i >= 0);
  return { state: { ...state, chosenDiscountBills: [...picked], preselected }, request: {} };
}

/** The back-end's effect of the coupon on the picked bills. */
export function couponEffectArrived(state: CouponState, data: UseRecordsData | undefined): Step {
  return {
    state: {
      ...state,
      couponAmount: data?.couponAmount ?? state.couponAmount,
      payable: data?.realAmount ?? state.payable,
    },
    request:
      data?.preferentialOrderIds !== undefined ? { preferentialOrderIds: data.preferentialOrderIds } : {},
  };
}

/** The coupon row's text. */
export function couponTitle(state: CouponState, strings: AppStrings): string {
  const offered = state.couponData?.payAvailableCoupons;
  const named = (kind: number) => {
    const name = couponKindName(kind);
    return strings.alreadySelectOneCouponLabel(name === '' ? strings.couponTitle : name);
  };
  if (state.couponCleared) return strings.availableCouponLabel(offered?.length ?? 0);
  if (state.usableCount === 0) return strings.disableCouponLabel;
  if (state.usableCount === 1) return named(state.couponKind);
  if (state.chosenIndex !== -1) return named(offered?.[state.chosenIndex]?.coupon?.couponType ?? -1);
  return strings.availableCouponLabel(offered?.length ?? 0);
}

/** "确认支付" acts only when something is paid or a coupon is spent. */
export function payEnabled(state: CouponState): boolean {
  return !(state.couponAmount === 0 && state.payable === 0);
}

/** The lot name of the discount-bill row. */
export function discountRowLot(state: CouponState, pageBills: readonly ParkingBillAccessRecords[]): string {
  return (state.chosenDiscountBills[0] ?? pageBills[0])?.parking ?? '';
}
