// The two invoice list presenters (unclaimed bills, invoice records) against the fake back-end: no overlay,
// paging, the failure forms, nobody signed in, and silence once the page has gone.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BaseView } from '@/base/BaseView';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { IBillRecordsView } from '@/contract/BillRecordsContract';
import type { IUnclaimedBillView } from '@/contract/UnclaimedBillContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillRecordsPresenterImpl } from './BillRecordsPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';
import { UnClaimedBillPresenterImpl } from './UnClaimedBillPresenterImpl';

const server = serveAppBackend();
/**
 * Looked up at each call, so a test reaches the hooks of the back-end the server holds at that
 * moment.
 */
const hooks = () => server.backend.test!;
/**
 * An accepted envelope around the given data; without an argument the reply is accepted but brings
 * no data.
 */
const ok = (data?: unknown) => jsonFault({ success: true, code: '0000', errMsg: '操作成功', data });

/** A list presenter as the table drives it. */
interface ListPresenter {
  /**
   * Typed on the base view so one table can drive both presenters. The adapters below cast it to
   * the presenter's own view, which holds at run time because the recording proxy answers
   * callbacks by name.
   */
  attach(view: RecordingView<BaseView>): void;
  detach(): void;
  load(plate: string, isRefresh?: boolean): Promise<true>;
}

function unclaimed(): ListPresenter {
  const p = new UnClaimedBillPresenterImpl();
  return {
    attach: (rec) => p.onAttachView(rec.view as IUnclaimedBillView),
    detach: () => p.onDetachView(),
    load: (plate, isRefresh) => p.getUnclaimedBillList(plate, isRefresh),
  };
}

function billRecords(): ListPresenter {
  const p = new BillRecordsPresenterImpl();
  return {
    attach: (rec) => p.onAttachView(rec.view as IBillRecordsView),
    detach: () => p.onDetachView(),
    load: (plate, isRefresh) => p.getBillRecords(plate, isRefresh),
  };
}

/**
 * Label, factory, the view callback a page must arrive on, the end of the request path, and the
 * number of rows the seeded list holds for the signed-in account.
 */
const lists: [string, () => ListPresenter, string, string, number][] = [
  ['unclaimed bills', unclaimed, 'transferUnclaimedBillList', 'consumeRecord/v1/list', 7],
  ['invoice records', billRecords, 'transferBillRecords', 'invoice/v1.0/detail/page', 9],
];

describe.each(lists)('%s', (_name, make, callback, path, seeded) => {
  let presenter: ListPresenter;
  let rec: RecordingView<BaseView>;
  beforeEach(() => {
    signInAs(server);
    presenter = make();
    rec = recordingView<BaseView>();
    presenter.attach(rec);
  });
  // Shortens each list to its length: seven bills on a single refreshed page become [callback, 7,
  // true, true]. The name stays in, so an unexpected showError breaks the comparison.
  const pages = () =>
    rec.calls.map(([name, l, last, refresh]) => [name, (l as unknown[]).length, last, refresh]);
  // The page numbers sent to this list's path, in order; requests to other paths are left out.
  const asked = () =>
    hooks()
      .requests.filter((r) => r.rawPath.endsWith(path))
      .map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);

  it('the seeded list: one page, the last, with no overlay', async () => {
    await expect(presenter.load('', true)).resolves.toBe(true);
    expect(pages()).toEqual([[callback, seeded, true, true]]);
  });

  it('three pages: not last, not last, last; a refresh asks for page 1 again', async () => {
    // One queued reply for each of the four loads below. With a total of 3, pages 1 and 2 are not
    // last and page 3 is; the refresh then starts over at page 1.
    for (let i = 0; i < 4; i++) hooks().failNext(ok({ result: [{}], totalPage: 3 }));
    await presenter.load('', true);
    await presenter.load('');
    await presenter.load('');
    await presenter.load('', true);
    expect(pages().map(([, , last, refresh]) => [last, refresh])).toEqual([
      [false, true],
      [false, false],
      [true, false],
      [false, true],
    ]);
    expect(asked()).toEqual([1, 2, 3, 1]);
  });

  it('no pages at all mark the first as the last', async () => {
    // With a total of 0, page 1 already counts as the last, and the empty list is still handed to
    // the view.
    hooks().failNext(ok({ result: [], totalPage: 0 }));
    await presenter.load('', true);
    expect(pages()).toEqual([[callback, 0, true, true]]);
  });

  it.each([
    ['no data', undefined],
    ['no list', { totalPage: 2 }],
  ])('an ok reply with %s calls nothing and asks the same page next', async (_case, data) => {
    // The queued reply answers the first load alone; the second gets the seeded list. Since no
    // list arrived the first time, the page does not advance and both loads ask for page 1.
    hooks().failNext(ok(data));
    await presenter.load('', true);
    await presenter.load('');
    // The single call belongs to the second load, hence refresh is false.
    expect(rec.calls).toEqual([[callback, expect.any(Array), true, false]]);
    expect(asked()).toEqual([1, 1]);
  });

  // A refusal shows its errMsg as it stands, while a failure gets the "Exception: " prefix of the
  // text form.
  it.each([
    ['a refusal shows its text', jsonFault({ success: false, code: '4003', errMsg: '无权访问' }), '无权访问'],
    ['a server fault shows the text form', { status: 500, body: '' }, 'Exception: 服务器返回异常'],
  ])('%s', async (_case, fault, shown) => {
    hooks().failNext(fault);
    await presenter.load('');
    expect(rec.calls).toEqual([['showError', shown]]);
  });

  it('nobody signed in: the text form, nothing sent', async () => {
    // Undoes the sign-in made before each test, so the load fails before a request goes out.
    GlobalInfo.getInstance().resetCache();
    await presenter.load('', true);
    expect(rec.calls).toEqual([['showError', 'Exception: 请登录账户']]);
    expect(hooks().requests).toEqual([]);
  });

  it('nothing reaches a page that has gone', async () => {
    // The reply comes after 50 ms, well after the detach, and the 120 ms wait outlasts it: a
    // callback that slipped through would be recorded by then.
    hooks().failNext({ delayMs: 50 });
    const done = presenter.load('', true);
    presenter.detach();
    await new Promise((r) => setTimeout(r, 120));
    expect(rec.calls).toEqual([]);
    // Not awaited, because a request cancelled by the detach may never complete.
    void done;
  });
});
