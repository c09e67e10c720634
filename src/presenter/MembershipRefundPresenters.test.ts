// The membership refund presenters against the fake back-end: an application accepted only on "0000" and one
// at a time, the overlay around the detail but not the card check, and the card and set pages on the
// positional paging (an empty page ending the list).
import { beforeEach, describe, expect, it } from 'vitest';
import type { MemberCardRefundRecord } from '@/bean/MemberCardRefundRecordResp';
import type { MembershipRefundRecord } from '@/bean/MembershipRefundRecordInfoResp';
import type {
  ISetApplyRefundView,
  ISetRefundDesView,
  ISetRefundListView,
} from '@/contract/MembershipRefundContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type Fault, jsonFault } from '../../fake-backend/testMode';
import {
  SetApplyRefundPresenterImpl,
  SetRefundDesPresenterImpl,
  SetRefundListPresenterImpl,
} from './MembershipRefundPresenters';
import { recordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * The success flag follows the code here, so a case in which the two disagree has to build its own
 * fault with jsonFault.
 */
const envelope = (code: string, data: unknown = null, errMsg = '') =>
  jsonFault({ success: code === '0000', code, errMsg, data });

// Date.UTC counts months from 0, so 2 is March, and 02:00 UTC is 10:00 at UTC+8.
beforeEach(() => {
  // 2025-03-10 10:00 in the city.
  hooks().fixClock(Date.UTC(2025, 2, 10, 2));
  // Has to run before a test makes the list presenter, which takes the signed-in user in its
  // constructor.
  signInAs(server, '10002', '李娜');
});

/**
 * The amounts agree with one another: 5 percent of 440 is 22, and 440 less 22 leaves the refund of
 * 418. The user id is that of the user signed in before each test.
 */
const application = {
  userId: '10002',
  carNum: '粤BD12345',
  companyId: '440300',
  memberId: 'mc-3',
  validityId: 'mt-3',
  refundDateBegin: '2025-03-31',
  refundDateEnd: '2025-04-30',
  applyAmount: 440,
  handlingAmount: 22,
  refundAmount: 418,
  handlingRate: 5,
  refundReason: '不再需要',
};

describe('the applications', () => {
  // Each row holds a name, the reply to force and the view calls expected. Without a fault the
  // fake back-end judges the application itself. The last row sets success to true beside code
  // 0001 and still expects showError, which pins the decision to the code.
  it.each<[string, Fault | undefined, unknown[]]>([
    ['accepted', undefined, ['showLoading', 'hideLoading', 'applySuccess']],
    [
      'refused: its text, no success',
      envelope('4000', null, '退款金额已变化，请重新申请'),
      ['showLoading', 'hideLoading', ['showError', '退款金额已变化，请重新申请']],
    ],
    [
      'success true with another code is no success',
      jsonFault({ success: true, code: '0001', errMsg: '处理中' }),
      ['showLoading', 'hideLoading', ['showError', '处理中']],
    ],
  ])('a card application %s', async (_name, fault, calls) => {
    if (fault !== undefined) hooks().failNext(fault);
    const presenter = new SetApplyRefundPresenterImpl();
    const rec = recordingView<ISetApplyRefundView>();
    presenter.onAttachView(rec.view);
    await presenter.submitCardRefundApply(application);
    // A call recorded without arguments is reduced to its bare name, so the rows need an array
    // just for calls such as showError that carry a value.
    expect(rec.calls.map((c) => (c.length === 1 ? c[0] : c))).toEqual(calls);
  });

  it('starts nothing while one is out', async () => {
    const presenter = new SetApplyRefundPresenterImpl();
    presenter.onAttachView(recordingView<ISetApplyRefundView>().view);
    // Left unawaited on purpose: the second application must come while this one is still out.
    const first = presenter.submitCardRefundApply(application);
    expect(presenter.busy).toBe(true);
    // Returns a promise already fulfilled with true, so awaiting it says nothing about the first
    // application, which is awaited separately.
    await presenter.submitCardRefundApply(application);
    await first;
    // The presenter attached its release handler to this promise before the test awaited it, so
    // the flag is already down here.
    expect(presenter.busy).toBe(false);
    // Matching on the end of the path counts applications alone; a second one slipping through
    // would make the length 2.
    expect(hooks().requests.filter((r) => r.rawPath.endsWith('refund/apply'))).toHaveLength(1);
  });

  it('a set application refused shows its text', async () => {
    hooks().failNext(envelope('4000', null, '可退金额为0元，无需提交'));
    const presenter = new SetApplyRefundPresenterImpl();
    const rec = recordingView<ISetApplyRefundView>();
    presenter.onAttachView(rec.view);
    await presenter.submitSetRefundApply('sp-10', 95, '不再需要');
    // Compares names and order only: the overlay must be gone before the error is shown, and
    // applySuccess must be absent.
    expect(rec.calls.map((c) => c[0])).toEqual(['showLoading', 'hideLoading', 'showError']);
  });
});

describe('the detail', () => {
  // Both queries run on one presenter and one recording, so an overlay raised by the card check
  // would show up between the last two names.
  it('the record: with the overlay; the card check: without', async () => {
    const presenter = new SetRefundDesPresenterImpl();
    const rec = recordingView<ISetRefundDesView>();
    presenter.onAttachView(rec.view);
    await presenter.queryCardRefundRecordDes('cr-2');
    await presenter.queryCardRefundCheckAndAmount('mc-3', 'mt-3');
    expect(rec.calls.map((c) => c[0])).toEqual([
      'showLoading',
      'hideLoading',
      'getMembershipRefundRecordDes',
      'getMembershipRefund',
    ]);
  });

  it('an unknown record is refused with its text', async () => {
    const presenter = new SetRefundDesPresenterImpl();
    const rec = recordingView<ISetRefundDesView>();
    presenter.onAttachView(rec.view);
    // No fault is queued; the fake back-end itself refuses an id it does not know.
    await presenter.queryCardRefundRecordDes('cr-99');
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', '退款申请不存在']]);
  });
});

describe('the record pages', () => {
  // Card pages carry their list in pageData and set pages in result. Apart from that the two
  // builders are alike, which lets the same cases run over both.
  const cardPage = (ids: string[], totalPage: number | null) =>
    envelope('0000', { totalPage, pageData: ids.map((id) => ({ id })) });
  const setPage = (ids: string[], totalPage: number | null) =>
    envelope('0000', { totalPage, result: ids.map((id) => ({ id })) });
  const rows: [string, (ids: string[], t: number | null) => Fault, 'card' | 'set'][] = [
    ['card', cardPage, 'card'],
    ['set', setPage, 'set'],
  ];
  // Each case gives a name, the replies in order as ids with totalPage, one refresh flag per call,
  // the deliveries as ids, isRefresh and isLast, and the page numbers asked. In the last case page
  // 1 moves the counter to 2, the refresh sets it back to 1, and the empty reply leaves it there,
  // so the load-more asks for 1 again.
  const cases: [string, [string[], number | null][], boolean[], unknown[], number[]][] = [
    [
      'totalPage 2: the second page is the last',
      [
        [['a'], 2],
        [['b'], 2],
      ],
      [true, false],
      [
        [['a'], true, false],
        [['b'], false, true],
      ],
      [1, 2],
    ],
    ['totalPage 0: the first page is the last', [[['a'], 0]], [true], [[['a'], true, true]], [1]],
    [
      'empty after the last: the stored flag, nothing further asked of the page',
      [
        [['a'], 1],
        [[], 1],
      ],
      [true, false],
      [
        [['a'], true, true],
        [[], false, true],
      ],
      [1, 2],
    ],
    [
      'an empty reply to a refresh ends the list',
      [
        [['a'], 3],
        [[], 3],
        [[], 3],
      ],
      [true, true, false],
      [
        [['a'], true, false],
        [[], true, true],
        [[], false, true],
      ],
      [1, 1, 1],
    ],
  ];

  type Row = [
    string,
    (ids: string[], t: number | null) => Fault,
    'card' | 'set',
    [string[], number | null][],
    boolean[],
    unknown[],
    number[],
  ];
  // Crosses the two kinds with the four cases into eight rows. The declared return type Row keeps
  // each entry a tuple; without it the array would widen and no longer fit the table.
  const table: Row[] = rows.flatMap(([kind, make, op]) =>
    cases.map(([name, pages, refreshes, expected, asked]): Row => [
      `${kind}: ${name}`,
      make,
      op,
      pages,
      refreshes,
      expected,
      asked,
    ]),
  );
  it.each(table)('%s', async (_name, make, op, pages, refreshes, expected, asked) => {
    // The replies are queued up front and used up one per request, so a case needs as many pages
    // as refresh flags.
    for (const [ids, total] of pages) hooks().failNext(make(ids, total));
    const presenter = new SetRefundListPresenterImpl();
    const rec = recordingView<ISetRefundListView>();
    presenter.onAttachView(rec.view);
    // Awaited one after another, because a refresh started while an earlier page is out would
    // cause that page to be dropped.
    for (const isRefresh of refreshes)
      await (op === 'card'
        ? presenter.queryMembershipCardRefundRecordByCarNum('', isRefresh)
        : presenter.queryMembershipSetRefundRecordByCarNum('', isRefresh));
    // The callback's name is left out, since it differs between cards and sets while the arguments
    // have the same order.
    expect(
      rec.calls.map(([, list, isRefresh, isLast]) => [
        (list as (MemberCardRefundRecord | MembershipRefundRecord)[]).map((r) => r.id),
        isRefresh,
        isLast,
      ]),
    ).toEqual(expected);
    // Read from the request bodies, this shows how the counter moved, which the view callbacks
    // alone do not reveal.
    expect(hooks().requests.map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum)).toEqual(asked);
  });

  it('the card pages send the user taken when the presenter was made', async () => {
    // Made while the user from the common setup is signed in; the sign-in that follows must not
    // change what the presenter sends.
    const presenter = new SetRefundListPresenterImpl();
    presenter.onAttachView(recordingView<ISetRefundListView>().view);
    signInAs(server, '10001', '张伟');
    await presenter.queryMembershipCardRefundRecordByCarNum('', true);
    const body = JSON.parse(hooks().requests.at(-1)!.body) as Record<string, unknown>;
    expect([body.userId, body.companyId]).toEqual(['10002', '440300']);
  });
});
