// How an invoice record moves on: issued or failed (test mode by its route, `npm start` by the time), and
// the record it re-issues voided with it.
import type { Hono } from 'hono';
import { badInput, notFound, ok } from '../envelope';
import type { BackendEnv } from '../env';
import { integer, jsonBody, text } from '../input';
import type { FakeStore } from '../store/FakeStore';
import { type Invoice, issuePdf } from '../store/invoices';
import { testPathPrefix } from '../testMode';

/** Under `npm start`, a record asked in this run is issued this long after it was asked. */
export const issuedAfterMs = 30_000;

/** A record asked for is issued (2, with its PDF) or fails (3); the record it re-issues is then voided. */
export function settle(store: FakeStore, record: Invoice, state: 2 | 3): void {
  record.state = state;
  if (state === 2) issuePdf(store.files, record, store.now());
  const replaced = store.invoices.find((r) => r.id === record.reissues);
  if (replaced?.state === 4) replaced.state = 5;
}

/** What time alone does under `npm start`: a record asked in this run is issued 30 s after it was asked. */
export function advanceInvoices(store: FakeStore, now: number): void {
  for (const record of store.invoices)
    if (record.state === 1 && record.filedAt !== null && now - record.filedAt >= issuedAfterMs)
      settle(store, record, 2);
}

/** Test mode: a record moves on (1 to 2 or 3, 2 to 5); the sent e-mails are listed. */
export function invoiceTestRoutes(app: Hono<BackendEnv>): void {
  app.post(`${testPathPrefix}invoiceState`, async (c) => {
    const body = await jsonBody(c);
    const { store } = c.var;
    const id = text(body, 'id', 64);
    const state = integer(body, 'state');
    const record = store.invoices.find((r) => r.id === id);
    if (record === undefined) throw notFound('发票不存在');
    if (record.state === 1 && (state === 2 || state === 3)) settle(store, record, state);
    else if (record.state === 2 && state === 5) record.state = 5;
    else throw badInput(`发票不能从 ${record.state} 变为 ${state}`);
    return c.json(ok());
  });
  app.get(`${testPathPrefix}invoiceMails`, (c) => c.json(ok(c.var.store.invoiceMails)));
}
