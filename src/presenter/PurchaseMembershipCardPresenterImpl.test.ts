// The card purchase's presenter against the fake back-end: the check's order, the charge rule's latest reply,
// refusals and failures, one order at a time, and the order page opened with what was placed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { go } from '@/base/presenterRoutes';
import { HandleMembershipCardResp } from '@/bean/HandleMembershipCardResp';
import type {
  CardOrderDraft,
  CardOrderForm,
  IPurchaseMembershipCardView,
} from '@/contract/PurchaseMembershipCardContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { overdueFlagOf, PurchaseMembershipCardPresenterImpl } from './PurchaseMembershipCardPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

// The factory replaces the whole module, so both exports are given. Opening a page then becomes a
// recorded call and no real navigation takes place.
vi.mock('@/base/presenterRoutes', () => ({ go: vi.fn(), loginCheckGo: vi.fn() }));

const server = serveAppBackend();
const hooks = () => server.backend.test!;
const day = 86_400_000;
/** The fake's clock and the app's stand at 2025-03-10 10:00 in the city. */
const at = Date.UTC(2025, 2, 10, 2, 0, 0);

let presenter: PurchaseMembershipCardPresenterImpl;
let rec: RecordingView<IPurchaseMembershipCardView>;
let moves: [string, unknown, unknown][];

beforeEach(() => {
  hooks().fixClock(at);
  // Only `Date` is faked, and it moves on with real time. Timers stay real, so replies that depend
  // on them still arrive.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true });
  vi.setSystemTime(at);
  signInAs(server);
  moves = [];
  // The reset drops the calls and the behaviour left by the previous test, which is why the
  // implementation is set again right after it.
  vi.mocked(go).mockReset();
  vi.mocked(go).mockImplementation((_context, path, query, params) => {
    // The context is left out of the record, so a move reads as path, query and the object handed
    // to the page.
    moves.push([path, query, params]);
    return Promise.resolve();
  });
  rec = recordingView<IPurchaseMembershipCardView>();
  presenter = new PurchaseMembershipCardPresenterImpl();
  presenter.onAttachView(rec.view);
});
// Puts the real `Date` back, so the fixed time doesn't leak out of a test.
afterEach(() => vi.useRealTimers());

/**
 * A draft that passes all the checks, so a test changes only what it is about. The changes are
 * spread last, and an explicit undefined therefore replaces the default: `{ carNum: undefined }`
 * really removes the plate.
 */
const draft = (change: Partial<CardOrderDraft> = {}): CardOrderDraft => ({
  parkingName: '会展中心停车场',
  agreementChecked: true,
  carNum: '粤B12345',
  licenseColor: '蓝色',
  type: 1,
  duration: 1,
  startDate: new Date(2100, 0, 1, 10),
  endDate: new Date(2100, 0, 31, 10),
  price: 500,
  parkingLotIds: 'lot-2',
  isNewEnergy: false,
  userId: '10001',
  companyId: '440300',
  isRenew: false,
  ...change,
});

describe('the check', () => {
  // The first two rows break two rules at once, and the message shown proves the order: the terms
  // come before the plate, and the plate before the lot. Undefined and the empty string both count
  // as missing.
  it.each<[string, Partial<CardOrderDraft>, string]>([
    [
      'unticked and no plate: the terms only',
      { agreementChecked: false, carNum: '' },
      '请勾选《会员办理须知》',
    ],
    ['no plate', { carNum: undefined, parkingName: '' }, '请输入正确的车牌号'],
    ['no lot', { parkingName: undefined }, '请选择车场'],
  ])('%s', (_name, change, message) => {
    presenter.checkAndSkipToPayOrderPage(rec.view.buildContext(), draft(change));
    expect(rec.calls).toEqual([['showError', message]]);
  });

  it('hands the form on with its dates as 13-digit millisecond texts', () => {
    // The form goes to the view's `handleMembershipSet`; no order is sent by the check itself.
    presenter.checkAndSkipToPayOrderPage(rec.view.buildContext(), draft());
    const [[name, form]] = rec.calls as [[string, CardOrderForm]];
    expect(name).toBe('handleMembershipSet');
    expect([form.startTime, form.endTime]).toEqual([
      String(new Date(2100, 0, 1, 10).getTime()),
      String(new Date(2100, 0, 31, 10).getTime()),
    ]);
    expect(form.startTime).toMatch(/^\d{13}$/);
  });
});

describe('the charge rule', () => {
  it('only the latest request is answered', async () => {
    // The marked price list `[1]` is given to the older request, so it would show up in the record
    // if that reply were let through.
    hooks().failNext(jsonFault({ success: true, code: '0000', data: { monthlyPricingContent: [1] } }, 200));
    // Both calls are made before either is awaited, so the older one is out of date before its
    // reply can be handled.
    const late = presenter.queryMembershipCardChargeRule('粤B12345', 'lot-1');
    const latest = presenter.queryMembershipCardChargeRule('粤B12345', 'lot-4', {
      parkingInfo: { id: 'lot-4' },
    });
    await Promise.all([late, latest]);
    // The whole reply is handed over, not just its data. The `false` is the default of
    // `isFirstQuery`, and the parking info is the caller's own object passed through.
    expect(rec.calls).toEqual([
      [
        'getParkingChargeRule',
        expect.objectContaining({
          data: { monthlyPricingContent: [-1, -1, 1200, 1560], yearlyPricingContent: [-1] },
        }),
        false,
        { id: 'lot-4' },
      ],
    ]);
  });

  it.each([
    [
      'a refusal: its errMsg',
      jsonFault({ success: false, code: '4004', errMsg: '车辆不存在' }),
      '车辆不存在',
    ],
    ['a transport failure: its text', { status: 500 }, '服务器返回异常'],
  ])('%s', async (_name, fault, message) => {
    // The transport failure shows the bare message here, without the "Exception: " prefix that the
    // parking-bill presenter puts before it.
    hooks().failNext(fault);
    await presenter.queryMembershipCardChargeRule('粤B12345', 'lot-1');
    expect(rec.calls).toEqual([['showError', message]]);
  });
});

describe('the plates and the card terms', () => {
  it("the user's plates in order; the terms' address", async () => {
    await presenter.getOwnCars('10001');
    await presenter.queryMembershipCardAgreement();
    expect(rec.calls[0]).toEqual(['getOwnerCars', ['粤B12345', '粤B6D789']]);
    expect(rec.calls[1]).toEqual([
      'getAgreementPdfUrl',
      expect.stringMatching(/\/files\/card-agreement\.pdf$/),
    ]);
  });

  it('an empty address: nothing at all', async () => {
    // An accepted reply with an empty address is neither shown nor reported as an error.
    hooks().failNext(jsonFault({ success: true, code: '0000', data: '' }));
    await presenter.queryMembershipCardAgreement();
    expect(rec.calls).toEqual([]);
  });
});

/**
 * Unlike the draft, the form already holds its dates as millisecond texts. The term runs 30 days
 * from the fixed clock, from 10 March to 9 April 2025, which are the days expected in the query
 * below.
 */
const form = (change: Partial<CardOrderForm> = {}): CardOrderForm => ({
  parkingName: '会展中心停车场',
  carNum: '粤B12345',
  licenseColor: '蓝色',
  type: 1,
  duration: 1,
  startTime: String(at),
  endTime: String(at + 30 * day),
  price: 500,
  parkingLotIds: 'lot-2',
  isNewEnergy: false,
  userId: '10001',
  companyId: '440300',
  isRenew: false,
  ...change,
});

describe('the orders', () => {
  it('a new card opens the order page with the reply, the days in the query', async () => {
    // Left unawaited on purpose of the check that follows: the second order has to start while
    // this one is still out, and it gets false.
    const done = presenter.handleMembershipSet(form());
    expect(await presenter.handleMembershipSet(form())).toBe(false);
    expect(await done).toBe(true);
    // A single pair of overlay calls shows that the rejected second order didn't touch the
    // overlay.
    expect(rec.names()).toEqual(['showLoading', 'hideLoading']);
    const [[path, query, order]] = moves as [[string, unknown, HandleMembershipCardResp]];
    expect(path).toBe('membershipCard/confirmCardOrder');
    expect(query).toEqual({
      from_page: 'me_membership_card_record',
      license_color: '蓝色',
      parking_name: '会展中心停车场',
      start_date: '2025-03-10',
      end_date: '2025-04-09',
    });
    expect(order).toBeInstanceOf(HandleMembershipCardResp);
    expect(order.data).toMatchObject({
      carNum: '粤B12345',
      parkingLotIds: 'lot-2',
      termValidityList: [{ money: 500 }],
    });
    // Counts all cards the back-end holds for this user, so a change to its seeded cards changes
    // the number as well.
    expect(server.backend.store.cards.filter((c) => c.userId === '10001')).toHaveLength(2);
  });

  it('a refusal shows its text and opens nothing', async () => {
    // The default form for this lot is accepted at 500; with 450 the back-end refuses. The overlay
    // is taken down before the text is shown.
    await presenter.handleMembershipSet(form({ price: 450 }));
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['hideLoading'],
      ['showError', '会员卡价格已调整，请重新选择'],
    ]);
    expect(moves).toEqual([]);
  });

  it('a renewal opens the order page with an order built from its term', async () => {
    const card = server.backend.store.cards.find((c) => c.id === 'mc-1')!;
    // The new term begins a day after the current one ends, cut to a whole second: a time ending
    // in 1,999 ms becomes one ending in 1,000 ms.
    const begin = Math.floor((card.terms[0]!.endTime + day) / 1000) * 1000;
    const end = new Date(begin);
    // `setDate` carries over into the next month by itself when the sum passes the end of the
    // month.
    end.setDate(end.getDate() + 30);
    // The card has 20 effective days left, so `overdueFlagOf(20)` gives 0.
    await presenter.renewMembershipCard(
      form({
        parkingName: '市民中心地下停车场',
        parkingLotIds: 'lot-1',
        price: 450,
        startTime: String(begin),
        endTime: String(end.getTime()),
        isRenew: true,
      }),
      { id: 'mc-1', overdueFlag: overdueFlagOf(20) },
    );
    // The price travels as the text "450.0" although the form holds the number 450.
    expect(JSON.parse(hooks().requests.at(-1)!.body!)).toMatchObject({
      termValidityList: [{ money: '450.0', overdueFlag: 0 }],
    });
    const [[, , order]] = moves as [[string, unknown, HandleMembershipCardResp]];
    // Read after the renewal, which has added a second term to the card. That term's id, not
    // "mc-1", is the one the order page gets.
    const termId = card.terms[1]!.id;
    // The full comparison pins the fixed values too, so changing a constant in `renewalOrder`
    // shows up here.
    expect(order.data).toEqual({
      carNum: '粤B12345',
      cashPayFlag: 0,
      companyId: '440300',
      couldRenew: 1,
      createTime: 0,
      daysRemainingAll: 0,
      deleteFlag: 0,
      enableRefund: true,
      id: termId,
      memberInfoId: termId,
      orgCode: '0',
      parkingLotIds: 'lot-1',
      parkingLotIsSub: 0,
      refundableVersionData: 0,
      termValidityList: [
        {
          beginTime: begin,
          daysRemaining: 0,
          duration: 1,
          endTime: end.getTime(),
          id: termId,
          memberId: termId,
          money: 450,
          refundableVersionData: 0,
        },
      ],
      type: 1,
      updateFlag: 0,
    });
  });
});

describe('the overdue flag', () => {
  it.each([
    [undefined, 1],
    [0, 1],
    [-3, 1],
    [1, 0],
    [5, 0],
  ])('effectiveDays %s → %i', (days, flag) => {
    // The rows sit on both sides of the limit: one day left is still not overdue, zero is.
    expect(overdueFlagOf(days)).toBe(flag);
  });
});
