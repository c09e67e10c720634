// Settling a membership trade: once, only while its card term or set order still stands at the price the
// trade was made for.
import { randomBytes } from 'node:crypto';
import Decimal from 'decimal.js';
import type { FakeStore } from '../store/FakeStore';
import { termPrice } from '../store/sets';
import type { Trade, TradeItem } from '../store/trades';

type MembershipItem = Exclude<TradeItem, { kind: 'bills' }>;

function cardTerm(store: FakeStore, trade: Trade, item: Extract<MembershipItem, { kind: 'cardTerm' }>) {
  const card = store.cards.find((k) => k.id === item.cardId && k.userId === trade.userId && !k.refunded);
  const term = card?.terms.find((t) => t.id === item.termId && !t.isPaid);
  return term !== undefined && new Decimal(term.price).equals(item.due) ? term : undefined;
}

/** The unpaid set order with a share of its set left, while the set still sells its term at the trade's price. */
function setOrder(store: FakeStore, trade: Trade, item: Extract<MembershipItem, { kind: 'setOrder' }>) {
  const order = store.setOrders.find((o) => o.id === item.setOrderId && o.userId === trade.userId && !o.paid);
  const offer = store.setOffers.find((o) => o.id === order?.setId);
  if (order === undefined || offer === undefined || !offer.enabled || offer.packageRemain <= 0)
    return undefined;
  const price = termPrice(offer, order.packageType, order.count);
  return price !== undefined && new Decimal(price).equals(item.due) ? { order, offer } : undefined;
}

/** Whether the trade could still be paid as it was made. */
export function membershipStands(store: FakeStore, trade: Trade, item: MembershipItem): boolean {
  if (item.kind === 'cardTerm') return cardTerm(store, trade, item) !== undefined;
  return setOrder(store, trade, item) !== undefined;
}

/** Pays what the trade stands for; the caller has checked that it stands. */
export function settleMembership(store: FakeStore, trade: Trade, item: MembershipItem): void {
  if (item.kind === 'cardTerm') {
    // The card is valid from the term's begin: its status follows its paid terms.
    const term = cardTerm(store, trade, item)!;
    term.isPaid = true;
    term.wallet = trade.wallet;
    term.serialNumber = trade.outTradeNo;
    return;
  }
  // One bought set for the order's plate and period, paid by this wallet; one share fewer.
  const { order, offer } = setOrder(store, trade, item)!;
  order.paid = true;
  offer.packageRemain -= 1;
  store.setPurchases.push({
    id: `sp-${randomBytes(8).toString('hex')}`,
    userId: order.userId,
    carNum: order.carNum,
    setId: order.setId,
    orderId: order.id,
    serialNumber: trade.outTradeNo,
    packageType: order.packageType,
    count: order.count,
    beginTime: order.startTime,
    endTime: order.endTime,
    amount: order.amount,
    wallet: trade.wallet,
    refunded: false,
  });
}
