// The invoice detail's presenter against the fake back-end: the overlay hidden before the view hears
// anything, failures in their text form, the resend's refusals, and silence once the page has gone.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IBillDetailView } from '@/contract/BillDetailContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillDetailPresenterImpl } from './BillDetailPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
/**
 * Read again on each call, so a test uses the hooks the back-end holds at that moment instead of a
 * copy taken while the module loads.
 */
const hooks = () => server.backend.test!;

let presenter: BillDetailPresenterImpl;
let rec: RecordingView<IBillDetailView>;

// Each test gets a new presenter and a new recording, so a call list starts empty and can be
// compared whole.
beforeEach(() => {
  signInAs(server);
  presenter = new BillDetailPresenterImpl();
  rec = recordingView<IBillDetailView>();
  presenter.onAttachView(rec.view);
});

/**
 * The first stored invoice with state 2. The "!" only quiets the type check: with no such invoice
 * in the store, reading its id throws before a request is made.
 */
const issued = () => server.backend.store.invoices.find((r) => r.state === 2)!;

/**
 * Each row holds the method's name, a call with working arguments and the one callback a success
 * must reach. A new request method with the same overlay order can join all the shared tests below
 * by adding a row.
 */
const rows: [string, (p: BillDetailPresenterImpl) => Promise<true>, string][] = [
  ['getBillDetail', (p) => p.getBillDetail(issued().id), 'notifyBillDetail'],
  ['getConsumeRecord', (p) => p.getConsumeRecord('dc-1035,dc-1036'), 'notifyRecordDetail'],
  ['reSendEmail', (p) => p.reSendEmail(issued().id, 'dc-1035,dc-1036'), 'reSendEmailResult'],
];

describe.each(rows)('%s', (_name, run, callback) => {
  it('the overlay goes before the callback', async () => {
    await expect(run(presenter)).resolves.toBe(true);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', callback]);
  });

  it.each([
    [
      'a refusal shows its text',
      jsonFault({ success: false, code: '4004', errMsg: '发票不存在' }),
      '发票不存在',
    ],
    ['a server fault shows the text form', { status: 500, body: '' }, 'Exception: 服务器返回异常'],
  ])('%s, after the overlay', async (_case, fault, shown) => {
    // Set before the run, because the fault is used up by the next request that reaches the
    // back-end.
    hooks().failNext(fault);
    await run(presenter);
    // Comparing the whole list also proves that the success callback stayed silent.
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', shown]]);
  });

  it('nothing reaches a page that has gone', async () => {
    hooks().failNext({ delayMs: 50 });
    // Not awaited: the page has to detach while the reply is still held back for 50 ms. The 120 ms
    // wait then leaves about 70 ms in which a late call would show up.
    const done = run(presenter);
    presenter.onDetachView();
    await new Promise((r) => setTimeout(r, 120));
    expect(rec.names()).toEqual(['showLoading']);
    void done;
  });
});

describe('what the callbacks carry', () => {
  it('the record with its entries, then the bills behind them', async () => {
    await presenter.getBillDetail(issued().id);
    await presenter.getConsumeRecord('dc-1035,dc-1036');
    // Each request also records its overlay calls, so six calls are recorded and the filter leaves
    // two. In a recorded call, index 0 is the callback's name and index 1 its first argument.
    const [detail, bills] = rec.calls.filter(([name]) => name.startsWith('notify'));
    expect(
      (detail![1] as { orderPayIds: { recordId: string }[] }).orderPayIds.map((e) => e.recordId),
    ).toEqual(['dc-1035', 'dc-1036']);
    expect((bills![1] as { recordId: string }[]).map((b) => b.recordId)).toEqual(['dc-1035', 'dc-1036']);
  });

  it('a resend within the minute is refused by its text; the sent one is true', async () => {
    await presenter.reSendEmail(issued().id, '');
    // The same invoice is sent again at once, so this one falls inside the minute that the first
    // resend opened.
    await presenter.reSendEmail(issued().id, '');
    expect(rec.calls.filter(([name]) => name !== 'showLoading' && name !== 'hideLoading')).toEqual([
      ['reSendEmailResult', true],
      ['showError', '发送过于频繁，请稍后再试'],
    ]);
  });

  // A missing text and an empty one must both fall back to the code, so a plain null check in the
  // presenter would fail the second row.
  it.each([
    ['only a code shows the code', { success: false, code: '4029' }, '4029'],
    ['an empty text shows the code', { success: false, code: '4029', errMsg: '' }, '4029'],
  ])('the resend: %s', async (_name, reply, shown) => {
    hooks().failNext(jsonFault(reply));
    await presenter.reSendEmail(issued().id, '');
    expect(rec.calls.at(-1)).toEqual(['showError', shown]);
  });
});
