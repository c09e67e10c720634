// The four invoice repositories against the fake back-end: what each puts on the wire, who may send, and
// how their replies are read.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from '@/bean/json';
import { IssueInvoiceOrderPayId } from '@/bean/IssueInvoiceReq';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { Logger } from '@/util/Logger';
import { jsonFault } from '../../fake-backend/testMode';
import { BillDetailRepositoryImpl } from './BillDetailRepositoryImpl';
import { BillRecordsRepositoryImpl } from './BillRecordsRepositoryImpl';
import { IssueInvoiceRepositoryImpl } from './IssueInvoiceRepositoryImpl';
import { UnClaimedBillRepositoryImpl } from './UnClaimedBillRepositoryImpl';

/**
 * Exercises four repositories that share one fake back-end, checking the requests they send, how
 * strictly they read replies and at which level they log. Wire tests sign in and let the fake
 * answer; reading tests queue replies with failNext, and these are used up in the order they were
 * queued. Request counts and indexes start from 0, so each test relies on an empty request list at
 * its start.
 */
const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * An accepted envelope around the given data, so that a rejection points at the data alone.
 */
const ok = (data: unknown) => jsonFault({ success: true, code: '0000', errMsg: 'ok', data });
const unclaimed = new UnClaimedBillRepositoryImpl();
const records = new BillRecordsRepositoryImpl();
const issue = new IssueInvoiceRepositoryImpl();
const detail = new BillDetailRepositoryImpl();

/**
 * Returns the error itself for class checks. The failure for an unexpected success is thrown in
 * the first handler, which the second handler of the same then does not catch.
 */
async function rejection(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => expect.fail('should have failed'),
    (e: unknown) => e,
  );
}

/**
 * Reduces each recorded request to its target and body, so one comparison covers method, raw path,
 * query and text, and also proves that nothing else was sent.
 */
const sent = () => hooks().requests.map((r) => [`${r.method} ${r.rawPath}${r.search}`, r.body]);
const id = 'a'.repeat(32);

describe('the wire', () => {
  // Targets are given in their escaped form: commas between record ids stay readable, while & and
  // = inside a value become %26 and %3D so that they cannot start another parameter.
  it.each<[string, () => Promise<unknown>, string, string]>([
    [
      'an unclaimed page',
      () => unclaimed.getUnclaimedBillList(2, '粤B1'),
      'POST //mobile/consumeRecord/v1/list',
      '{"pageNum":2,"pageSize":20,"carNums":"粤B1","isInvoiced":"0","isPaid":"2","companyId":"440300","userId":"10001","isAuthCarNum":1}',
    ],
    [
      'a records page',
      () => records.getBillRecords(3, ''),
      'POST //mobile/invoice/v1.0/detail/page',
      '{"pageNum":3,"pageSize":20,"carNum":"","userId":"10001"}',
    ],
    [
      'the resend',
      () => detail.reSendEmail(id, 'dc-1035,dc-1036'),
      'POST //mobile/invoice/v1.0/mailInvoice',
      `{"id":"${id}","recordIds":"dc-1035,dc-1036"}`,
    ],
    [
      'the invoiceable bills, commas kept',
      () => issue.getInvoiceBill('dc-1031,dc-1033'),
      'GET //mobile/invoice/v1.0/invoiceBill?recordIds=dc-1031,dc-1033',
      '',
    ],
    [
      'the consume records',
      () => detail.getConsumeRecord('dc-1035'),
      'GET //mobile/invoice/v1.0/consumeRecord?recordIds=dc-1035',
      '',
    ],
    [
      'a detail, escaped',
      () => issue.getBillDetail('x&id=y'),
      'GET //mobile/invoice/v1.0/detail?id=x%26id%3Dy',
      '',
    ],
    [
      'a keyword with a space, "&" and Chinese as one value',
      () => issue.queryEnterpriseInfo('云泊 A&B'),
      // The client encodes the Chinese itself; the space and "&" are escaped before.
      `GET //mobile/invoice/v1/queryEnterpriseInfo?keyWord=${encodeURIComponent('云泊')}%20A%26B`,
      '',
    ],
  ])('%s', async (_name, operation, target, body) => {
    signInAs(server);
    await operation();
    expect(sent()).toEqual([[target, body]]);
  });

  it('the keyword reaches the back-end as one value', async () => {
    signInAs(server);
    hooks().failNext({});
    await issue.queryEnterpriseInfo('云泊 A&B');
    // Decodes the query as a server would. With a bare & the value would end after the A, and the
    // B would become a parameter of its own.
    expect(new URLSearchParams(hooks().requests[0]!.search).get('keyWord')).toBe('云泊 A&B');
  });

  // These two put the user's id into the body, so they need a user before they can build a
  // request.
  it.each([
    ['getUnclaimedBillList', () => unclaimed.getUnclaimedBillList(1, '')],
    ['getBillRecords', () => records.getBillRecords(1, '')],
  ])('%s with nobody signed in fails with "请登录账户" and sends nothing', async (_name, operation) => {
    expect(String(await rejection(operation()))).toBe('Exception: 请登录账户');
    expect(hooks().requests).toEqual([]);
  });

  // None of these asks for a user first; whether the call is allowed is left to the back-end, so
  // the request goes out without an Authorization header.
  it.each<[string, () => Promise<unknown>]>([
    ['getInvoiceBill', () => issue.getInvoiceBill('dc-1031')],
    ['getConsumeRecord', () => issue.getConsumeRecord('dc-1031')],
    ['getBillDetail', () => issue.getBillDetail(id)],
    ['queryEnterpriseInfo', () => issue.queryEnterpriseInfo('深圳')],
    ['invoiceBill', () => issue.invoiceBill({})],
    ['reInvoiceBill', () => issue.reInvoiceBill({})],
    ['the detail page: getBillDetail', () => detail.getBillDetail(id)],
    ['the detail page: getConsumeRecord', () => detail.getConsumeRecord('dc-1031')],
    ['reSendEmail', () => detail.reSendEmail(id, '')],
  ])('%s with nobody signed in still sends', async (_name, operation) => {
    // The back-end answers 401 without a token; the request went out all the same.
    await operation().catch(() => undefined);
    expect(hooks().requests).toHaveLength(1);
    expect(hooks().requests[0]!.headers.authorization).toBeUndefined();
  });
});

describe('the invoice request', () => {
  it('is written by its writer: a parking request with its bills as read, sendBill always 0', async () => {
    signInAs(server);
    // This read is request 0, which is why the invoice request is looked up at index 1 below.
    const { data } = await issue.getInvoiceBill('dc-1031,dc-1033');
    // sendBill is given as 1 on purpose, to show that the writer puts 0 on the wire whatever the
    // caller sets.
    await issue.invoiceBill({
      companyId: '440300',
      userId: '10001',
      invoiceTitle: '张伟',
      invoiceTaxNo: '',
      amount: data!.invoiceAmount,
      contactEmail: 'zhangwei@example.cn',
      sendBill: 1,
      isEnterprise: 0,
      carNum: '粤B12345,粤B12345',
      orderPayIds: data!.records!.map((r) => IssueInvoiceOrderPayId.toJson(r)),
    });
    const body = JSON.parse(hooks().requests[1]!.body) as Record<string, unknown>;
    // Ten of these seventeen keys were given above; the other seven, such as memo and bank, must
    // still be written, each in its fixed place.
    expect(Object.keys(body)).toEqual([
      'relBlueInvoice',
      'companyId',
      'userId',
      'invoiceTitle',
      'invoiceTaxNo',
      'amount',
      'contactPhone',
      'contactAddress',
      'bank',
      'bankAccount',
      'contactEmail',
      'sendBill',
      'isEnterprise',
      'carNum',
      'memo',
      'invoiceConsumeType',
      'orderPayIds',
    ]);
    expect(body).toMatchObject({ relBlueInvoice: null, amount: 6.6, sendBill: 0, invoiceConsumeType: null });
    // Each bill goes back with its full set of fifteen keys, not just an id.
    expect(Object.keys((body.orderPayIds as object[])[0]!)).toHaveLength(15);
    // The fake back-end took it: two subjects, two records.
    expect(server.backend.store.invoices.filter((r) => r.state === 1)).toHaveLength(4);
  });
});

describe('reading replies', () => {
  // Covers lists at different depths: inside a page, inside a detail or invoice object, and as the
  // data itself. A null element is an error in each of them and is not dropped.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['a records page', () => records.getBillRecords(1, ''), { result: [null], totalPage: 1 }],
    ['a detail', () => detail.getBillDetail(id), { orderPayIds: [null] }],
    ['the consume records', () => detail.getConsumeRecord('a'), [null]],
    ['the invoiceable bills', () => issue.getInvoiceBill('a'), { records: [null] }],
    ['the enterprises', () => issue.queryEnterpriseInfo('abc'), [null]],
  ])('a null element fails the read: %s', async (_name, operation, data) => {
    signInAs(server);
    hooks().failNext(ok(data));
    expect(await rejection(operation())).toBeInstanceOf(JsonTypeError);
  });

  it('a detail without entries, consume records without data, a state of 7 and 2.0, an amount of 30', async () => {
    signInAs(server);
    // Four replies are queued before the first call, so the calls below must keep this order:
    // detail, consume records, records page, invoiceable bills.
    hooks().failNext(ok({ id, state: 7 }));
    hooks().failNext(ok(null));
    hooks().failNext(jsonFault({ success: true, code: '0000', data: { result: [{ state: 2.0 }] } }));
    hooks().failNext(ok({ invoiceAmount: 30, records: [] }));
    expect((await detail.getBillDetail(id)).data).toEqual(
      expect.objectContaining({ state: 7, orderPayIds: undefined }),
    );
    // A null data in an accepted reply is read as undefined and does not fail.
    expect((await detail.getConsumeRecord('a')).data).toBeUndefined();
    // JSON cannot tell 2.0 from 2: it reads as the integer.
    expect((await records.getBillRecords(1, '')).data!.result).toEqual([
      expect.objectContaining({ state: 2 }),
    ]);
    // An amount may arrive as a whole number, although amounts such as 6.6 have decimals.
    expect((await issue.getInvoiceBill('a')).data!.invoiceAmount).toBe(30);
  });

  // The counterpart of the case above: 2.0 passes as a state but 2.5 does not, and an amount in
  // quotes is not converted to a number.
  it.each([
    ['a fractional state', { result: [{ state: 2.5 }] }],
    ['an amount as text', { result: [{ amount: '3.3' }] }],
  ])('%s fails the read', async (_name, data) => {
    signInAs(server);
    hooks().failNext(ok(data));
    expect(await rejection(records.getBillRecords(1, ''))).toBeInstanceOf(JsonTypeError);
  });

  it('a refusal is handed over whole', async () => {
    // Nobody is signed in here; reSendEmail does not need a user, and the queued reply stands in
    // for the back-end's answer. The refusal resolves with its code and text intact.
    hooks().failNext(jsonFault({ success: false, code: '4000', errMsg: '发送过于频繁，请稍后再试' }));
    await expect(detail.reSendEmail(id, '')).resolves.toMatchObject({
      code: '4000',
      errMsg: '发送过于频繁，请稍后再试',
    });
  });
});

describe('the log', () => {
  beforeEach(() => {
    signInAs(server);
  });

  it.each<[string, () => Promise<unknown>, 'v' | 'd']>([
    ['the form', () => issue.getBillDetail(id), 'd'],
    ['the detail page', () => detail.getBillDetail(id), 'v'],
  ])('the detail for %s goes through Logger.%s', async (_name, operation, level) => {
    // Both levels are spied on before the call, so the test can also show that the line is missing
    // from the other one.
    const v = vi.spyOn(Logger, 'v');
    const d = vi.spyOn(Logger, 'd');
    hooks().failNext(ok({ id }));
    await operation();
    // The HTTP client logs the exchange as well; only the repository's line is looked at here.
    const lines = (calls: unknown[][]) =>
      calls.filter(([text]) => typeof text === 'string' && text.startsWith('getBillDetail value'));
    // The label and the JSON of the reply are joined with no separator, and the line is compared
    // exactly.
    const line = `getBillDetail value{"success":true,"code":"0000","errMsg":"ok","data":{"id":"${id}"}}`;
    // Each side is a list of calls, each call a list of arguments: the expected level has one call
    // with one argument, the other level none.
    expect([lines(v.mock.calls), lines(d.mock.calls)]).toEqual(
      level === 'v' ? [[[line]], []] : [[], [[line]]],
    );
  });
});
