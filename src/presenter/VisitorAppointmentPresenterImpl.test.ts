// The visitor reservation presenter against the fake back-end: no overlay, the failure forms, paging of
// the records, a reply that carries no page, a lots reply overtaken by a later request, and the cancel.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IVisitorAppointmentView } from '@/contract/VisitorAppointmentContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { recordingView, type RecordingView } from './testing/recordingView';
import { VisitorAppointmentPresenterImpl } from './VisitorAppointmentPresenterImpl';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * Called without data, it stands for an accepted reply that carries none, a case the paging tests
 * need.
 */
const ok = (data?: unknown) => jsonFault({ success: true, code: '0000', errMsg: '操作成功', data });

let presenter: VisitorAppointmentPresenterImpl;
let rec: RecordingView<IVisitorAppointmentView>;

beforeEach(() => {
  signInAs(server);
  presenter = new VisitorAppointmentPresenterImpl();
  rec = recordingView<IVisitorAppointmentView>();
  presenter.onAttachView(rec.view);
});

type Run = (p: VisitorAppointmentPresenterImpl) => Promise<true>;
/**
 * Each row holds a method's name, a call to it and the one callback that an accepted reply should
 * reach. The tests below run once for each row.
 */
const operations: [string, Run, string][] = [
  [
    'getReservationParkingLotList',
    (p) => p.getReservationParkingLotList('', '', ''),
    'transferReservationResult',
  ],
  ['getReservationRecords', (p) => p.getReservationRecords('', true), 'transferReservedRecordsResult'],
  ['cancelReservation', (p) => p.cancelReservation('rv-1001'), 'cancelReservationSuccess'],
];

describe.each(operations)('%s', (_name, run, callback) => {
  it('answers through its callback alone, with no overlay', async () => {
    await expect(run(presenter)).resolves.toBe(true);
    // An exact list of names, so an overlay call or a second callback would fail the test.
    expect(rec.names()).toEqual([callback]);
  });

  it.each([
    [
      'a refusal shows its errMsg',
      jsonFault({ success: false, code: '4000', errMsg: '该预约已无法取消' }),
      '该预约已无法取消',
    ],
    ['a server fault shows the text form', { status: 500, body: '' }, 'Exception: 服务器返回异常'],
  ])('%s', async (_case, fault, shown) => {
    hooks().failNext(fault);
    // A refusal or a fault still resolves to true; the caller learns of it through the view and
    // not through the promise.
    await expect(run(presenter)).resolves.toBe(true);
    expect(rec.calls).toEqual([['showError', shown]]);
  });
});

it.each([
  [
    'getReservationParkingLotList',
    (p: VisitorAppointmentPresenterImpl) => p.getReservationParkingLotList('', '', ''),
  ],
  ['getReservationRecords', (p: VisitorAppointmentPresenterImpl) => p.getReservationRecords('', true)],
])('%s with nobody signed in shows "Exception: 请登录账户" and sends nothing', async (_name, run) => {
  // Undoes the sign-in from the set-up. The error shows in the same "Exception: " form as a server
  // fault, but comes before any request goes out.
  GlobalInfo.getInstance().resetCache();
  await run(presenter);
  expect(rec.calls).toEqual([['showError', 'Exception: 请登录账户']]);
  expect(hooks().requests).toEqual([]);
});

it('a refused cancel never reads as done', async () => {
  // No fault is queued: the back-end itself refuses to cancel this reservation.
  await presenter.cancelReservation('rv-1004');
  expect(rec.calls).toEqual([['showError', '该预约已无法取消']]);
});

describe('paging the records', () => {
  // Keeps the list's length and the two flags. This view gets the last-page flag before the
  // refresh flag.
  const pages = () =>
    rec.calls
      .filter(([name]) => name === 'transferReservedRecordsResult')
      .map(([, list, last, refresh]) => [(list as unknown[]).length, last, refresh]);
  // The page number is sent in a JSON body, so the pages compare as numbers.
  const asked = () => hooks().requests.map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);

  it('three pages: not last, not last, last; a refresh asks for page 1 again', async () => {
    // Four answers for four requests, each with one record and a total of 3 pages.
    for (let i = 0; i < 4; i++) hooks().failNext(ok({ result: [{ id: `r${i}` }], totalPage: 3 }));
    await presenter.getReservationRecords('', true);
    await presenter.getReservationRecords('');
    await presenter.getReservationRecords('');
    await presenter.getReservationRecords('', true);
    // Against a total of 3, pages 1 and 2 are not last and page 3 is. The refresh is back on page
    // 1, so it is again not last.
    expect(pages()).toEqual([
      [1, false, true],
      [1, false, false],
      [1, true, false],
      [1, false, true],
    ]);
    expect(asked()).toEqual([1, 2, 3, 1]);
  });

  it('totalPage 0 is the last page', async () => {
    hooks().failNext(ok({ result: [], totalPage: 0 }));
    await presenter.getReservationRecords('', true);
    // Page 1 already reaches a total of 0. The empty list is still delivered, so the view learns
    // that there are no records.
    expect(pages()).toEqual([[0, true, true]]);
  });

  // A missing list differs from an empty one: it makes no callback at all, even when the reply
  // gives a total.
  it.each([
    ['no data', undefined],
    ['no result', { totalPage: 2 }],
  ])('an accepted reply with %s delivers nothing and keeps the counter', async (_name, data) => {
    hooks().failNext(ok(data));
    await presenter.getReservationRecords('', true);
    await presenter.getReservationRecords('');
    // One call in all, from the second request, which got the back-end's own answer. Both requests
    // asked for page 1, so the skipped reply did not move the counter.
    expect([rec.calls.length, asked()]).toEqual([1, [1, 1]]);
  });
});

it('a lots reply overtaken by a later request is dropped, refusal included', async () => {
  // The first reply is held for 150 ms, so the second request overtakes it. As it is a refusal,
  // its text would show as an error if only accepted replies were dropped.
  hooks().failNext({ delayMs: 150, ...jsonFault({ success: false, code: '4000', errMsg: '旧的' }) });
  const first = presenter.getReservationParkingLotList('市民', '', '');
  const second = presenter.getReservationParkingLotList('会展', '', '');
  // Waiting for both makes sure that the late refusal has been handled before the calls are
  // checked.
  await Promise.all([first, second]);
  expect(rec.names()).toEqual(['transferReservationResult']);
  const [, reply] = rec.calls[0]!;
  // The lot matches the second search text, so the list shown belongs to the later request.
  expect((reply as { data: { name: string }[] }).data.map((l) => l.name)).toEqual(['会展中心停车场']);
});

it('nothing reaches a tab that has gone', async () => {
  hooks().failNext({ delayMs: 50 });
  const done = presenter.getReservationRecords('', true);
  presenter.onDetachView();
  // The wait goes by the clock, not by the promise: 120 ms outlasts the 50 ms delay, so a late
  // callback would have been recorded by then.
  await new Promise((r) => setTimeout(r, 120));
  expect(rec.calls).toEqual([]);
  void done;
});
