// A bill trade request read against the store: malformed, unknown or foreign input is refused; an order the
// client priced on data that has since moved (a bill paid, a new amount, a used coupon) reads as changed.
import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import { badInput, notFound } from '../envelope';
import { type Body, integer, number, optionalText, text } from '../input';
import { sameUser } from '../owned';
import type { Bill } from '../store/bills';
import type { Coupon } from '../store/coupons';
import type { FakeStore } from '../store/FakeStore';
import { type Merchant, merchants } from '../store/lots';
import type { TradePart, Wallet } from '../store/trades';
import type { User } from '../store/users';
import { lotOf } from './billFields';
import { type CouponPrice, coversLot, priceCoupon } from './couponPricing';
import { namedBills, usableCoupons } from './payCoupons';

/** The merchant account used when a merchant has none of its own. */
export const fallbackBankId = 22;
const idLimit = 64;
const maxIds = 50;
const wallets: Record<number, Wallet> = { 3: 'alipay', 4: 'wechat' };

export interface TradeOrder {
  merchant: Merchant;
  wallet: Wallet;
  coupon: Coupon | null;
  parts: TradePart[];
  payable: Decimal;
  /** A digest of what the trade takes from the request, to know an identical one again. */
  requestKey: string;
}

/** The order as asked, or 'changed' when the client's amounts or coupon no longer hold. */
export type ReadOrder = TradeOrder | 'changed';

function oneOf<T>(value: T, allowed: readonly T[], key: string): T {
  if (!allowed.includes(value)) throw badInput(`参数 ${key} 无效`);
  return value;
}

function idList(body: Body, key: string): string[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > maxIds) throw badInput(`参数 ${key} 类型错误`);
  return value.map((id: unknown) => {
    if (typeof id !== 'string' || id.length > idLimit) throw badInput(`参数 ${key} 类型错误`);
    return id;
  });
}

const amount = (value: number) => new Decimal(value);
const sameAmount = (value: number, expected: Decimal.Value) => amount(value).equals(expected);
const dueOf = (bills: readonly Bill[]) => bills.reduce((s, b) => s.plus(b.notPaidAmount), new Decimal(0));
const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && new Set([...a, ...b]).size === a.length;

/** The coupon's part of each bill: the discount laid on the covered bills in turn, each up to its due. */
function parts(bills: readonly Bill[], covered: readonly Bill[], discount: Decimal): TradePart[] {
  let left = discount;
  return bills.map((bill) => {
    const due = new Decimal(bill.notPaidAmount);
    const couponPart = covered.includes(bill) ? Decimal.min(due, left) : new Decimal(0);
    left = left.minus(couponPart);
    return {
      billId: bill.id,
      due: bill.notPaidAmount,
      walletPart: due.minus(couponPart).toString(),
      couponPart: couponPart.toString(),
    };
  });
}

/** The coupon the request names, priced on the order's bills; undefined when it no longer fits. */
function pricedCoupon(
  store: FakeStore,
  coupon: Coupon,
  bills: readonly Bill[],
  ids: readonly string[],
): CouponPrice | undefined {
  const picked = ids.map((id) => bills.find((b) => b.id === id));
  if (picked.some((b) => b === undefined)) return undefined;
  const chosen = picked as Bill[];
  if (coupon.couponType === 3 || coupon.couponType === 4) {
    const most = coupon.couponType === 3 ? coupon.remainFeeTimes : 1;
    if (chosen.length === 0 || chosen.length > most || !chosen.every((b) => coversLot(coupon, b)))
      return undefined;
    const price = priceCoupon(store, coupon, bills, chosen);
    return price.usable ? price : undefined;
  }
  const price = priceCoupon(store, coupon, bills);
  const coveredIds = price.covered.map((b) => b.id);
  return price.usable && sameIds(ids, coveredIds) ? price : undefined;
}

/** The members every trade request carries alike: the pay type, the wallet, the buyer. */
export function tradeFrame(user: User, body: Body): Wallet {
  oneOf(text(body, 'payType', 16), ['bank'], 'payType');
  const wallet = wallets[oneOf(integer(body, 'payTypeSub'), [3, 4], 'payTypeSub')]!;
  oneOf(integer(body, 'isMiniProgram'), [3], 'isMiniProgram');
  sameUser(text(body, 'buyerId', idLimit), user);
  return wallet;
}

export function readTradeOrder(store: FakeStore, user: User, body: Body): ReadOrder {
  const wallet = tradeFrame(user, body);
  const memberId = optionalText(body, 'memberId', idLimit) ?? null;
  const merchantId = text(body, 'merchantId', idLimit);
  const merchant = merchants.find((m) => m.merchantId === merchantId);
  if (merchant === undefined) throw notFound('商户不存在');
  const bankId = integer(body, 'bankId');
  if (bankId !== fallbackBankId && bankId !== merchant.bankId) throw badInput('参数 bankId 无效');
  const bills = namedBills(store, user, body.records, 'records');
  if (lotOf(store, bills[0]!).merchantId !== merchantId) throw badInput('账单不属于该商户');
  const recordAmounts = (body.records as Body[]).map((r) => number(r, 'amount'));
  const consumeAmount = number(body, 'consumeAmount');
  const realAmount = number(body, 'realAmount');
  if (realAmount < 0 || consumeAmount < 0) throw badInput('参数 realAmount 无效');
  const code = optionalText(body, 'discountCode', idLimit) ?? '';
  const couponType = optionalText(body, 'couponType', 4) ?? '';
  const ids = idList(body, 'preferentialOrderIds');
  const coupon =
    code === '' ? null : store.coupons.find((cp) => cp.code === code && cp.userId === user.userId);
  if (coupon === undefined) throw notFound('优惠券不存在');

  const unchanged =
    bills.every((b, i) => b.isPaid === 1 && sameAmount(recordAmounts[i]!, b.notPaidAmount)) &&
    sameAmount(consumeAmount, dueOf(bills));
  if (!unchanged) return 'changed';
  let price: CouponPrice | undefined;
  if (coupon === null) {
    if (couponType !== '' || ids.length > 0 || !sameAmount(realAmount, dueOf(bills))) return 'changed';
  } else {
    const usable = usableCoupons(store, user).includes(coupon) && couponType === String(coupon.couponType);
    price = usable ? pricedCoupon(store, coupon, bills, ids) : undefined;
    if (price === undefined || !sameAmount(realAmount, price.payable)) return 'changed';
  }
  // Only the members read above: nothing else a client sends is kept.
  const used = [wallet, merchantId, bankId, memberId, consumeAmount, realAmount, code, couponType, ids];
  const records = bills.map((b, i) => [b.id, recordAmounts[i]]);
  const requestKey = createHash('sha256')
    .update(JSON.stringify([used, records]))
    .digest('base64url');
  return {
    merchant,
    wallet,
    coupon,
    parts: parts(bills, price?.covered ?? [], price?.discount ?? new Decimal(0)),
    payable: price?.payable ?? dueOf(bills),
    requestKey,
  };
}
