// A bought set's presenter against the fake back-end: the refund check under the overlay, its refusals and
// failures, nothing after detach; and the purchase opened by buying again, the same from both presenters.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { go } from '@/base/presenterRoutes';
import { MembershipSetDesResp } from '@/bean/MembershipSetDesResp';
import type { QueryRefundInfoResp } from '@/bean/QueryRefundInfoResp';
import type { IMeMembershipSetDesView, IMeMembershipSetListView } from '@/contract/MeMembershipSetContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type Fault } from '../../fake-backend/testMode';
import { MeMembershipSetDesPresenterImpl } from './MeMembershipSetDesPresenterImpl';
import { MeMembershipSetListPresenterImpl } from './MeMembershipSetListPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

// Checks two things about a bought set: the order of view calls around the refund check, and the
// exact arguments with which buying again opens the purchase page. Navigation is replaced by a
// spy, and vitest hoists this mock above the imports, so the presenters pick up the spy instead of
// the real function. The refund tests use the presenter and recorder made in the setup. The
// purchase tests build their own pair, because they run the same cases against two presenters.
vi.mock('@/base/presenterRoutes', () => ({ go: vi.fn(), loginCheckGo: vi.fn() }));

const server = serveAppBackend();
const hooks = () => server.backend.test!;

let presenter: MeMembershipSetDesPresenterImpl;
let rec: RecordingView<IMeMembershipSetDesView>;

beforeEach(() => {
  // The spy is shared by the whole file. Without the reset, calls from earlier tests would stay in
  // its record and upset both the reads of calls[0] and the count at the end.
  vi.mocked(go).mockReset();
  signInAs(server);
  presenter = new MeMembershipSetDesPresenterImpl();
  rec = recordingView<IMeMembershipSetDesView>();
  presenter.onAttachView(rec.view);
});

describe('the refund check', () => {
  it('hands the whole reply over once the overlay has gone', async () => {
    await presenter.queryRefundCheckAndAmount('sp-2');
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'skipToRefundMembershipSet']);
    // Index 2 is the third view call, after the overlay was shown and hidden; index 1 within it is
    // the reply.
    const reply = rec.calls[2]![1] as QueryRefundInfoResp;
    // The amounts fit together: a fee of 1125 × 0.1 = 112.5 leaves 1125 − 112.5 = 1012.5 to
    // refund.
    expect(reply.data).toMatchObject({
      effectiveMoney: 375,
      shouldRefundMoney: 1125,
      refundRatio: 0.1,
      refundFee: 112.5,
      realRefundMoney: 1012.5,
    });
    expect(hooks().requests.at(-1)!.search).toBe('?packageSaleId=sp-2');
  });

  // The first row queues no fault, as the back-end itself refuses a set of another user. The
  // second has an empty body, so its text cannot come from the reply.
  it.each<[string, string, Fault | undefined, string]>([
    ["another user's set", 'sp-3', undefined, '套餐记录不存在'],
    ['a 500', 'sp-2', { status: 500, body: '', contentType: 'text/plain' }, '服务器返回异常'],
  ])('%s: its text after the overlay', async (_name, id, fault, text) => {
    if (fault !== undefined) hooks().failNext(fault);
    await presenter.queryRefundCheckAndAmount(id);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
  });

  it('a check that arrives after the view has gone reaches nobody', async () => {
    const asked = presenter.queryRefundCheckAndAmount('sp-2');
    presenter.onDetachView();
    // A fixed wait gives the reply time to arrive. The promise is not awaited, since after the
    // detach the test cannot count on it settling.
    await new Promise((resolve) => setTimeout(resolve, 100));
    // The showLoading came before the detach; neither a hideLoading nor the result follows it.
    expect(rec.names()).toEqual(['showLoading']);
    void asked;
  });
});

/**
 * Goes through fromJson so that the presenters get a parsed response, as from the network. A price
 * list left undefined is sent as null, the way a reply would lack it.
 */
const offer = (monthly: number[] | undefined, yearly: number[] | undefined) =>
  MembershipSetDesResp.fromJson({
    success: true,
    code: '0000',
    data: {
      id: 'set-9',
      packageName: '测试套餐',
      enable: 1,
      orgCode: 'SZTC0001',
      parkingNames: ['会展中心停车场'],
      receiveParkingId: 'lot-2',
      packageSum: 10,
      packageRemain: 4,
      monthlyPricingType: 1,
      monthlyPricingContent: monthly ?? null,
      yearlyPricingContent: yearly ?? null,
    },
  });

// Both presenters must open the same purchase from the same offer. The table holds factories, so a
// test gets a presenter no other test has used.
describe.each([
  ['my sets', () => new MeMembershipSetListPresenterImpl()],
  ["a set's details", () => new MeMembershipSetDesPresenterImpl()],
])('the purchase bought again from %s', (_name, make) => {
  // An entry of -1 is passed over as not for sale: [-1, -1, 900] gives "900.0". A list holding
  // nothing but -1 counts like a missing one, so the label names the other kind. With both kinds
  // on sale the monthly 100 wins over the yearly 1000; with neither, the label names both and the
  // price is "0.0".
  it.each<[string, number[] | undefined, number[] | undefined, string, string]>([
    ['months only', [-1, -1, 900], [-1], '月卡', '900.0'],
    ['years only', undefined, [-1, 5000], '年卡', '5000.0'],
    ['both: the monthly price', [100], [1000], '月卡/年卡', '100.0'],
    ['nothing sold', [-1], [-1], '月卡/年卡', '0.0'],
  ])('%s', (_case, monthly, yearly, label, price) => {
    const p = make();
    const view = recordingView<IMeMembershipSetListView & IMeMembershipSetDesView>().view;
    p.onAttachView(view);
    p.clickPay(offer(monthly, yearly), '1708905630000', '粤B12345');
    // The comparison covers the complete arguments. The offer also has a monthlyPricingType, which
    // is absent here, so passing it on would fail the test.
    expect(vi.mocked(go).mock.calls).toEqual([
      [
        view.buildContext(),
        'membershipSet/setPurchase/purchaseMembershipSet',
        {
          membership_support_type: label,
          current_price: price,
          start_date: '1708905630000',
          car_num: '粤B12345',
          from_page: 'me_record',
        },
        {
          enable: 1,
          id: 'set-9',
          monthlyPricingContent: monthly,
          orgCode: 'SZTC0001',
          packageName: '测试套餐',
          packageRemain: 4,
          packageSum: 10,
          parkingNames: ['会展中心停车场'],
          receiveParkingId: 'lot-2',
          yearlyPricingContent: yearly,
        },
      ],
    ]);
  });

  it('a reply without data opens the purchase of an empty set; nothing once the view has gone', () => {
    const p = make();
    const view = recordingView<IMeMembershipSetListView & IMeMembershipSetDesView>().view;
    p.onAttachView(view);
    p.clickPay(MembershipSetDesResp.fromJson({ success: true, code: '0000' }), '', undefined);
    // The slice drops the context and the route, leaving the parameters and the set.
    expect(vi.mocked(go).mock.calls[0]?.slice(2)).toEqual([
      {
        membership_support_type: '月卡/年卡',
        current_price: '0.0',
        start_date: '',
        car_num: undefined,
        from_page: 'me_record',
      },
      expect.objectContaining({ id: undefined, monthlyPricingContent: undefined }),
    ]);
    p.onDetachView();
    p.clickPay(offer([100], [1000]), '', '粤B12345');
    // Still one call, the one made before the detach: without a view clickPay navigates nowhere.
    expect(go).toHaveBeenCalledTimes(1);
  });
});
