// The parking-bill presenter against the fake back-end: no overlay, the failure forms, paging of both lists,
// the pay type, stale plate replies, and silence once the page has gone.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IParkingBillView } from '@/contract/ParkingBillContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { ParkingBillPresenterImpl } from './ParkingBillPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
/**
 * Looks up `server.backend` on each use, so a test gets the hooks of the back-end as it stands at
 * that moment.
 */
const hooks = () => server.backend.test!;
/**
 * Called without an argument, this gives an accepted reply whose `data` is absent, which the last
 * test of the unpaid list relies on.
 */
const ok = (data?: unknown) => jsonFault({ success: true, code: '0000', errMsg: '操作成功', data });

let presenter: ParkingBillPresenterImpl;
let rec: RecordingView<IParkingBillView>;

beforeEach(() => {
  signInAs(server);
  // The presenter holds the two page counters and the latest plate text, so a new one per test
  // makes paging start at page 1 again.
  presenter = new ParkingBillPresenterImpl();
  rec = recordingView<IParkingBillView>();
  presenter.onAttachView(rec.view);
});

/**
 * The presenter is a parameter of each run function because this table is built when the file
 * loads, before `beforeEach` has assigned one.
 */
const operations: [string, (p: ParkingBillPresenterImpl) => Promise<true>, string][] = [
  ['getWaitPayList', (p) => p.getWaitPayList('', false), 'transferWaitPayResult'],
  ['getPayType', (p) => p.getPayType('lot-3'), 'notifyPayType'],
  ['getAlreadyPayList', (p) => p.getAlreadyPayList(''), 'transferAlreadyPayResult'],
  ['getRefundList', (p) => p.getRefundList(''), 'transferRefundResult'],
];

describe.each(operations)('%s', (_name, run, callback) => {
  it('answers through its callback alone, with no overlay', async () => {
    await expect(run(presenter)).resolves.toBe(true);
    // Comparing the whole list of names, not just looking for the callback, is what proves that no
    // overlay call was made.
    expect(rec.names()).toEqual([callback]);
  });

  it.each([
    ['a refusal shows its text', jsonFault({ success: false, code: '4003', errMsg: '无权访问' }), '无权访问'],
    ['a server fault shows the text form', { status: 500, body: '' }, 'Exception: 服务器返回异常'],
  ])('%s', async (_case, fault, shown) => {
    // The promise resolves to true for a refusal and for a server fault too: it tells that the
    // call has finished, not that it was accepted. The refusal text arrives bare, while the
    // transport failure carries the "Exception: " prefix.
    hooks().failNext(fault);
    await expect(run(presenter)).resolves.toBe(true);
    expect(rec.calls).toEqual([['showError', shown]]);
  });

  it('nothing reaches a page that has gone', async () => {
    // The reply is held for 50 ms and the page detaches at once. Waiting 120 ms lets the reply
    // land before the empty list is checked; a shorter wait could pass merely because nothing had
    // arrived yet.
    hooks().failNext({ delayMs: 50 });
    const done = run(presenter);
    presenter.onDetachView();
    await new Promise((r) => setTimeout(r, 120));
    expect(rec.calls).toEqual([]);
    void done;
  });
});

// The second argument differs in meaning: for the unpaid list it is `fromInquiryPayment`, for the
// other two it asks for a refresh.
it.each([
  ['getWaitPayList', (p: ParkingBillPresenterImpl) => p.getWaitPayList('', true)],
  ['getAlreadyPayList', (p: ParkingBillPresenterImpl) => p.getAlreadyPayList('', true)],
  ['getRefundList', (p: ParkingBillPresenterImpl) => p.getRefundList('', true)],
])('%s with nobody signed in shows the text form and sends nothing', async (_name, run) => {
  // Undoes the sign-in that `beforeEach` has just made.
  GlobalInfo.getInstance().resetCache();
  await run(presenter);
  expect(rec.calls).toEqual([['showError', 'Exception: 请登录账户']]);
  expect(hooks().requests).toEqual([]);
});

describe('the pay type', () => {
  it.each([
    ['a lot paid all together', 'lot-3', 1],
    ['a lot without a setting', 'lot-1', null],
  ])('%s', async (_name, lot, type) => {
    // The lot id comes back with the type, so the view can tell which lot an answer belongs to. A
    // missing type arrives as null, not undefined.
    await presenter.getPayType(lot);
    expect(rec.calls).toEqual([['notifyPayType', type, lot]]);
  });
});

describe('paging', () => {
  // Shortens each recorded call to list length, last flag and refresh flag, so `[1, false, true]`
  // reads as one item, more pages to come, after a refresh.
  const pages = (call: string) =>
    rec.calls
      .filter(([name]) => name === call)
      .map(([, l, last, refresh]) => [(l as unknown[]).length, last, refresh]);
  const asked = () => hooks().requests.map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);

  it('refunds over three pages: not last, not last, last; a refresh asks for page 1 again', async () => {
    // One reply is queued for each of the four requests. They are identical, so the last flag can
    // change only through the page number: 1 and 2 are below the total of 3, and 3 reaches it.
    for (const totalPage of [3, 3, 3, 3]) hooks().failNext(ok({ pageData: [{ id: 'r' }], totalPage }));
    await presenter.getRefundList('', true);
    await presenter.getRefundList('');
    await presenter.getRefundList('');
    await presenter.getRefundList('', true);
    expect(pages('transferRefundResult')).toEqual([
      [1, false, true],
      [1, false, false],
      [1, true, false],
      [1, false, true],
    ]);
    expect(asked()).toEqual([1, 2, 3, 1]);
  });

  it('no pages at all mark the first as the last, even with bills', async () => {
    // Paid bills come under `result` and refunds under `pageData`. With a total of 0, page 1 is
    // already past the end and counts as the last.
    hooks().failNext(ok({ result: [{ dataCenterId: 'a' }], totalPage: 0 }));
    await presenter.getAlreadyPayList('', true);
    expect(pages('transferAlreadyPayResult')).toEqual([[1, true, true]]);
  });

  it.each([
    ['no data', undefined],
    ['no list', { totalPage: 2 }],
  ])('an ok reply with %s calls nothing and asks the same page next', async (_name, data) => {
    // An empty list is still a page, so the counter moves on to 2. The second reply has no list
    // and leaves it there, so the third request asks for page 2 again; the first and third replies
    // make the two callbacks.
    hooks().failNext(ok({ result: [], totalPage: 2 }));
    hooks().failNext(ok(data));
    await presenter.getAlreadyPayList('', true);
    await presenter.getAlreadyPayList('');
    await presenter.getAlreadyPayList('');
    expect(asked()).toEqual([1, 2, 2]);
    expect(rec.names()).toEqual(['transferAlreadyPayResult', 'transferAlreadyPayResult']);
  });

  it('a refusal leaves the counter where it was', async () => {
    // Neither call is a refresh: a new counter asks for page 1 by itself, and still does so after
    // the refusal.
    hooks().failNext(jsonFault({ success: false, code: '5000', errMsg: '忙' }));
    await presenter.getAlreadyPayList('');
    await presenter.getAlreadyPayList('');
    expect(asked()).toEqual([1, 1]);
  });

  it('the seeded paid bills: one page, the last', async () => {
    await presenter.getAlreadyPayList('', true);
    // The 13 comes from the back-end's seed, so adding or removing a seeded paid bill changes this
    // expectation.
    expect(pages('transferAlreadyPayResult')).toEqual([[13, true, true]]);
  });
});

describe('the unpaid list', () => {
  it('a reply to a plate text that a later call replaced is dropped; its future still completes', async () => {
    // The delay falls on the first request only, so the newer reply overtakes the older one.
    hooks().failNext({ delayMs: 150 });
    const older = presenter.getWaitPayList('粤B1', false);
    const newer = presenter.getWaitPayList('粤B12345', false);
    await expect(Promise.all([older, newer])).resolves.toEqual([true, true]);
    expect(rec.names()).toEqual(['transferWaitPayResult']);
    const sent = hooks().requests.map((r) => (JSON.parse(r.body) as { carNums: string }).carNums);
    // Both texts were sent: a replaced call is not cancelled, its reply is just ignored when it
    // lands.
    expect(sent).toEqual(['粤B1', '粤B12345']);
  });

  it('a dropped reply shows no failure either', async () => {
    hooks().failNext({ delayMs: 100, status: 500, body: '' });
    const older = presenter.getWaitPayList('粤B1', false);
    // Clearing the search counts as a new text too: the empty string replaces the older plate, so
    // the late 500 is kept from the view.
    await presenter.getWaitPayList('', false);
    await older;
    expect(rec.names()).toEqual(['transferWaitPayResult']);
  });

  it('replies to the same text are all taken', async () => {
    // Calls are told apart by their text and not by a counter, so an equal text keeps both of them
    // current.
    await Promise.all([presenter.getWaitPayList('粤B1', false), presenter.getWaitPayList('粤B1', false)]);
    expect(rec.names()).toEqual(['transferWaitPayResult', 'transferWaitPayResult']);
  });

  it('an ok reply without data hands over none', async () => {
    hooks().failNext(ok());
    await presenter.getWaitPayList('', false);
    // Here the callback runs even without data, unlike the paged lists, so the view has to accept
    // undefined.
    expect(rec.calls).toEqual([['transferWaitPayResult', undefined]]);
  });
});
