// My sets' presenter against the fake back-end: paging by "totalPage", an empty page ending the list, a
// refresh, refusals and failures, the user's own records, and buying a set again under the overlay.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { MembershipSetRecordResult } from '@/bean/MembershipSetRecordResp';
import type { IMeMembershipSetListView } from '@/contract/MeMembershipSetContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import type { Fault } from '../../fake-backend/testMode';
import { MeMembershipSetListPresenterImpl } from './MeMembershipSetListPresenterImpl';
import { pagingCases } from '@/testing/pagingCases';
import { recordingView, type RecordingView } from './testing/recordingView';

// Checks how the list of bought sets is paged and how a set is offered for purchase again, with a
// recording view and a fake back-end. Paging is judged from both ends: what the view was given,
// and which page numbers were requested. The navigation module is mocked, so no test here can
// leave the page.
vi.mock('@/base/presenterRoutes', () => ({ go: vi.fn(), loginCheckGo: vi.fn() }));

const server = serveAppBackend();
const hooks = () => server.backend.test!;

let presenter: MeMembershipSetListPresenterImpl;
let rec: RecordingView<IMeMembershipSetListView>;

beforeEach(() => {
  signInAs(server);
  presenter = new MeMembershipSetListPresenterImpl();
  rec = recordingView<IMeMembershipSetListView>();
  presenter.onAttachView(rec.view);
});

/**
 * Reduces the record to what the cases compare. A delivered page becomes its ids with the refresh
 * and last-page flags, as in [['sp-1', 'sp-2'], true, true]; other calls keep their name and first
 * argument, such as showError with its text.
 */
const delivered = () =>
  rec.calls.map(([name, list, isRefresh, isLast]) =>
    name === 'getMembershipSetRecordList'
      ? [(list as MembershipSetRecordResult[]).map((s) => s.id), isRefresh, isLast]
      : [name, list],
  );
/**
 * Other requests are filtered out by path, so the result is the sequence of record pages asked
 * for, including those answered with a fault.
 */
const askedPages = () =>
  hooks()
    .requests.filter((r) => r.rawPath.endsWith('/getRecord'))
    .map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);

describe('the record pages', () => {
  it.each(pagingCases)('%s', async (_name, faults, refreshes, expected, pages) => {
    // All faults are queued before the first query, and the queries then use them up in turn.
    for (const fault of faults) hooks().failNext(fault);
    // Awaited one after another, because the page to ask for depends on how the previous reply
    // ended.
    for (const isRefresh of refreshes) await presenter.queryMeMembershipSetListByUserInfo(isRefresh);
    expect(delivered()).toEqual(expected);
    expect(askedPages()).toEqual(pages);
  });

  it("posts the page and 20 only and reads the caller's own records, no overlay", async () => {
    await presenter.queryMeMembershipSetListByUserInfo(true);
    // The two records fit in one page of 20, so the first page is also the last.
    expect(delivered()).toEqual([[['sp-1', 'sp-2'], true, true]]);
    // Compared as text, so an added field, a user id for instance, would fail the test, and so
    // would another key order.
    expect(hooks().requests.at(-1)!.body).toBe('{"pageNum":1,"pageSize":20}');
  });

  it('a page that arrives after the view has gone reaches nobody', async () => {
    const asked = presenter.queryMeMembershipSetListByUserInfo(true);
    presenter.onDetachView();
    // Long enough for the reply to come in; the detached presenter's promise is not relied on to
    // settle.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rec.calls).toEqual([]);
    void asked;
  });
});

describe('buying again', () => {
  it('hands the offer over with the start and the plate it was asked with, then the overlay goes', async () => {
    await presenter.queryMembershipSetById('set-4', '1706667630000', '粤B6D789');
    // The offer is handed over while the overlay is still up, the reverse of the refund check,
    // where the overlay closes first.
    expect(rec.names()).toEqual(['showLoading', 'skipToPurchaseMembershipSet', 'hideLoading']);
    // The leading gap skips the callback's name. The start and the plate are not part of the
    // reply; they must come back as they were passed in.
    const [, resp, start, plate] = rec.calls[1]!;
    expect([(resp as MembershipSetDesResp).data?.id, start, plate]).toEqual([
      'set-4',
      '1706667630000',
      '粤B6D789',
    ]);
    // The set's id travels as the last part of the path, and the pattern's end anchor makes sure
    // that nothing follows it.
    expect(hooks().requests.at(-1)!.rawPath).toMatch(
      /\/mobile\/memberCardPackage\/v1\.0\/buyAgainQuery\/set-4$/,
    );
  });

  // No fault is needed for set-7, which the back-end refuses by itself. In both rows the text
  // appears before the overlay closes, the same order as on success.
  it.each<[string, string, Fault | undefined, string]>([
    ['a withdrawn set', 'set-7', undefined, '该套餐已下架'],
    ['a 500', 'set-1', { status: 500, body: '', contentType: 'text/plain' }, '服务器返回异常'],
  ])('%s: its text under the overlay', async (_name, id, fault, text) => {
    if (fault !== undefined) hooks().failNext(fault);
    await presenter.queryMembershipSetById(id, '', '粤B12345');
    expect(rec.calls).toEqual([['showLoading'], ['showError', text], ['hideLoading']]);
  });

  it('an offer that arrives after the view has gone reaches nobody', async () => {
    const asked = presenter.queryMembershipSetById('set-1', '', '粤B12345');
    presenter.onDetachView();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The detach comes before the reply, so neither the offer nor the closing of the overlay is
    // recorded.
    expect(rec.names()).toEqual(['showLoading']);
    void asked;
  });
});
