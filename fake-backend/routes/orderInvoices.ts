// The entries of an invoice for a card or set order: the order is named by the serial number of the trade
// that paid it, and must be the caller's own and paid; its lots, subject, plate and amount are the store's,
// never the request's.
import Decimal from 'decimal.js';
import { badInput, notFound } from '../envelope';
import { type Body, number, optionalText, text } from '../input';
import type { FakeStore } from '../store/FakeStore';
import { type Invoice, type InvoiceEntry, orderCoverOf } from '../store/invoices';
import type { User } from '../store/users';

/** 1 a card order, 2 a set order. */
export type OrderKind = 1 | 2;

/** A paid order as an invoice sees it. */
export interface PaidOrder {
  serialNumber: string;
  carNum: string;
  lotIds: readonly string[];
  /** What the order cost, a decimal text. */
  amount: string;
}

const idLimit = 64;
/** No order covers more lots than this. */
const maxLots = 50;

/** The caller's paid card term or bought set paid by that trade; any other reads as unknown. */
function paidOrderOf(store: FakeStore, user: User, kind: OrderKind, serialNumber: string): PaidOrder {
  if (kind === 1) {
    for (const card of store.cards) {
      if (card.userId !== user.userId || card.refunded) continue;
      const term = card.terms.find((t) => t.isPaid && t.serialNumber === serialNumber);
      if (term !== undefined)
        return {
          serialNumber,
          carNum: card.carNum,
          lotIds: term.parkingLotIds,
          amount: new Decimal(term.price).toString(),
        };
    }
  } else {
    const bought = store.setPurchases.find(
      (p) => p.userId === user.userId && !p.refunded && p.serialNumber === serialNumber,
    );
    const offer = store.setOffers.find((o) => o.id === bought?.setId);
    if (bought !== undefined && offer !== undefined)
      return {
        serialNumber,
        carNum: bought.carNum,
        lotIds: offer.parkingLotIds,
        amount: String(bought.amount),
      };
  }
  throw notFound('订单不存在');
}

function isObject(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request's entries as objects: at least one (else `none`), at most `max`. */
export function entryObjects(body: Body, max: number, none: string): Body[] {
  const list = body.orderPayIds;
  if (list === undefined || list === null) throw badInput('缺少参数 orderPayIds');
  if (!Array.isArray(list)) throw badInput('参数 orderPayIds 类型错误');
  if (list.length === 0) throw badInput(none);
  if (list.length > max) throw badInput('参数 orderPayIds 过长');
  return list.map((entry: unknown) => {
    if (!isObject(entry)) throw badInput('参数 orderPayIds 类型错误');
    return entry;
  });
}

/** The one order the entries name. */
function namedOrder(store: FakeStore, user: User, kind: OrderKind, entries: readonly Body[]): PaidOrder {
  const serials = new Set(entries.map((e) => text(e, 'serialNumber', idLimit)));
  if (serials.size !== 1) throw badInput('一次只能为一个订单开票');
  return paidOrderOf(store, user, kind, [...serials][0]!);
}

/** The plate as sent matches the order's, or is left empty. */
function samePlate(value: string | undefined, order: PaidOrder): void {
  if (value !== undefined && value !== '' && value !== order.carNum) throw badInput('车牌与订单不符');
}

/**
 * The record's entries for the order: every lot of it once and no other, each with the subject of its
 * first lot and the order's whole amount, as the request must name them. `replacing` is the record a
 * re-issue takes the order from.
 */
export function orderEntries(
  store: FakeStore,
  user: User,
  kind: OrderKind,
  body: Body,
  replacing?: Invoice,
): { order: PaidOrder; entries: InvoiceEntry[] } {
  const sent = entryObjects(body, maxLots, '请选择开票订单');
  const order = namedOrder(store, user, kind, sent);
  if (replacing !== undefined && !replacing.entries.some((e) => e.serialNumber === order.serialNumber))
    throw badInput('订单不在原发票中');
  const subjectId = store.lots.find((l) => l.id === order.lotIds[0])?.subjectId ?? null;
  if (subjectId === null) throw badInput('该订单不支持开具电子发票');
  const lots = sent.map((e) => text(e, 'parkingId', idLimit));
  if (lots.some((id) => !order.lotIds.includes(id))) throw badInput('停车场不在订单中');
  if (new Set(lots).size !== lots.length) throw badInput('停车场重复');
  if (lots.length !== order.lotIds.length) throw badInput('订单停车场不全');
  for (const entry of sent) {
    if (text(entry, 'subjectId', idLimit) !== subjectId) throw badInput('开票主体与订单不符');
    if (!new Decimal(number(entry, 'invoiceAmount')).equals(order.amount))
      throw badInput('开票金额与订单不符');
    samePlate(optionalText(entry, 'carNum', idLimit), order);
  }
  if (!new Decimal(number(body, 'amount')).equals(order.amount)) throw badInput('开票金额与订单不符');
  samePlate(optionalText(body, 'carNum', idLimit), order);
  if (orderCoverOf(store.invoices, kind, order.serialNumber, replacing) !== undefined)
    throw badInput('该订单已开票');
  return {
    order,
    entries: order.lotIds.map((parkingId) => ({
      billId: null,
      carNum: order.carNum,
      parkingId,
      subjectId,
      amount: order.amount,
      serialNumber: order.serialNumber,
    })),
  };
}
