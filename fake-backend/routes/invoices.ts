// Electronic invoices for paid bills and for card and set orders: what a set of bills would cover, the
// records page by page and one by one, enterprise titles, first issues (bills split by invoicing subject,
// an order as one record), re-issues, and the invoice e-mail sent again. Every amount is the store's own; another user's bill or record reads as an unknown one.
import Decimal from 'decimal.js';
import type { Hono } from 'hono';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { type Body, jsonBody, number, optionalText, queryText, text } from '../input';
import { owned, sameUserIfGiven } from '../owned';
import { type Bill, wireAmount } from '../store/bills';
import type { FakeStore } from '../store/FakeStore';
import {
  coverOf,
  enterprises,
  type Invoice,
  type InvoiceEntry,
  type InvoiceMail,
  newInvoiceId,
  sumOf,
} from '../store/invoices';
import type { User } from '../store/users';
import { caller, lotOf, ownPlates, page, paged, plateLimit, plateText } from './billFields';
import { type Buyer, buyerOf } from './invoiceBuyer';
import { billAmount, detailOf, orderPayId } from './invoiceReplies';
import { invoiceTestRoutes } from './invoiceStates';
import { entryObjects, type OrderKind, orderEntries } from './orderInvoices';

const base = '/mobile/invoice/v1.0';
/** At most this many bills in one request or query. */
const maxBills = 100;
const idLimit = 64;
/** Records kept per user and in all: a flood of requests cannot fill the memory. */
const recordsPerUser = 500;
const recordsInAll = 20_000;
const mailsKept = 500;
const mailIntervalMs = 60_000;

/** A comma list of ids without empty parts or repeats. */
function idList(value: string): string[] {
  const ids = value.split(',');
  if (ids.length > maxBills) throw badInput('参数 recordIds 过长');
  if (ids.some((id) => id === '') || new Set(ids).size !== ids.length) throw badInput('参数 recordIds 无效');
  return ids;
}

/** The caller's paid bill on a plate the caller certified; any other id reads as unknown. */
function ownPaidBill(store: FakeStore, user: User, id: string): Bill {
  const certified = ownPlates(store, user, true);
  const bill = store.bills.find((b) => b.id === id && b.isPaid === 2 && certified.has(b.carNum));
  if (bill === undefined) throw notFound('账单不存在');
  return bill;
}

const ownRecord = (store: FakeStore, user: User, id: string): Invoice =>
  owned(
    store.invoices,
    (r) => r.id === id,
    (r) => r.userId,
    user,
    '发票',
  );

/** The bills a paid list shows as unclaimed: not covered, something to invoice, lots with a subject first. */
export function unclaimedOf(store: FakeStore, bills: readonly Bill[]): Bill[] {
  const open = bills.filter(
    (b) => coverOf(store.invoices, b.id) === undefined && new Decimal(billAmount(store, b)).gt(0),
  );
  const hasSubject = (b: Bill) => lotOf(store, b).subjectId !== null;
  // Stable: each part keeps the newest payment first.
  return [...open.filter(hasSubject), ...open.filter((b) => !hasSubject(b))];
}

/** The record ids of the request's entries: at least one, no repeats. */
function requestedIds(body: Body): string[] {
  const ids = entryObjects(body, maxBills, '请选择开票账单').map((entry) => text(entry, 'recordId', idLimit));
  if (new Set(ids).size !== ids.length) throw badInput('账单重复');
  return ids;
}

/** Parking bills (null), a card order (1) or a set order (2). */
function consumeTypeOf(body: Body): null | OrderKind {
  const type = body.invoiceConsumeType;
  if (type === undefined || type === null) return null;
  if (type === 1 || type === 2) return type;
  throw badInput('参数 invoiceConsumeType 类型错误');
}

function sameAmount(body: Body, expected: string): void {
  if (!new Decimal(number(body, 'amount')).equals(expected)) throw badInput('开票金额与账单不符');
}

function roomFor(store: FakeStore, user: User, count: number): void {
  const own = store.invoices.filter((r) => r.userId === user.userId).length;
  if (own + count > recordsPerUser || store.invoices.length + count > recordsInAll)
    throw badInput('发票记录已达上限');
}

/** What a record is for: parking bills, or one card or set order at its amount. */
type RecordKind = { consumeType: null } | { consumeType: OrderKind; amount: string };

/** A record asked for at `now`: the records of one request share their time. */
function newRecord(
  now: number,
  user: User,
  buyer: Buyer,
  entries: InvoiceEntry[],
  reissues: string | null,
  kind: RecordKind = { consumeType: null },
): Invoice {
  return {
    id: newInvoiceId(),
    userId: user.userId,
    consumeType: kind.consumeType,
    state: 1,
    type: 1,
    reopenState: 0,
    ...buyer,
    // An order's lots each carry its whole amount: the record is for the order once.
    amount: kind.consumeType === null ? sumOf(entries.map((e) => e.amount)) : kind.amount,
    entries,
    invoiceTime: now,
    reissues,
    pdfPath: null,
    filedAt: now,
  };
}

/** A re-issue of parking bills: some of the old record's bills, none covered by another record. */
function billsOf(
  store: FakeStore,
  body: Body,
  old: Invoice,
): { entries: InvoiceEntry[]; record: RecordKind } {
  optionalText(body, 'carNum');
  const entries = requestedIds(body).map((id) => {
    const entry = old.entries.find((e) => e.billId === id);
    if (entry === undefined) throw badInput('账单不在原发票中');
    if (coverOf(store.invoices, id, old) !== undefined) throw badInput('账单已开票');
    return { ...entry };
  });
  sameAmount(body, sumOf(entries.map((e) => e.amount)));
  return { entries, record: { consumeType: null } };
}

/** A card or set order's lots, as one record at the order's amount. */
function orderOf(store: FakeStore, user: User, kind: OrderKind, body: Body, old?: Invoice) {
  const { order, entries } = orderEntries(store, user, kind, body, old);
  const record: RecordKind = { consumeType: kind, amount: order.amount };
  return { entries, record };
}

export interface InvoiceRouteOptions {
  testMode: boolean;
  /** Delivers each invoice e-mail sent (the demo prints it, as no mail leaves the machine). */
  onMailSent?: (mail: InvoiceMail) => void;
}

export function invoiceRoutes(app: Hono<BackendEnv>, options: InvoiceRouteOptions): void {
  if (options.testMode) invoiceTestRoutes(app);

  app.get(`${base}/invoiceBill`, (c) => {
    const { store, user } = c.var;
    const bills = idList(queryText(c, 'recordIds')).map((id) => ownPaidBill(store, user, id));
    return c.json(
      ok({
        invoiceAmount: wireAmount(sumOf(bills.map((b) => billAmount(store, b)))),
        records: bills.map((b) => orderPayId(c, b)),
      }),
    );
  });

  app.get(`${base}/consumeRecord`, (c) => {
    const { store, user } = c.var;
    const bills = idList(queryText(c, 'recordIds')).map((id) => ownPaidBill(store, user, id));
    return c.json(ok(bills.map((b) => orderPayId(c, b))));
  });

  app.get(`${base}/detail`, (c) => {
    const { store, user } = c.var;
    return c.json(ok(detailOf(c, ownRecord(store, user, queryText(c, 'id')))));
  });

  app.post(`${base}/detail/page`, async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const paging = page(body);
    const search = plateText(optionalText(body, 'carNum', plateLimit));
    sameUserIfGiven(body, 'userId', user);
    const mine = store.invoices
      .filter((r) => r.userId === user.userId && r.entries.some((e) => e.carNum.includes(search)))
      .sort((a, b) => b.invoiceTime - a.invoiceTime);
    const { items, totalPage, totalCount } = paged(mine, paging);
    return c.json(
      ok({
        result: items.map((r) => ({
          id: r.id,
          state: r.state,
          amount: wireAmount(r.amount),
          invoiceTime: r.invoiceTime,
          invoiceConsumeType: r.consumeType,
        })),
        pageSize: paging.pageSize,
        currentPage: paging.pageNum,
        totalPage,
        totalCount,
      }),
    );
  });

  app.get('/mobile/invoice/v1/queryEnterpriseInfo', (c) => {
    const { store, user } = c.var;
    const keyWord = queryText(c, 'keyWord').trim();
    if (keyWord.length > 50) throw badInput('参数 keyWord 过长');
    // Only company titles: a personal title is never offered to anyone.
    const ownTitles = store.invoices
      .filter((r) => r.userId === user.userId && r.isEnterprise === 1 && r.taxNo !== null)
      .map((r) => ({ name: r.title, taxNo: r.taxNo!, systype: '2' }));
    const known = [...enterprises.map((e) => ({ ...e, systype: '1' })), ...ownTitles];
    const distinct = known.filter((e, i) => known.findIndex((o) => o.name === e.name) === i);
    const found = keyWord === '' ? [] : distinct.filter((e) => e.name.includes(keyWord)).slice(0, 20);
    return c.json(
      ok(
        found.map((e) => ({ code: e.taxNo.slice(-6), kpName: e.name, systype: e.systype, kpCode: e.taxNo })),
      ),
    );
  });

  app.post(`${base}/invoice`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const user = caller(c, body);
    if (body.relBlueInvoice !== undefined && body.relBlueInvoice !== null)
      throw badInput('参数 relBlueInvoice 无效');
    const kind = consumeTypeOf(body);
    const buyer = buyerOf(body);
    if (kind !== null) {
      const { entries, record } = orderOf(store, user, kind, body);
      roomFor(store, user, 1);
      store.invoices.push(newRecord(store.now(), user, buyer, entries, null, record));
      return c.json(ok());
    }
    optionalText(body, 'carNum');
    const bills = requestedIds(body).map((id) => ownPaidBill(store, user, id));
    const bySubject = new Map<string, InvoiceEntry[]>();
    for (const bill of bills) {
      const lot = lotOf(store, bill);
      if (lot.subjectId === null) throw badInput('该停车场暂不支持开具电子发票');
      if (coverOf(store.invoices, bill.id) !== undefined) throw badInput('账单已开票');
      const amount = billAmount(store, bill);
      if (!new Decimal(amount).gt(0)) throw badInput('账单无可开票金额');
      const entries = bySubject.get(lot.subjectId) ?? [];
      entries.push({
        billId: bill.id,
        carNum: bill.carNum,
        parkingId: lot.id,
        subjectId: lot.subjectId,
        amount,
        serialNumber: null,
      });
      bySubject.set(lot.subjectId, entries);
    }
    const all = [...bySubject.values()];
    sameAmount(body, sumOf(all.flat().map((e) => e.amount)));
    roomFor(store, user, all.length);
    const now = store.now();
    store.invoices.push(...all.map((entries) => newRecord(now, user, buyer, entries, null)));
    return c.json(ok());
  });

  app.post(`${base}/reInvoice`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const user = caller(c, body);
    const old = ownRecord(store, user, text(body, 'relBlueInvoice', idLimit));
    const kind = consumeTypeOf(body);
    if (old.consumeType !== kind) throw badInput('发票类型与原发票不符');
    if (![2, 3, 5].includes(old.state) || old.type === 3) throw badInput('该发票当前不可重开');
    const buyer = buyerOf(body);
    const { entries, record } =
      kind === null ? billsOf(store, body, old) : orderOf(store, user, kind, body, old);
    roomFor(store, user, 1);
    store.invoices.push(newRecord(store.now(), user, buyer, entries, old.id, record));
    // An issued invoice waits for its successor; a failed or voided one is done with at once.
    old.state = old.state === 2 ? 4 : 5;
    return c.json(ok());
  });

  app.post(`${base}/mailInvoice`, async (c) => {
    const body = await jsonBody(c);
    const { store, user } = c.var;
    const record = ownRecord(store, user, text(body, 'id', idLimit));
    const recordIds = optionalText(body, 'recordIds') ?? '';
    const own = new Set(record.entries.map((e) => e.billId));
    if (recordIds !== '' && !idList(recordIds).every((id) => own.has(id)))
      throw badInput('参数 recordIds 无效');
    if (record.state !== 2) throw badInput('发票尚未开具成功');
    const now = store.now();
    const recent = store.invoiceMails.some((m) => m.invoiceId === record.id && now - m.at < mailIntervalMs);
    if (recent) throw badInput('发送过于频繁，请稍后再试');
    const mail: InvoiceMail = { invoiceId: record.id, userId: user.userId, address: record.email, at: now };
    store.invoiceMails.push(mail);
    if (store.invoiceMails.length > mailsKept) store.invoiceMails.shift();
    options.onMailSent?.(mail);
    return c.json(ok());
  });
}
