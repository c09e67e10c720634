// @vitest-environment jsdom
// The membership order pages and the pay-success page on a mounted stack against the fake back-end: each
// page's own bank id (an earlier payment's cleared first), the empty order, one trade per payment, the ways
// out (the set purchase page below, or not), the guards of the system back, and the invoice question.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Caches } from '@/constant/Caches';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { MembershipIssueInvoiceSuccessEvent, MembershipPurchaseSuccessEvent } from '@/util/events';
import { orvaneWeb, type OrvaneCall } from '@/util/platform/Orvane';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { settle as settleTrade } from '../../../../fake-backend/routes/tradeSettle';
import { confirmCardOrderRoute } from '../../membershipCard/cardOrder/cardOrderRoutes';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { confirmSetOrderRoute, payMembershipSetSuccessRoute } from './paymentRoutes';
import { stubResizeObserver } from '@/widget/expandable/stubResizeObserver';

const server = serveAppBackend();
/**
 * Looked up on every call instead of once, so it follows whatever backend the server holds at that
 * moment.
 */
const hooks = () => server.backend.test!;

let wallet: OrvaneCall[];
let events: string[];
let subs: { cancel(): void }[];

beforeEach(() => {
  // The lot and set names are one-line expandable texts, which watch their width.
  stubResizeObserver();
  signInAs(server);
  // The bank id is module state that outlives a test. Without this reset, a bank id left by one
  // test could decide what the next one pays with.
  Caches.bankId = undefined;
  wallet = [];
  orvaneWeb.setHandler((call) => {
    wallet.push(call);
    // The wallet call stays pending for good, so no test gets past a payment because the wallet
    // returned. Each payment is ended through the question dialog instead.
    return new Promise<void>(() => {});
  });
  // No toast is drawn, but callers still get a handle whose close() can be called.
  vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: vi.fn() }));
  events = [];
  subs = [eventBus.on(MembershipPurchaseSuccessEvent, (e) => events.push(e.fromPage))];
});

afterEach(() => {
  cleanup();
  orvaneWeb.setHandler(undefined);
  // The listener pushes into whatever array "events" holds at that moment. One left subscribed
  // would write into the next test's list, and a single purchase event would show up as ['list',
  // 'list'].
  subs.forEach((s) => s.cancel());
  ToastUtil.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Waits on real timers, eight turns of 30 ms or roughly 240 ms, inside act. A request, its render
 * and the request that follows from it can all finish before the next assertion. Under fake timers
 * it would hang unless they were advanced.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });
/**
 * Matches the end of the path only, so a prefix before the endpoint does not matter. The query is
 * kept apart in "search".
 */
const requests = (end: string) => hooks().requests.filter((r) => r.rawPath.endsWith(end));
const paths = (stack: ReturnType<typeof mountStack>) => stack.routeManager.uris.map((u) => u.path);

/** 张伟's renewal at 市民中心 (450), as the purchase page hands it on. */
function renewalTerm(termValidityList = [{ id: 'mt-new', duration: 1, money: 450 }]) {
  const card = server.backend.store.cards.find((c) => c.id === 'mc-1')!;
  const paid = card.terms[0]!;
  // Writes to the fake store as well as building the argument: the back-end must know the term
  // being paid, so an unpaid copy of the card's first term is added. Its id "mt-new" has to equal
  // the id in the returned data and in the validity list.
  card.terms.push({ ...paid, id: 'mt-new', isPaid: false, isRenew: true, wallet: null, serialNumber: null });
  return { data: { carNum: '粤B12345', id: 'mt-new', parkingLotIds: 'lot-1', type: 1, termValidityList } };
}

/**
 * Only reads the store, and renames fields to those of the order reply: count becomes handleTime,
 * amount becomes payMoney, and the lot ids are joined with commas, so lot-1 and lot-2 would give
 * "lot-1,lot-2".
 */
const seededSetOrder = () => {
  const o = server.backend.store.setOrders.find((s) => s.id === 'so-1')!;
  return {
    data: {
      carNum: o.carNum,
      handleTime: o.count,
      id: o.id,
      merchantId: o.merchantId,
      packageType: o.packageType,
      payMoney: o.amount,
      receiveParkingId: o.lotIds.join(','),
    },
  };
};

/**
 * Opens the pages of "below" in order and then "top", which ends up as the last uri. The order and
 * pay-success pages are the real ones; the rest are named placeholders, so a test can check where
 * it landed, or the uri a page was opened with, without running that page.
 */
async function mount(below: string[], top: string, argument?: unknown) {
  const stack = mountStack([
    namedRoute('/', 'splash'),
    namedRoute('/home', 'home'),
    namedRoute('membershipSet/membershipList', 'set list'),
    namedRoute('membershipSet/setPurchase/purchaseMembershipSet', 'set purchase'),
    namedRoute('membershipSet/setInvoice/membershipSetInvoice', 'set invoice'),
    confirmCardOrderRoute,
    confirmSetOrderRoute,
    payMembershipSetSuccessRoute,
  ]);
  await act(async () => {
    for (const path of below) await stack.routeManager.go(path);
    await stack.routeManager.go(Uri.parse(top), argument);
  });
  await settle();
  return stack;
}

const cardOrderUri =
  'membershipCard/confirmCardOrder?from_page=me_membership_card_record&parking_name=市民中心';
const setOrderUri = 'membershipSet/confirmSetOrderPage?from_page=list&set_name=深圳湾休闲套餐';

/**
 * "支付宝" is never clicked: that case relies on the sheet's initial choice, and only "微信" is picked
 * by hand. The waits matter because the sheet must be open before its button is found, and the
 * trade starts only after that click.
 */
async function pay(label: '支付宝' | '微信' = '支付宝') {
  fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
  await settle();
  if (label === '微信') fireEvent.click(screen.getByText('微信'));
  fireEvent.click(screen.getByText('确认付款'));
  await settle();
}
/**
 * The search is limited to the dialog, and getByRole throws unless exactly one is open, so this
 * also checks that the question has appeared.
 */
const answer = async (text: string) => {
  fireEvent.click(within(screen.getByRole('dialog')).getByText(text));
  await settle();
};

describe('the bank id each order page pays with', () => {
  it("the card page drops an earlier payment's bank id, then asks its lot's merchant and that bank id", async () => {
    // Starts from 35 so that ending at 31 proves a new lookup. The chain checked below is lot-1,
    // then merchant mch-ft, then bank id 31.
    Caches.bankId = 35;
    await mount(['/home'], cardOrderUri, renewalTerm());
    await waitFor(() => expect(Caches.bankId).toBe(31));
    expect(requests('/getMerchantIdByParkingId').map((r) => r.search)).toEqual(['?parkingId=lot-1']);
    expect(JSON.parse(requests('/getAccountByCondition')[0]!.body)).toEqual({ merchantId: 'mch-ft' });
  });

  it('a failed merchant lookup leaves no bank id: the trade goes with 22, never the earlier one', async () => {
    Caches.bankId = 35;
    // Must be set before mounting, because it hits the next request, and that has to be the page's
    // merchant lookup. With no merchant known, no account can be asked for, so a surviving 35
    // could only be the earlier payment's.
    hooks().failNext({ status: 500, body: '' });
    await mount(['/home'], cardOrderUri, renewalTerm());
    await waitFor(() => expect(requests('/getMerchantIdByParkingId')).toHaveLength(1));
    await settle();
    expect(Caches.bankId).toBeUndefined();
    await pay();
    expect(JSON.parse(requests('/appTradeCreate')[0]!.body)).toMatchObject({ bankId: 22, merchantId: null });
  });

  it("the set page asks its own merchant's bank id at its start", async () => {
    // Differs from the expected 35, so the wait below cannot pass on a leftover value. The
    // merchant id mch-ns comes with the order itself.
    Caches.bankId = 31;
    await mount(['/home'], setOrderUri, seededSetOrder());
    await waitFor(() => expect(Caches.bankId).toBe(35));
    expect(JSON.parse(requests('/getAccountByCondition')[0]!.body)).toEqual({ merchantId: 'mch-ns' });
    await pay();
    expect(JSON.parse(requests('/appTradeCreate')[0]!.body)).toMatchObject({
      bankId: 35,
      merchantId: 'mch-ns',
    });
    expect(wallet).toHaveLength(1);
  });
});

describe('the order pages', () => {
  it.each([
    [
      'a card order without a first term',
      cardOrderUri,
      { data: { carNum: '粤B12345', termValidityList: [] } },
    ],
    ['a set order without data', setOrderUri, {}],
  ])('%s shows the empty view, asks nothing, and goes back', async (_name, uri, argument) => {
    const stack = await mount(['/home'], uri, argument);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '确认支付' })).toBeNull();
    // The whole request log has to be empty, not just the trade calls: an order that cannot be
    // paid must not trigger a bank id lookup either.
    expect(hooks().requests).toEqual([]);
    fireEvent.click(screen.getByAltText('返回'));
    expect(paths(stack).at(-1)).toBe('/home');
  });

  it('one trade per payment: while the question is open "确认支付" starts nothing', async () => {
    await mount(['/home'], cardOrderUri, renewalTerm());
    await pay('微信');
    // The wallet round is still busy here, so pay() returns before it shows the sheet. That is why
    // "确认付款" is absent and the trade count stays at one.
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    expect(screen.queryByText('确认付款')).toBeNull();
    expect(requests('/appTradeCreate')).toHaveLength(1);
    expect(wallet.map((c) => c.method)).toEqual(['payWithWeChat']);
  });

  it.each([
    [
      'the set purchase page below: both close',
      ['/home', 'membershipSet/setPurchase/purchaseMembershipSet'],
      '/home',
    ],
    [
      'another page below: it stays',
      ['/home', 'membershipSet/membershipList'],
      'membershipSet/membershipList',
    ],
  ])('given up on the set page, %s, and the origin hears of it', async (_name, below, landing) => {
    // Both rows give up the same payment and differ only in the page below. A set purchase page
    // closes together with the order page, landing on /home; a set list is left in place. The
    // event carries "list" from the order uri's from_page.
    const stack = await mount(below, setOrderUri, seededSetOrder());
    await pay();
    await answer('支付遇到问题，重新支付');
    expect(paths(stack).at(-1)).toBe(landing);
    await settle();
    expect(events).toEqual(['list']);
  });

  it('the card page: the system back pops it and its origin hears of it, as the back icon does', async () => {
    const stack = await mount(['/home'], cardOrderUri, renewalTerm());
    // Nothing has been paid or even started here. A plain pop would also reach /home, so the event
    // check is what shows that the page handled the system back itself.
    await act(() => stack.navigator.handleBack());
    await settle();
    expect(paths(stack).at(-1)).toBe('/home');
    expect(events).toEqual(['me_membership_card_record']);
  });

  it('paid: the pay-success page above, with the trade number and a set order built from the card', async () => {
    const stack = await mount(['/home'], cardOrderUri, renewalTerm());
    await pay();
    const trade = server.backend.store.trades[0]!;
    // The wallet pays it, as the demo wallet would.
    expect(settleTrade(server.backend.store, trade)).toBe(true);
    // Has to come after the trade is settled: this answer makes the page ask for the order state,
    // and an unpaid trade would close the page instead of opening pay-success.
    await answer('已完成支付');
    const top = stack.routeManager.uris.at(-1)!;
    expect([
      top.path,
      top.queryParameters.get('serial_number'),
      top.queryParameters.get('from_page'),
    ]).toEqual(['membershipSet/payMembershipSetSuccess', trade.outTradeNo, 'me_membership_card_record']);
    // The order page stays underneath; removing it is left to the pay-success page.
    expect(paths(stack)).toContain('membershipCard/confirmCardOrder');
  });
});

describe('the pay-success page', () => {
  const success = (lots: string, fromPage = 'list') =>
    `membershipSet/payMembershipSetSuccess?serial_number=VT1&from_page=${fromPage}&lots=${lots}`;
  const order = (receiveParkingId: string) => ({
    data: { receiveParkingId, payMoney: 260, carNum: '粤B12345' },
  });

  it.each([
    [
      'its origin on the stack: back to it',
      ['/home', 'membershipSet/membershipList'],
      'membershipSet/membershipList',
    ],
    ['its origin not on the stack: back home', ['/home'], '/home'],
  ])('without an invoice to ask for, %s, then the event', async (_name, below, landing) => {
    // The origin "list" stands for the set list path. With that page on the stack the way back
    // stops there; with only /home below, the same from_page falls back to /home.
    const stack = await mount(below, success('lot-2'), order('lot-2'));
    expect(screen.queryByText('申请电子发票')).toBeNull();
    await act(() => stack.navigator.handleBack());
    await settle();
    expect(paths(stack).at(-1)).toBe(landing);
    expect(events).toEqual(['list']);
  });

  it('an invoice offered: leaving asks, "取消" stays, "确定" leaves', async () => {
    const stack = await mount(['/home'], success('lot-1'), order('lot-1'));
    expect(screen.getByText('申请电子发票')).toBeInTheDocument();
    fireEvent.click(screen.getByAltText('返回'));
    await settle();
    expect(screen.getByText('退出后将不能开取此订单发票，确定退出吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    await settle();
    expect(paths(stack).at(-1)).toBe('membershipSet/payMembershipSetSuccess');
    // A second attempt, this time by system back after the icon: cancelling must not switch the
    // question off, and both ways out have to ask.
    await act(() => stack.navigator.handleBack());
    await settle();
    fireEvent.click(screen.getByText('确定'));
    await settle();
    expect(paths(stack).at(-1)).toBe('/home');
  });

  it('the invoice page gets the nine keys; once issued, the button goes and back leaves at once', async () => {
    // This from_page marks a card order, which gives pageType "1" below; "list" would give "2".
    // The amount 260 is expected as the text "260.0".
    const stack = await mount(['/home'], success('lot-1', 'me_membership_card_record'), order('lot-1'));
    fireEvent.click(screen.getByText('申请电子发票'));
    await settle();
    const invoice = stack.routeManager.uris.at(-1)!;
    // The check below compares entry lists rather than objects, because toEqual ignores key order
    // on objects and the order of the parameters counts here.
    expect(invoice.path).toBe('membershipSet/setInvoice/membershipSetInvoice');
    // In this order.
    expect(Object.entries(Object.fromEntries(invoice.queryParameters))).toEqual(
      Object.entries({
        title: '开具发票',
        subjectId: server.backend.store.lots.find((l) => l.id === 'lot-1')!.subjectId,
        parkingId: 'lot-1',
        amount: '260.0',
        serialNumber: 'VT1',
        isReInvoice: '0',
        relBlueInvoice: '',
        pageType: '1',
        carNum: '粤B12345',
      }),
    );
    act(() => stack.routeManager.goBack());
    // The invoice page is a placeholder in this stack, so the test fires the success event itself.
    // With the invoice issued there is nothing left to lose, and the back icon leaves without the
    // question.
    eventBus.fire(new MembershipIssueInvoiceSuccessEvent(true));
    await settle();
    await waitFor(() => expect(screen.queryByText('申请电子发票')).toBeNull());
    fireEvent.click(screen.getByAltText('返回'));
    await settle();
    expect(paths(stack).at(-1)).toBe('/home');
  });
});
