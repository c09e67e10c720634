// Settling a trade: once, only while what it pays stands as priced: a bill trade's bills and coupon, or a
// membership order (`membershipSettle.ts`).
import Decimal from 'decimal.js';
import type { FakeStore } from '../store/FakeStore';
import type { Trade } from '../store/trades';
import { usableCoupons } from './payCoupons';
import { membershipStands, settleMembership } from './membershipSettle';
import { makePaySuccessOffers } from './paySuccessOffers';

/** Whether the trade could still be paid as it was made. */
function stillStands(store: FakeStore, trade: Trade): boolean {
  if (trade.item.kind !== 'bills') return membershipStands(store, trade, trade.item);
  const user = store.user(trade.userId);
  if (user === undefined) return false;
  const billsStand = trade.parts.every((p) => {
    const bill = store.bills.find((b) => b.id === p.billId);
    return bill !== undefined && bill.isPaid === 1 && new Decimal(bill.notPaidAmount).equals(p.due);
  });
  const couponStands =
    trade.couponCode === null || usableCoupons(store, user).some((cp) => cp.code === trade.couponCode);
  return billsStand && couponStands;
}

/**
 * Pays an open trade: its bills paid (the wallet's part and the coupon's kept on each) and its coupon used,
 * or its membership order paid; then two offers made to the payer. A trade that no longer stands is closed
 * instead; false then.
 */
export function settle(store: FakeStore, trade: Trade): boolean {
  if (trade.state !== 1) return false;
  if (!stillStands(store, trade)) {
    trade.state = 4;
    return false;
  }
  if (trade.item.kind !== 'bills') settleMembership(store, trade, trade.item);
  const now = store.now();
  for (const part of trade.parts) {
    const bill = store.bills.find((b) => b.id === part.billId)!;
    bill.feeAmount = new Decimal(bill.feeAmount).plus(part.walletPart).toString();
    bill.couponAmount = new Decimal(bill.couponAmount).plus(part.couponPart).toString();
    bill.notPaidAmount = '0';
    bill.isPaid = 2;
    bill.payTime = now;
    if (!new Decimal(part.walletPart).isZero()) bill.payWallet = trade.wallet;
  }
  const coupon = store.coupons.find((cp) => cp.code === trade.couponCode && cp.userId === trade.userId);
  if (coupon !== undefined) coupon.state = 1;
  trade.state = 3;
  makePaySuccessOffers(store, trade.userId);
  return true;
}

/** Closes the user's open trades that share a bill or the coupon with the one about to be made. */
export function closeSharing(
  store: FakeStore,
  userId: string,
  billIds: readonly string[],
  code: string | null,
) {
  for (const trade of store.trades) {
    if (trade.userId !== userId || trade.state !== 1) continue;
    const sharesBill = trade.parts.some((p) => billIds.includes(p.billId));
    if (sharesBill || (code !== null && trade.couponCode === code)) trade.state = 4;
  }
}
