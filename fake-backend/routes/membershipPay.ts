// Paying a membership order: the merchant of a card's lot, and the trade of one unpaid card term (records of
// parkingType 3) or of one saved set order (5). The price is the store's own; the client's amounts are only
// compared with it, and a trade that no longer matches is answered "0001".
import { createHash } from 'node:crypto';
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { badInput, type Envelope, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, integer, number, optionalText, queryText, text } from '../input';
import { owned } from '../owned';
import type { FakeStore } from '../store/FakeStore';
import { type Merchant, merchants } from '../store/lots';
import { openTrade, openTradeOf, type TradeItem, type Wallet, withTrade } from '../store/trades';
import { termPrice } from '../store/sets';
import type { User } from '../store/users';
import { fallbackBankId, tradeFrame } from './tradeOrder';
import { noTrade, tradeReply } from './tradeReplies';

const idLimit = 64;
const kinds = { 3: 'cardTerm', 5: 'setOrder' } as const;
type MembershipKind = (typeof kinds)[keyof typeof kinds];

const isBody = (value: unknown): value is Body =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The membership kind the request's records name, or none for a bill trade (whose records carry no
 * membership type). Records of both kinds, or of a membership kind beside bills, are refused.
 */
export function membershipKind(body: Body): MembershipKind | undefined {
  const records = body.records;
  if (!Array.isArray(records)) return undefined;
  const types = new Set(records.map((r) => (isBody(r) ? r.parkingType : undefined)));
  const named = [...types].filter((t) => t === 3 || t === 5);
  if (named.length === 0) return undefined;
  if (types.size > 1) throw badInput('参数 records 无效');
  return kinds[named[0] as 3 | 5];
}

interface MembershipRecord {
  parkingId: string;
  carNum: string;
  amount: number;
}

function membershipRecords(body: Body, lotIds: readonly string[], carNum: string): MembershipRecord[] {
  const records = (body.records as unknown[]).map((r) => {
    const record = r as Body;
    integer(record, 'parkingType');
    return {
      parkingId: text(record, 'parkingId', idLimit),
      carNum: text(record, 'carNum', 16),
      amount: number(record, 'amount'),
    };
  });
  // One record per lot of the order, in its order, each for its plate.
  const matches =
    records.length === lotIds.length &&
    records.every((r, i) => r.parkingId === lotIds[i] && r.carNum === carNum);
  if (!matches) throw badInput('参数 records 无效');
  return records;
}

/** An order's merchant as the request names it, paid under its own bank id or the fallback. */
function namedMerchant(body: Body, merchantId: string | undefined): Merchant {
  const merchant = merchants.find((m) => m.merchantId === merchantId);
  if (merchant === undefined || text(body, 'merchantId', idLimit) !== merchantId)
    throw badInput('订单不属于该商户');
  const bankId = integer(body, 'bankId');
  if (bankId !== fallbackBankId && bankId !== merchant.bankId) throw badInput('参数 bankId 无效');
  return merchant;
}

/** A member id or a package id the order kind does not use: absent, null or "". */
function unused(body: Body, key: string): void {
  if ((optionalText(body, key, idLimit) ?? '') !== '') throw badInput(`参数 ${key} 无效`);
}

interface MembershipOrder {
  merchant: Merchant;
  item: Extract<TradeItem, { kind: MembershipKind }>;
  /** Whether every amount of the request is the order's price. */
  priced: boolean;
  records: MembershipRecord[];
}

function cardTermOrder(store: FakeStore, user: User, body: Body): MembershipOrder {
  const memberId = text(body, 'memberId', idLimit);
  unused(body, 'monthlyCardPackageRecordId');
  const terms = store.cards.flatMap((card) =>
    card.refunded ? [] : card.terms.map((term) => ({ card, term })),
  );
  const { card, term } = owned(
    terms,
    (t) => t.term.id === memberId,
    (t) => t.card.userId,
    user,
    '订单',
  );
  if (term.isPaid) throw badInput('订单已支付');
  const records = membershipRecords(body, term.parkingLotIds, card.carNum);
  const lot = store.lots.find((l) => l.id === term.parkingLotIds[0]);
  const merchant = namedMerchant(body, lot?.merchantId);
  return {
    merchant,
    item: { kind: 'cardTerm', cardId: card.id, termId: term.id, due: term.price },
    priced: allAt(body, records, term.price),
    records,
  };
}

/** Every amount the request names equals the price. */
function allAt(body: Body, records: readonly MembershipRecord[], price: Decimal.Value): boolean {
  const amounts = [
    number(body, 'consumeAmount'),
    number(body, 'realAmount'),
    ...records.map((r) => r.amount),
  ];
  return amounts.every((a) => new Decimal(a).equals(price));
}

/** A saved set order, priced at its set's current price for the order's kind and count. */
function setOrderOf(store: FakeStore, user: User, body: Body): MembershipOrder {
  const packageId = text(body, 'monthlyCardPackageRecordId', idLimit);
  unused(body, 'memberId');
  const order = owned(
    store.setOrders,
    (o) => o.id === packageId,
    (o) => o.userId,
    user,
    '订单',
  );
  if (order.paid) throw badInput('订单已支付');
  const records = membershipRecords(body, order.lotIds, order.carNum);
  const merchant = namedMerchant(body, order.merchantId);
  const offer = store.setOffers.find((o) => o.id === order.setId);
  if (offer !== undefined && offer.packageRemain <= 0) throw badInput('套餐已售罄');
  const price = offer?.enabled === true ? termPrice(offer, order.packageType, order.count) : undefined;
  return {
    merchant,
    item: { kind: 'setOrder', setOrderId: order.id, due: new Decimal(order.amount).toString() },
    priced: price !== undefined && price === order.amount && allAt(body, records, price),
    records,
  };
}

const orderOf: Record<MembershipKind, (store: FakeStore, user: User, body: Body) => MembershipOrder> = {
  cardTerm: cardTermOrder,
  setOrder: setOrderOf,
};

/** An order whose price has moved can no longer be paid: a set order closes (it leaves the orders). */
function closeChanged(store: FakeStore, item: MembershipOrder['item']): void {
  if (item.kind === 'setOrder') store.setOrders = store.setOrders.filter((o) => o.id !== item.setOrderId);
}

/** Whether an open trade pays the same card term or set order. */
function samePurchase(a: TradeItem, b: TradeItem): boolean {
  if (a.kind === 'cardTerm' && b.kind === 'cardTerm') return a.termId === b.termId;
  if (a.kind === 'setOrder' && b.kind === 'setOrder') return a.setOrderId === b.setOrderId;
  return false;
}

function requestKey(wallet: Wallet, order: MembershipOrder): string {
  const { item, merchant, records } = order;
  return createHash('sha256')
    .update(JSON.stringify([wallet, item, merchant.merchantId, records]))
    .digest('base64url');
}

/**
 * One payable trade per order: an identical request gets its open trade back; any other first closes the
 * caller's open trades for the same term or order.
 */
export function membershipTrade(store: FakeStore, user: User, body: Body): Envelope {
  const wallet = tradeFrame(user, body);
  const kind = membershipKind(body)!;
  const order = orderOf[kind](store, user, body);
  if (!order.priced) {
    closeChanged(store, order.item);
    return noTrade('0001');
  }
  const key = requestKey(wallet, order);
  const open = openTradeOf(store.trades, user.userId, key);
  if (open !== undefined) return tradeReply(open);
  for (const trade of store.trades)
    if (trade.userId === user.userId && trade.state === 1 && samePurchase(trade.item, order.item))
      trade.state = 4;
  const trade = openTrade(
    user.userId,
    {
      merchantId: order.merchant.merchantId,
      wallet,
      item: order.item,
      parts: [],
      couponCode: null,
      payable: order.item.due,
      requestKey: key,
    },
    store.now(),
  );
  store.trades = withTrade(store.trades, trade);
  return tradeReply(trade);
}

export function membershipPayRoutes(app: Hono<BackendEnv>): void {
  app.get('/mobile/membership/v1/getMerchantIdByParkingId', (c) => {
    const parkingId = queryText(c, 'parkingId');
    const lot = c.var.store.lots.find((l) => l.id === parkingId);
    if (lot === undefined) throw notFound('停车场不存在');
    return c.json(ok(lot.merchantId));
  });
}
