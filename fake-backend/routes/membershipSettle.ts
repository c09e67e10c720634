// Settling a membership trade: once, only while its card term or set order still stands at the price the
// trade was made for.
import Decimal from 'decimal.js';
import type { FakeStore } from '../store/FakeStore';
import type { Trade, TradeItem } from '../store/trades';

type MembershipItem = Exclude<TradeItem, { kind: 'bills' }>;

function cardTerm(store: FakeStore, trade: Trade, item: Extract<MembershipItem, { kind: 'cardTerm' }>) {
  const card = store.cards.find((k) => k.id === item.cardId && k.userId === trade.userId && !k.refunded);
  const term = card?.terms.find((t) => t.id === item.termId && !t.isPaid);
  return term !== undefined && new Decimal(term.price).equals(item.due) ? term : undefined;
}

/** Whether the trade could still be paid as it was made. */
export function membershipStands(store: FakeStore, trade: Trade, item: MembershipItem): boolean {
  if (item.kind === 'cardTerm') return cardTerm(store, trade, item) !== undefined;
  return false;
}

/** Pays what the trade stands for; the caller has checked that it stands. */
export function settleMembership(store: FakeStore, trade: Trade, item: MembershipItem): void {
  if (item.kind === 'cardTerm') {
    // The card is valid from the term's begin: its status follows its paid terms.
    const term = cardTerm(store, trade, item)!;
    term.isPaid = true;
    term.wallet = trade.wallet;
    term.serialNumber = trade.outTradeNo;
  }
}
