// What the payment page is handed: its bills from the query, and the coupon choice's answer, read member
// by member: a page's answer is not trusted to have the shape asked for.
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { decodeJson } from '@/bean/json';
import type { CouponChoiceResult } from '../../payCoupon/couponChoice';

/** The query "parkingList": required, a JSON list of bills; anything else cannot be paid. */
export function readParkingList(text: string | undefined): ParkingBillAccessRecords[] {
  const list = text === undefined ? undefined : decodeJson(text);
  if (!Array.isArray(list)) throw new Error('query "parkingList" is not a JSON list of bills');
  return list.map((json) => ParkingBillAccessRecords.fromJson(json));
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The choice, or none when the page answered nothing readable (back, or another shape). */
export function readCouponChoice(answer: unknown): CouponChoiceResult | undefined {
  if (!isObject(answer)) return undefined;
  const { selectCouponIndex, couponType, discountCode, couponAmount, preferentialOrderIds } = answer;
  const result: CouponChoiceResult = {};
  if (typeof selectCouponIndex === 'string') result.selectCouponIndex = selectCouponIndex;
  if (typeof couponType === 'number') result.couponType = couponType;
  if (typeof discountCode === 'string') result.discountCode = discountCode;
  if (typeof couponAmount === 'number') result.couponAmount = couponAmount;
  if (textList(preferentialOrderIds)) result.preferentialOrderIds = preferentialOrderIds;
  return result;
}
