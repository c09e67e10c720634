// Payment trades of bills, of a card term or of a set order: created open, then paid through the wallet or
// closed by a newer trade.
import { randomBytes } from 'node:crypto';

/** 1 open (may be paid), 3 paid, 4 closed (never payable again). */
export type TradeState = 1 | 3 | 4;

export type Wallet = 'alipay' | 'wechat';

/** What one bill of a trade costs: what the wallet pays and what the coupon takes off, decimal texts. */
export interface TradePart {
  billId: string;
  /** The bill's amount due when the trade was made; a bill whose due has moved since cannot be settled. */
  due: string;
  walletPart: string;
  couponPart: string;
}

/** What a trade pays besides bills: one unpaid card term, or one saved set order, at the price it had. */
export type TradeItem =
  | { kind: 'bills' }
  | { kind: 'cardTerm'; cardId: string; termId: string; due: string }
  | { kind: 'setOrder'; setOrderId: string; due: string };

export interface Trade {
  /** Random, 128 bits: it alone names the trade to the wallet. */
  orderId: string;
  outTradeNo: string;
  userId: string;
  merchantId: string;
  wallet: Wallet;
  item: TradeItem;
  /** The bills of a bill trade; none for a card term or a set order. */
  parts: TradePart[];
  couponCode: string | null;
  /** What the wallet pays, a decimal text. */
  payable: string;
  /** A digest of what the trade takes from its request: an identical request gets this trade back while open. */
  requestKey: string;
  state: TradeState;
  createdAt: number;
}

export const newOrderId = (): string => randomBytes(16).toString('hex');

let lastTradeNo = 0;

/** Unique for the life of the process, across reseeds. */
export function newOutTradeNo(now: number): string {
  lastTradeNo += 1;
  return `VT${now}${String(lastTradeNo).padStart(6, '0')}`;
}

/** What a new trade takes from its order; the rest it is given here, open. */
export type TradeOrderPart = Pick<
  Trade,
  'merchantId' | 'wallet' | 'item' | 'parts' | 'couponCode' | 'payable' | 'requestKey'
>;

export function openTrade(userId: string, order: TradeOrderPart, now: number): Trade {
  return {
    orderId: newOrderId(),
    outTradeNo: newOutTradeNo(now),
    userId,
    ...order,
    state: 1,
    createdAt: now,
  };
}

/** Where the demo wallet's routes live, outside the city API. */
export const walletPathPrefix = '/demo-wallet/';

/** Paid and closed trades kept per user: enough for the app to read a payment's state after it. */
export const maxEndedTrades = 20;

/** The trades without the user's oldest paid or closed ones past the bound. */
export function boundEndedTrades(trades: readonly Trade[], userId: string): Trade[] {
  const ended = trades.filter((t) => t.userId === userId && t.state !== 1);
  const dropped = new Set(ended.slice(0, Math.max(0, ended.length - maxEndedTrades)));
  return trades.filter((t) => !dropped.has(t));
}

/** The open trade an identical request made before, if any. */
export function openTradeOf(trades: readonly Trade[], userId: string, requestKey: string): Trade | undefined {
  return trades.find((t) => t.userId === userId && t.state === 1 && t.requestKey === requestKey);
}

/** The trades with a new one, within the bound of its user's ended trades. */
export function withTrade(trades: readonly Trade[], trade: Trade): Trade[] {
  return boundEndedTrades([...trades, trade], trade.userId);
}
