// The set list's presenter against the fake back-end: paging by "totalPage", an empty page ending the list,
// a refresh, refusals and failures, and the purchase entry by the price-list scan.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loginCheckGo } from '@/base/presenterRoutes';
import type { MembershipSetInfoResult } from '@/bean/MembershipSetInfoBean';
import type { IMembershipSetListView } from '@/contract/MembershipSetListContract';
import { serveAppBackend } from '@/testing/appBackend';
import { MembershipSetListPresenterImpl } from './MembershipSetListPresenterImpl';
import { pagingCases } from '@/testing/pagingCases';
import { recordingView, type RecordingView } from './testing/recordingView';

// Vitest hoists this above the imports, so the presenter module already receives the stubs and a
// purchase tap opens no route.
vi.mock('@/base/presenterRoutes', () => ({ go: vi.fn(), loginCheckGo: vi.fn() }));

const server = serveAppBackend();
const hooks = () => server.backend.test!;

let presenter: MembershipSetListPresenterImpl;
let rec: RecordingView<IMembershipSetListView>;

beforeEach(() => {
  // The stub is shared by the whole file; without the reset, calls from one row would still be
  // counted in the next.
  vi.mocked(loginCheckGo).mockReset();
  presenter = new MembershipSetListPresenterImpl();
  rec = recordingView<IMembershipSetListView>();
  presenter.onAttachView(rec.view);
});

/**
 * Shortens a page delivery to its ids and two flags. Any other call keeps its name and first
 * argument, so an unexpected showError still appears in the comparison.
 */
const delivered = () =>
  rec.calls.map(([name, list, isRefresh, isLast]) =>
    name === 'getMembershipSetData'
      ? [(list as MembershipSetInfoResult[]).map((s) => s.id), isRefresh, isLast]
      : [name, list],
  );
const askedPages = () => hooks().requests.map((r) => (JSON.parse(r.body) as { pageNum: number }).pageNum);

describe('the set pages', () => {
  it.each(pagingCases)('%s', async (_name, faults, refreshes, expected, pages) => {
    // Queued before the first load; each request then uses up the next one, which ties the replies
    // to the order of the refresh flags.
    for (const fault of faults) hooks().failNext(fault);
    for (const isRefresh of refreshes) await presenter.queryMembershipSetListByUserInfo(isRefresh, '');
    expect(delivered()).toEqual(expected);
    expect(askedPages()).toEqual(pages);
  });

  it('sends the search text and reads the seeded sets, no overlay', async () => {
    await presenter.queryMembershipSetListByUserInfo(true, '深圳湾');
    expect(delivered()).toEqual([[['set-2', 'set-3'], true, true]]);
    // The whole body is compared, so a field added to the request fails here too.
    expect(JSON.parse(hooks().requests[0]!.body)).toEqual({ searchKey: '深圳湾', pageNum: 1, pageSize: 20 });
  });

  it('a page that arrives after the view has gone reaches nobody', async () => {
    const asked = presenter.queryMembershipSetListByUserInfo(true, '');
    presenter.onDetachView();
    // Gives the reply time to arrive. The test waits on a timer and not on the request, as it
    // claims nothing about how that promise ends after a detach.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rec.calls).toEqual([]);
    void asked;
  });
});

describe('the purchase entry', () => {
  // Columns are monthly prices, yearly prices, label and price text. An entry of -1 is passed
  // over: monthly -1, 300, 550 gives 300.0. Monthly prices come before yearly ones, and with
  // nothing sold the label names both kinds at 0.0.
  it.each<[string, number[] | undefined, number[] | undefined, string, string]>([
    ['months and years', [-1, 300, 550], [3000], '月卡/年卡', '300.0'],
    ['years only', undefined, [-1, 5200], '年卡', '5200.0'],
    ['months only', [680, 1300], [-1], '月卡', '680.0'],
    ['nothing sold', [-1], [-1], '月卡/年卡', '0.0'],
  ])('%s: the label and the first price, from the list', (_name, monthly, yearly, label, price) => {
    const set: MembershipSetInfoResult = {
      id: 's',
      monthlyPricingContent: monthly,
      yearlyPricingContent: yearly,
    };
    presenter.clickPay(set);
    // Comparing the full call list proves that the route was opened exactly once, with the set
    // itself passed beside the query.
    expect(vi.mocked(loginCheckGo).mock.calls).toEqual([
      [
        rec.view.buildContext(),
        'membershipSet/setPurchase/purchaseMembershipSet',
        { membership_support_type: label, current_price: price, from_page: 'list' },
        set,
      ],
    ]);
  });

  it('opens nothing once the view has gone', () => {
    presenter.onDetachView();
    presenter.clickPay({ id: 's' });
    expect(loginCheckGo).not.toHaveBeenCalled();
  });
});
