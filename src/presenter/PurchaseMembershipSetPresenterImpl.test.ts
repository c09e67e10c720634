// The set purchase's presenter against the fake back-end: the plates, the terms, the check's order, the
// order page opened with what was saved, refusals and failures, and one order at a time.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { go } from '@/base/presenterRoutes';
import { HandleMembershipSetResp } from '@/bean/HandleMembershipSetResp';
import type {
  IPurchaseMembershipSetView,
  SetOrderRequest,
  SetPurchaseForm,
} from '@/contract/PurchaseMembershipSetContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { cityTermEnd } from '../../fake-backend/cityTime';
import { jsonFault } from '../../fake-backend/testMode';
import { PurchaseMembershipSetPresenterImpl } from './PurchaseMembershipSetPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

// The order page is never really opened; the tests read what `go` was called with.
vi.mock('@/base/presenterRoutes', () => ({ go: vi.fn(), loginCheckGo: vi.fn() }));

const server = serveAppBackend();
const hooks = () => server.backend.test!;

let presenter: PurchaseMembershipSetPresenterImpl;
let rec: RecordingView<IPurchaseMembershipSetView>;

beforeEach(() => {
  signInAs(server);
  // Clears the calls of the previous test, without which the check that nothing was opened could
  // fail on an older order.
  vi.mocked(go).mockReset();
  vi.mocked(go).mockResolvedValue(undefined);
  rec = recordingView<IPurchaseMembershipSetView>();
  presenter = new PurchaseMembershipSetPresenterImpl();
  presenter.onAttachView(rec.view);
});

describe('the plates and the terms', () => {
  it("the user's plates in order; a refusal shows its text", async () => {
    await presenter.getOwnCars('10001');
    expect(rec.calls[0]?.[0]).toBe('getOwnerCars');
    expect(rec.calls[0]?.[1]).toContain('粤B12345');
    // The code is "0000" but `success` is missing, and the reply still counts as a refusal: the
    // code alone is not enough.
    hooks().failNext(jsonFault({ code: '0000', errMsg: '读取失败' }));
    await presenter.getOwnCars('10001');
    expect(rec.calls[1]).toEqual(['showError', '读取失败']);
  });

  it("the terms' address; none while none is published", async () => {
    await presenter.queryMembershipSetAgreement();
    expect(rec.calls).toEqual([
      ['getAgreementPdfUrl', expect.stringMatching(/\/files\/set-purchase-agreement\.pdf$/)],
    ]);
    // With the agreement taken out of the back-end's store, the second query adds no call, so the
    // count stays at one.
    server.backend.store.setAgreement = null;
    await presenter.queryMembershipSetAgreement();
    expect(rec.calls).toHaveLength(1);
  });
});

describe('the form check', () => {
  // Seven cells make a full ordinary plate; the form below adds an empty eighth one.
  const plate = ['粤', 'B', '1', '2', '3', '4', '5'];
  // A function and not a constant, because the context comes from the view that `beforeEach` makes
  // for each test. Months count from 0, so the term runs from 1 February to 1 March 2024.
  const form = (change: Partial<SetPurchaseForm> = {}): SetPurchaseForm => ({
    setName: '车公庙通勤月套餐',
    setParkingName: '车公庙地铁站停车场',
    agreementTicked: true,
    context: rec.view.buildContext(),
    cells: [...plate, ''],
    packageType: 0,
    count: 1,
    start: new Date(Date.UTC(2024, 1, 1)),
    end: new Date(Date.UTC(2024, 2, 1)),
    price: 300,
    packageId: 'set-4',
    ...change,
  });

  // The last row joins to seven characters, yet it fails: the first seven positions must be
  // filled, and a filled eighth cell can't stand in for an empty seventh. The first row breaks two
  // rules and shows that the terms are checked before the plate.
  it.each<[string, Partial<SetPurchaseForm>, string]>([
    [
      'unticked with no plate: the terms first',
      { agreementTicked: false, cells: [] },
      '请勾选《会员套餐购买须知》',
    ],
    ['no cells', { cells: [] }, '请输入正确的车牌号'],
    ['six cells', { cells: plate.slice(0, 6) }, '请输入正确的车牌号'],
    ['the seventh empty', { cells: [...plate.slice(0, 6), '', 'D'] }, '请输入正确的车牌号'],
  ])('%s', (_name, change, text) => {
    presenter.checkAndSkipToPayOrderPage(form(change));
    expect(rec.calls).toEqual([['showError', text]]);
  });

  it.each([
    ['an empty eighth passes', [...plate, ''], '粤B12345'],
    ['eight cells run together', [...plate, 'D'], '粤B12345D'],
  ])('%s', (_name, cells, carNum) => {
    // The eighth cell is optional. Empty, it adds nothing to the plate; with "D" it becomes the
    // last character.
    presenter.checkAndSkipToPayOrderPage(form({ cells }));
    // The tick, the context and the cells are gone from what the view gets: the cells have become
    // `carNum`, and the dates millisecond texts.
    expect(rec.calls).toEqual([
      [
        'handleMembershipSet',
        {
          setName: '车公庙通勤月套餐',
          setParkingName: '车公庙地铁站停车场',
          carNum,
          packageType: 0,
          packageId: 'set-4',
          startTime: String(Date.UTC(2024, 1, 1)),
          endTime: String(Date.UTC(2024, 2, 1)),
          count: 1,
          price: 300,
        },
      ],
    ]);
  });
});

describe('the set order', () => {
  const order = (): SetOrderRequest => {
    // Starts a day after the back-end's own clock, not the machine's, so the date lies ahead for
    // the side that judges it. The end is worked out with the back-end's own helper for the same
    // reason.
    const start = server.backend.store.now() + 86_400_000;
    return {
      setName: '车公庙通勤月套餐',
      setParkingName: '车公庙地铁站停车场',
      carNum: '粤B12345',
      packageType: 0,
      packageId: 'set-4',
      startTime: String(start),
      endTime: String(cityTermEnd(start, 1, 1)),
      count: 1,
      price: 300,
    };
  };

  it('saved: the order page with the five keys and the reply', async () => {
    // Kept in a variable because the expected days are worked out from the very times that were
    // sent.
    const placed = order();
    await presenter.handleMembershipSet('list', placed);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading']);
    const [[context, path, query, reply]] = vi.mocked(go).mock.calls as [[unknown, string, unknown, unknown]];
    expect([context, path]).toEqual([rec.view.buildContext(), 'membershipSet/confirmSetOrderPage']);
    // Adds eight hours and then reads the UTC date, which gives the city's day whatever zone the
    // machine is in: 20:00 UTC on 31 January becomes 04:00 on 1 February.
    const day = (ms: string) => new Date(Number(ms) + 8 * 3_600_000).toISOString().slice(0, 10);
    expect(query).toEqual({
      from_page: 'list',
      set_name: '车公庙通勤月套餐',
      set_parking_name: '车公庙地铁站停车场',
      set_start_date: day(placed.startTime!),
      set_end_date: day(placed.endTime!),
    });
    // The page receives the parsed reply as an instance of its class, not a plain object.
    expect(reply).toBeInstanceOf(HandleMembershipSetResp);
    expect((reply as HandleMembershipSetResp).data).toMatchObject({ payMoney: 300, merchantId: 'mch-ft' });
  });

  it.each([
    ['refused: its text', jsonFault({ success: false, code: '4000', errMsg: '套餐已售罄' }), '套餐已售罄'],
    ['a 500: the network text', { status: 500, body: '', contentType: 'text/plain' }, '服务器返回异常'],
  ])('%s, nothing opened', async (_name, fault, text) => {
    // Both failures take the overlay down before the text is shown, and the promise still
    // resolves, so the await below needs no catch.
    hooks().failNext(fault);
    await presenter.handleMembershipSet('list', order());
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
    expect(go).not.toHaveBeenCalled();
  });

  it('a second order while one is out sends nothing; after it, one can be sent', async () => {
    // Not awaited, so the order is still out for the next two checks. `busy` is true as soon as
    // the call returns, before any reply.
    const first = presenter.handleMembershipSet('list', order());
    expect(presenter.busy).toBe(true);
    expect(await presenter.handleMembershipSet('list', order())).toBe(false);
    await first;
    expect(presenter.busy).toBe(false);
    // Filters the request log anew on each call, so it can be used before and after the later
    // order, and requests to other paths don't count.
    const saves = () => hooks().requests.filter((r) => r.rawPath.endsWith('saveMemberPackageOrder'));
    expect(saves()).toHaveLength(1);
    // A finished order has released the guard, so the same presenter can send another.
    await presenter.handleMembershipSet('list', order());
    expect(saves()).toHaveLength(2);
  });
});
