// The coupons that fit a payment's bills, and one coupon on the bills picked for it.
import Decimal from 'decimal.js';
import type { Context, Hono } from 'hono';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, jsonBody, number, text } from '../input';
import { sameUser } from '../owned';
import { type Bill, wireAmount } from '../store/bills';
import type { Coupon } from '../store/coupons';
import type { FakeStore } from '../store/FakeStore';
import { parkingTypeOf } from '../store/lots';
import type { User } from '../store/users';
import { lotOf, ownPlates } from './billFields';
import { kindNames, parkingsText, ruleText, shanghaiDate, useRuleText } from './couponForms';
import { type CouponPrice, coversLot, priceCoupon } from './couponPricing';
import { sameCompany } from './vehicles';

/** The most bills one payment may name. */
const maxBills = 50;
/**
 * One message for both refusals in `useRecords`: the coupon's kind, count or lots do not fit, or
 * the pricing finds it not usable.
 */
const wrongBills = '所选账单不可使用该优惠券';

/** A bill in the payment's bill form. */
function payRecord(store: FakeStore, bill: Bill) {
  // Fetched once, because the parking type, the lot's code, its id and its name are all read from
  // it.
  const lot = lotOf(store, bill);
  // `amount` is what is still owed, while `feeAmount` is passed on from the bill's own member of
  // that name. `isPresent` is derived from the exit time: 1 while `outTime` is null, 2 once it is
  // set.
  return {
    parkingType: parkingTypeOf(lot),
    dataCenterId: bill.id,
    amount: wireAmount(bill.notPaidAmount),
    isPresent: bill.outTime === null ? 1 : 2,
    subCode: bill.subCode,
    carNum: bill.carNum,
    parkingLotCode: lot.parkingCode,
    parkingId: lot.id,
    feeOutTime: bill.feeOutTime,
    couponAmount: wireAmount(bill.couponAmount),
    carInTime: bill.inTime,
    carOutTime: bill.outTime,
    parking: lot.name,
    feeAmount: wireAmount(bill.feeAmount),
  };
}

/** A coupon in the payment's coupon form. */
function payCoupon(coupon: Coupon) {
  // Type 3 fills `remainFeeTimes` and leaves `discountContent` null; other types do the reverse.
  // An empty `lotIds` is sent as null rather than as an empty text, and lots `a` and `b` become
  // `a,b`.
  return {
    couponName: coupon.name,
    receiveEffectiveDate: null,
    rule: ruleText(coupon),
    threshold: coupon.threshold,
    useRule: useRuleText,
    deleteFlag: 0,
    useFreeTimes: null,
    receiptTime: coupon.validFrom,
    couponType: coupon.couponType,
    effectiveTimeBeginDesc: shanghaiDate(coupon.validFrom),
    effectiveTimeEndDesc: shanghaiDate(coupon.validTo),
    effectiveParkings: parkingsText(coupon),
    id: coupon.code,
    effectiveTimeBegin: coupon.validFrom,
    effectiveTimeEnd: coupon.validTo,
    discountContent: coupon.couponType === 3 ? null : coupon.discountContent,
    couponState: 0,
    couponTypeName: kindNames[coupon.couponType],
    effectiveParkingIds: coupon.lotIds.length === 0 ? null : coupon.lotIds.join(','),
    discountCode: coupon.code,
    createTime: coupon.validFrom,
    remainFeeTimes: coupon.couponType === 3 ? coupon.remainFeeTimes : null,
    receiptTimeDesc: shanghaiDate(coupon.validFrom),
  };
}

/** The caller's coupons that may still be used now: unused and within validity, its last moment included. */
export function usableCoupons(store: FakeStore, user: User): Coupon[] {
  // Read once, so that one request judges its coupons by the same moment.
  const now = store.now();
  // A coupon whose `validFrom` equals `now` counts too. Offers made with a null `userId` do not
  // match a user here.
  return store.coupons.filter(
    (cp) => cp.userId === user.userId && cp.state === 0 && cp.validFrom <= now && now <= cp.validTo,
  );
}

/**
 * The bills a request names: each one the caller's (a plate bound to the caller; an unknown and a foreign
 * bill get one answer), named once, all of one merchant. Paid ones are kept, for the caller to judge.
 */
export function namedBills(store: FakeStore, user: User, value: unknown, key: string): Bill[] {
  // Shape and length are settled before any lookup: no list, an empty list and a list that is too
  // long each get their own message.
  if (!Array.isArray(value)) throw badInput(`参数 ${key} 类型错误`);
  if (value.length === 0) throw badInput(`缺少参数 ${key}`);
  // 50 entries pass and 51 are refused. Each entry costs a search through the stored bills, so
  // this also bounds the work of one request.
  if (value.length > maxBills) throw badInput(`参数 ${key} 过长`);
  const plates = ownPlates(store, user, false);
  const bills = value.map((item: unknown) => {
    // `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand
    // before the cast to `Body`.
    if (typeof item !== 'object' || item === null || Array.isArray(item))
      throw badInput(`参数 ${key} 类型错误`);
    const id = text(item as Body, 'dataCenterId', 64);
    const bill = store.bills.find((b) => b.id === id && plates.has(b.carNum));
    if (bill === undefined) throw notFound('账单不存在');
    return bill;
  });
  // A bill named twice would be added twice to sums such as `pickedSum`. Two entries with one id
  // give a set of 1 against a length of 2.
  if (new Set(bills.map((b) => b.id)).size !== bills.length) throw badInput('账单重复');
  if (new Set(bills.map((b) => lotOf(store, b).merchantId)).size > 1) throw badInput('账单不属于同一商户');
  return bills;
}

/** The bills a request names, as `namedBills`, every one still unpaid. */
export function payableBills(store: FakeStore, user: User, value: unknown, key: string): Bill[] {
  const bills = namedBills(store, user, value, key);
  // `isPaid` 1 means unpaid here. A single bill with another value refuses the whole request
  // instead of being dropped from it.
  if (bills.some((b) => b.isPaid !== 1)) throw badInput('账单已支付');
  return bills;
}

/**
 * Zero is accepted, below zero is not. The result is a `Decimal`, so that later comparisons and
 * subtractions do not pick up binary rounding.
 */
function amountAtLeastZero(body: Body, key: string): Decimal {
  const value = number(body, key);
  if (value < 0) throw badInput(`参数 ${key} 无效`);
  return new Decimal(value);
}

const ids = (bills: readonly Bill[]) => bills.map((b) => b.id);
/**
 * The larger discount comes first. `comparedTo` gives 0 for equal discounts, which is falsy, so
 * the earlier `validTo` then decides: of two coupons worth 5 and one worth 3, the 5 that ends
 * sooner leads and the 3 is last.
 */
const byBestThenEarliest = (
  a: { coupon: Coupon; price: CouponPrice },
  b: { coupon: Coupon; price: CouponPrice },
) => b.price.discount.comparedTo(a.price.discount) || a.coupon.validTo - b.coupon.validTo;

/**
 * Serves usable and unusable coupons alike. An unusable one still lists its eligible and
 * ineligible bills, but its recommendation is emptied, so no bill is preselected for it.
 */
function detail(store: FakeStore, coupon: Coupon, price: CouponPrice) {
  const records = (bills: readonly Bill[]) => bills.map((b) => payRecord(store, b));
  const recommended = price.usable ? price.covered : [];
  return {
    coupon: payCoupon(coupon),
    realAmount: wireAmount(price.payable.toString()),
    couponAmount: wireAmount(price.discount.toString()),
    preferentialOrderIds: ids(recommended),
    couponReceiptTime: coupon.validFrom,
    couponEffectiveTimeEnd: coupon.validTo,
    showAlertFlag: false,
    useRecords: {
      availableRecords: records(price.eligible),
      disableRecords: records(price.ineligible),
      recommendRecords: records(recommended),
      recommendOrderIds: ids(recommended),
    },
  };
}

function useableCoupons(c: Context<BackendEnv>, body: Body) {
  const { store, user } = c.var;
  sameUser(text(body, 'userId'), user);
  sameCompany(text(body, 'companyId'), user);
  // Called for its check alone: the prices below are worked out from the stored bills, not from
  // this figure.
  amountAtLeastZero(body, 'totalMoney');
  const bills = payableBills(store, user, body.records, 'records');
  // Each coupon is priced on its own against the whole set of bills; discounts are not combined.
  const priced = usableCoupons(store, user).map((coupon) => ({
    coupon,
    price: priceCoupon(store, coupon, bills),
  }));
  const available = priced.filter((p) => p.price.usable).sort(byBestThenEarliest);
  // Discounts play no part in this order: whichever ends soonest comes first. `filter` has made a
  // new array, so sorting leaves `priced` as it was.
  const disabled = priced.filter((p) => !p.price.usable).sort((a, b) => a.coupon.validTo - b.coupon.validTo);
  return {
    payDisableCoupons: disabled.map((p) => detail(store, p.coupon, p.price)),
    payAvailableCoupons: available.map((p) => detail(store, p.coupon, p.price)),
  };
}

function useRecords(c: Context<BackendEnv>, body: Body) {
  const { store, user } = c.var;
  sameCompany(text(body, 'companyId'), user);
  const totalMoney = amountAtLeastZero(body, 'totalMoney');
  const code = text(body, 'discountCode', 64);
  // Searching only the usable coupons gives a used, expired or foreign code the same answer as an
  // unknown one.
  const coupon = usableCoupons(store, user).find((cp) => cp.code === code);
  if (coupon === undefined) throw notFound('优惠券不存在');
  const picked = payableBills(store, user, body.useRecords, 'useRecords');
  // Type 3 takes as many bills as it has times left, type 4 exactly one, and other types are
  // refused here. With `remainFeeTimes` 2, three picked bills do not fit.
  const fits =
    (coupon.couponType === 3 && picked.length <= coupon.remainFeeTimes) ||
    (coupon.couponType === 4 && picked.length === 1);
  if (!fits || !picked.every((b) => coversLot(coupon, b))) throw badInput(wrongBills);
  // Unlike the list, this call also passes the picked bills as the last argument.
  const price = priceCoupon(store, coupon, picked, picked);
  if (!price.usable) throw badInput(wrongBills);
  // The stated total must cover at least the picked bills and may exceed them. Bills owing 3 and
  // 4.5 need 7.5: a total of 7 is refused, 10 passes, and a discount of 3 then leaves 7 to pay.
  const pickedSum = picked.reduce((s, b) => s.plus(b.notPaidAmount), new Decimal(0));
  if (totalMoney.lessThan(pickedSum)) throw badInput('参数 totalMoney 无效');
  return {
    realAmount: wireAmount(Decimal.max(totalMoney.minus(price.discount), 0).toString()),
    couponAmount: wireAmount(price.discount.toString()),
    coupon: payCoupon(coupon),
    preferentialOrderIds: ids(price.covered),
  };
}

export function payCouponRoutes(app: Hono<BackendEnv>): void {
  app.post('/mobile/coupon/v1.0/pay/getUseableCoupon', async (c) =>
    c.json(ok(useableCoupons(c, await jsonBody(c)))),
  );
  // Nothing is awaited after the body has been read, so no other request can change the store
  // between the checks and the answer.
  app.post('/mobile/coupon/v1.0/pay/useRecords', async (c) => c.json(ok(useRecords(c, await jsonBody(c)))));
}
