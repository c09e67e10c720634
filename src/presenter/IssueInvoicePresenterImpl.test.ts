// The invoice form's presenter against the fake back-end: each operation's overlay order, the request's
// outcomes, the guard against a second request, overtaken suggestions, and silence once the page has gone.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IssueInvoiceReq } from '@/bean/IssueInvoiceReq';
import type { IIssueInvoiceView } from '@/contract/IssueInvoiceContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { IssueInvoicePresenterImpl } from './IssueInvoicePresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
const serverFault = { status: 500, body: '' };

let presenter: IssueInvoicePresenterImpl;
let rec: RecordingView<IIssueInvoiceView>;

beforeEach(() => {
  signInAs(server);
  presenter = new IssueInvoicePresenterImpl();
  rec = recordingView<IIssueInvoiceView>();
  presenter.onAttachView(rec.view);
});

/**
 * The store is searched at each call. The table below uses this only inside its functions, so the
 * lookup happens while a test runs and not while the table is built.
 */
const issuedId = () => server.backend.store.invoices.find((r) => r.state === 2)!.id;
/**
 * A request the back-end accepts as it stands, with 6.5 for bill dc-1033. `change` is spread last,
 * so a test names only the fields it wants different.
 */
const req = (change: IssueInvoiceReq = {}): IssueInvoiceReq => ({
  companyId: '440300',
  userId: '10001',
  invoiceTitle: '张伟',
  invoiceTaxNo: '',
  amount: 6.5,
  contactEmail: 'zhangwei@example.cn',
  isEnterprise: 0,
  carNum: '粤B12345',
  orderPayIds: [{ recordId: 'dc-1033' }],
  ...change,
});

/**
 * Each row holds the name, the call, the page calls after an answer and those after a failure.
 * `getConsumeRecord` is the one that closes its overlay last, after the callback or the message;
 * the others that show an overlay close it first.
 */
const rows: [string, (p: IssueInvoicePresenterImpl) => Promise<true>, string[], string[]][] = [
  [
    'getInvoiceBill with its flag',
    (p) => p.getInvoiceBill('dc-1033', true),
    ['showLoading', 'hideLoading', 'transferWaitInvoiceBillResult'],
    ['showLoading', 'hideLoading', 'showError'],
  ],
  [
    'getInvoiceBill without it',
    (p) => p.getInvoiceBill('dc-1033'),
    ['transferWaitInvoiceBillResult'],
    ['showError'],
  ],
  [
    'getBillDetail for the form',
    (p) => p.getBillDetail(issuedId(), false),
    ['notifyBillDetail'],
    ['showError'],
  ],
  [
    'getBillDetail with the overlay',
    (p) => p.getBillDetail(issuedId(), true),
    ['showLoading', 'hideLoading', 'notifyBillDetail'],
    ['showLoading', 'hideLoading', 'showError'],
  ],
  [
    'getConsumeRecord',
    (p) => p.getConsumeRecord('dc-1035,dc-1036'),
    ['showLoading', 'notifyRecordDetail', 'hideLoading'],
    ['showLoading', 'showError', 'hideLoading'],
  ],
  [
    'queryEnterpriseInfo',
    (p) => p.queryEnterpriseInfo('深圳市'),
    ['transferEnterpriseInfoResult'],
    ['showError'],
  ],
  ['invoiceBill', (p) => p.invoiceBill(req()), ['transferIssueInvoiceResult'], ['showError']],
  [
    'reInvoiceBill',
    (p) =>
      p.reInvoiceBill(
        req({
          relBlueInvoice: issuedId(),
          amount: 22.5,
          orderPayIds: [{ recordId: 'dc-1035' }, { recordId: 'dc-1036' }],
        }),
      ),
    ['transferIssueInvoiceResult'],
    ['showError'],
  ],
];

describe.each(rows)('%s', (_name, run, answered, failed) => {
  it('an answer: the overlay and the callback in their order', async () => {
    await expect(run(presenter)).resolves.toBe(true);
    expect(rec.names()).toEqual(answered);
  });

  it('a failure: the overlay and the toast in their order, no callback', async () => {
    hooks().failNext(serverFault);
    // A failure resolves to true just as an answer does, so callers cannot tell them apart by the
    // promise; only the page calls show the difference.
    await expect(run(presenter)).resolves.toBe(true);
    expect(rec.names()).toEqual(failed);
  });

  it('nothing reaches a page that has gone', async () => {
    // The reply is held for 50 ms and the test waits 120 ms, so the reply has come back well
    // before the count is checked.
    hooks().failNext({ delayMs: 50 });
    const done = run(presenter);
    // An overlay shown at the start is already recorded here, so only calls after the detach would
    // raise the count.
    const before = rec.calls.length;
    presenter.onDetachView();
    await new Promise((r) => setTimeout(r, 120));
    expect(rec.calls.length).toBe(before);
    // The promise is deliberately not awaited: the test makes no claim on whether it completes
    // once the page has detached.
    void done;
  });
});

describe('what the callbacks carry', () => {
  it('the invoiceable bills and the ids asked for', async () => {
    await presenter.getInvoiceBill('dc-1031,dc-1033');
    // The callback's second argument is the very string that was asked for, so the page can match
    // the bills to its question.
    const [[, data, ids]] = rec.calls as [[string, { invoiceAmount: number; records: unknown[] }, string]];
    expect([data.invoiceAmount, data.records.length, ids]).toEqual([6.6, 2, 'dc-1031,dc-1033']);
  });

  it.each([
    [
      'the message form for the bills',
      (p: IssueInvoicePresenterImpl) => p.getInvoiceBill('dc-1031'),
      '服务器返回异常',
    ],
    [
      'the text form for the consume records',
      (p: IssueInvoicePresenterImpl) => p.getConsumeRecord('dc-1031'),
      'Exception: 服务器返回异常',
    ],
  ])('a failure shows %s', async (_name, run, text) => {
    hooks().failNext(serverFault);
    await run(presenter);
    // The overlay calls are filtered out, because the consume records show an overlay here and the
    // bills do not. The same fault then differs only in the "Exception: " prefix.
    expect(rec.calls.filter(([name]) => name === 'showError')).toEqual([['showError', text]]);
  });
});

describe('the request', () => {
  it('a refusal: the result false first, then its text', async () => {
    // The default request is changed to dc-1035, a bill that already has its invoice, so the
    // refusal comes from the back-end's own rules and not from a planted fault.
    await presenter.invoiceBill(req({ amount: 15, orderPayIds: [{ recordId: 'dc-1035' }] }));
    expect(rec.calls).toEqual([
      ['transferIssueInvoiceResult', false],
      ['showError', '账单已开票'],
    ]);
  });

  it('accepted: the result true, and the record is there', async () => {
    await presenter.invoiceBill(req());
    expect(rec.calls).toEqual([['transferIssueInvoiceResult', true]]);
    // The new record is the last in the store; the amount goes out as the number 6.5 and is kept
    // as the text '6.5'.
    expect(server.backend.store.invoices.at(-1)).toMatchObject({ state: 1, amount: '6.5' });
  });

  it('a server fault shows only the text form: the form stays open', async () => {
    hooks().failNext(serverFault);
    await presenter.reInvoiceBill(req({ relBlueInvoice: issuedId() }));
    // A refusal calls `transferIssueInvoiceResult(false)` before its text, a failure does not call
    // it at all. The full list would show an extra call.
    expect(rec.calls).toEqual([['showError', 'Exception: 服务器返回异常']]);
  });

  // Both operations share one guard, so the second call is held back whether it repeats the first
  // operation or is the other one.
  it.each([
    ['invoiceBill', 'invoiceBill'],
    ['invoiceBill', 'reInvoiceBill'],
    ['reInvoiceBill', 'invoiceBill'],
  ] as const)('while %s is out, %s sends nothing, and busy says so', async (first, second) => {
    // The delay keeps the first request out while the second is tried.
    hooks().failNext({ delayMs: 80 });
    const out = presenter[first](req());
    // `busy` is true as soon as the call returns, before any reply, so a second tap in the same
    // turn is already caught.
    expect(presenter.busy).toBe(true);
    // The blocked call also resolves to true; that nothing was sent shows only in the request
    // count below.
    await expect(presenter[second](req())).resolves.toBe(true);
    await out;
    expect(presenter.busy).toBe(false);
    expect(hooks().requests).toHaveLength(1);
    expect(rec.names().filter((name) => name === 'transferIssueInvoiceResult')).toHaveLength(1);
    // Once it has come back, a new one goes out.
    await presenter.invoiceBill(req());
    expect(hooks().requests).toHaveLength(2);
  });

  it('a failure frees the guard as well', async () => {
    hooks().failNext(serverFault);
    await presenter.invoiceBill(req());
    // The guard is released when the request settles, not only on success; otherwise one server
    // fault would block the form's later requests.
    expect(presenter.busy).toBe(false);
  });
});

describe('suggestions', () => {
  it('a reply to a keyword a later query replaced calls nothing; its future completes', async () => {
    // Only the first request is delayed, so the reply for 云泊 arrives first and the one for 深圳市 120
    // ms late, when its keyword is no longer the latest.
    hooks().failNext({ delayMs: 120 });
    const older = presenter.queryEnterpriseInfo('深圳市');
    const newer = presenter.queryEnterpriseInfo('云泊');
    await expect(Promise.all([older, newer])).resolves.toEqual([true, true]);
    // Only the newer keyword's two titles may appear; a reply to the older one would add a second
    // entry to this list.
    expect(rec.calls).toEqual([
      [
        'transferEnterpriseInfoResult',
        [
          expect.objectContaining({ kpName: '深圳市前海云泊科技有限公司' }),
          expect.objectContaining({ kpName: '云泊网络科技(上海)有限公司' }),
        ],
      ],
    ]);
  });

  it('an overtaken failure shows nothing either', async () => {
    hooks().failNext({ delayMs: 80, status: 500, body: '' });
    const older = presenter.queryEnterpriseInfo('深圳市');
    await presenter.queryEnterpriseInfo('云泊');
    // The older request is awaited as well, so its failure has come back before the names are
    // compared.
    await older;
    expect(rec.names()).toEqual(['transferEnterpriseInfoResult']);
  });
});
