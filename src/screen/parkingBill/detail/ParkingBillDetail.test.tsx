// @vitest-environment jsdom
// The bill detail in the page stack against the fake back-end: what it loads and when, the payment of its
// one bill, where the refund and appeal rows lead, and leaving by either back.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BillPayReq } from '@/bean/BillPayReq';
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { anyArgument, defineRoute } from '@/navigator/RouteTable';
import { BillAppealPresenterImpl } from '@/presenter/BillAppealPresenterImpl';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { RefreshParkingBillEvent } from '@/util/events';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { parkingBillDetailRoute } from './parkingBillDetailRoutes';

/**
 * One fake back-end serves the whole file. The tests that count requests need its log to hold
 * their own requests and nothing earlier.
 */
const server = serveAppBackend();
beforeEach(() => signInAs(server));
// Unmounts the previous page; otherwise `getByText`, which accepts a single match, could find
// texts left over from an earlier test.
afterEach(cleanup);

/**
 * Milliseconds, as the entry and leaving times are; `duration` in the bills below is in seconds,
 * so a stay of three hours is 3 * 3600 there.
 */
const hour = 3_600_000;

/** A page that keeps what it was opened with. */
const target = (path: string) =>
  defineRoute({
    path,
    name: path,
    key: 'unique',
    storesUri: true,
    argument: anyArgument,
    // The page shows nothing but its path. Tests read the name, uri and params from the page
    // stack, so the real target pages need not run or load anything.
    build: () => <p>{path}</p>,
  });

/**
 * A bill with 15 due whose car came 30 hours ago and left 27 hours ago. The entry is well within
 * 180 days, so the appeal row is offered even without an earlier appeal. `change` is spread last
 * and therefore replaces any of these members.
 */
const unpaid = (change: Record<string, unknown> = {}) => ({
  dataCenterId: 'dc-1001',
  parking: '市民中心地下停车场',
  parkingSensitive: '市民****',
  authFlag: true,
  carNum: '粤B12345',
  carInTime: Date.now() - 30 * hour,
  carOutTime: Date.now() - 27 * hour,
  duration: 3 * 3600,
  consumeMoney: 15,
  couponAmount: 0,
  feeAmount: 0,
  notPaidAmount: 15,
  parkingType: 1,
  subCode: '01',
  parkingCode: 'FT001',
  parkingId: 'lot-1',
  feeOutTime: 15,
  ...change,
});

/**
 * The settled counterpart: 25 charged, 25 paid, nothing due. `couldRefund: 1` brings up the refund
 * row, and `refundFee` fills the line that paid bills alone have.
 */
const paidBill = (change: Record<string, unknown> = {}) => ({
  dataCenterId: 'dc-1003',
  parking: '会展中心停车场',
  authFlag: true,
  carNum: '粤B12345',
  carInTime: Date.now() - 120 * hour,
  carOutTime: Date.now() - 115 * hour,
  duration: 5 * 3600,
  consumeMoney: 25,
  couponAmount: 0,
  feeAmount: 25,
  notPaidAmount: 0,
  couldRefund: 1,
  refundFee: 2.5,
  ...change,
});

/**
 * Paths lose their leading slashes and keep their query string, so one comparison covers both the
 * endpoint and the bill id it was asked with.
 */
const asked = () => server.backend.test!.requests.map((r) => `${r.rawPath.replace(/^\/+/, '')}${r.search}`);

/**
 * Eight waits of 40 ms, about a third of a second, inside `act`, so that lazily imported code,
 * replies and navigations can reach the screen. It needs real timers: with `setTimeout` faked, it
 * would hang until someone moved the clock.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 40));
  });

/**
 * Home goes in first so that the detail page has something beneath it to return to; the tests on
 * leaving check that it is what remains.
 */
async function open(query: string, bill: unknown) {
  const stack = mountStack([
    namedRoute('/home', 'home'),
    parkingBillDetailRoute,
    target('parkingBill/parkingBillPay'),
    target('parkingBill/applyRefund'),
    target('billAppear/billAppealDetail'),
    target('billAppeal/addBillAppeal'),
  ]);
  // The two navigations are awaited one after the other, so the detail is opened on a stack that
  // already holds home.
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go(`parkingBill/parkingBillDetail${query}`, bill));
  return stack;
}

/** Opened, with both loads answered. */
async function loaded(query: string, bill: unknown) {
  const stack = await open(query, bill);
  // Two requests are the appeals and the photos. The log counts requests, not answers handled,
  // hence the `settle` that follows. A bill that is refused or has no `dataCenterId` sends none
  // and must be opened with `open` instead.
  await waitFor(() => expect(asked()).toHaveLength(2), { timeout: 8000 });
  await settle();
  return stack;
}

type Stack = Awaited<ReturnType<typeof open>>;
const top = (stack: Stack) => stack.routeManager.pages.at(-1)!;

describe('loading', () => {
  // Puts back the real clock and the presenter's own methods. Left replaced, the later groups
  // would send no requests and `loaded` would time out.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Stubs the prototype because the page creates its presenter itself and gives a test no instance
  // to replace. Each stub notes its call at once and sends nothing, so the array holds the order
  // of the calls.
  const calls = () => {
    const order: string[] = [];
    const proto = BillAppealPresenterImpl.prototype;
    vi.spyOn(proto, 'getAppealList').mockImplementation(
      (id) => (order.push(`appeals ${id}`), Promise.resolve(true)),
    );
    vi.spyOn(proto, 'getCarPics').mockImplementation(
      (id) => (order.push(`photos ${id}`), Promise.resolve(true)),
    );
    return order;
  };

  it('asks for the appeals, then the photos, after the first build', async () => {
    // Only the two timeout functions are faked; promises go on resolving, which the awaited
    // navigation in `open` depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const order = calls();
    await open('?jumpIndex=0', unpaid());
    // The page is built by now, yet nothing is asked: the loads wait in a timeout. Moving the
    // clock by 0 ms is enough to run it.
    expect(order).toEqual([]);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(order).toEqual(['appeals dc-1001', 'photos dc-1001']);
  });

  it('a page gone before that turn asks for nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const order = calls();
    const stack = await open('?jumpIndex=0', unpaid());
    // Leaves while that timeout is still pending. The clock then moves 10 ms, past the moment at
    // which the loads would have started.
    act(() => stack.routeManager.goBack());
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(order).toEqual([]);
  });

  it('the fake answers both by the bill', async () => {
    await loaded('?jumpIndex=0', unpaid());
    // Sorted, since this test is about which requests go out; their order is checked with the
    // stubs above.
    expect([...asked()].sort()).toEqual([
      'mobile/billAppeal/v1.0/getBillAppeal?dataCenterId=dc-1001',
      'mobile/billAppeal/v1.0/getConsumeRecord?dataCenterId=dc-1001',
    ]);
    // Until the carousel's code has arrived the strip shows just the first photo, so three photo
    // buttons also prove that the carousel took over.
    expect(document.querySelectorAll('[data-photo]').length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['no argument', undefined],
    ['a text', 'dc-1001'],
    ['a bill whose amount is a text', unpaid({ notPaidAmount: '15' })],
  ])('%s: the bar and the empty view, nothing asked', async (_name, bill) => {
    // Uses `open`, as `loaded` would wait for two requests that these arguments must not cause. In
    // the third case a single text amount, '15' instead of 15, is enough to have the whole bill
    // refused.
    await open('?jumpIndex=0', bill);
    await settle();
    expect(screen.getByText('账单详情')).toBeTruthy();
    expect(screen.getByText('暂无内容')).toBeTruthy();
    expect(screen.queryByText('确认支付')).toBeNull();
    expect(asked()).toEqual([]);
  });
});

describe('paying the bill alone', () => {
  // Flags missing from the page's own query are still sent on, as "0", so the payment page
  // receives both either way.
  it.each([
    ['flags given', '&isImmediatelyPay=1&needBackToHome=1', ['1', '1']],
    ['no flags', '', ['0', '0']],
  ])('%s: the one bill, what is due, the merchant of the query', async (_name, flags, sent) => {
    const bill = unpaid();
    const stack = await loaded(`?jumpIndex=0&merchantId=mch-ft${flags}`, bill);
    fireEvent.click(screen.getByText('确认支付'));
    await settle();
    const page = top(stack);
    expect(page.name).toBe('parkingBill/parkingBillPay');
    const q = page.uri!.queryParameters;
    // The bill travels twice: as a one-element JSON list in the query and, in payment form, as the
    // argument checked below.
    const list = JSON.parse(q.get('parkingList')!) as unknown[];
    expect(list).toEqual([ParkingBillAccessRecords.toJson(bill)]);
    expect([q.get('isImmediatelyPay'), q.get('needBackToHome')]).toEqual(sent);
    const req = page.params as BillPayReq;
    // Both amounts are the 15 in `notPaidAmount`. `isPresent` is 2 because this bill has a leaving
    // time.
    expect(req).toMatchObject({ payType: 'ali', consumeAmount: 15, realAmount: 15, merchantId: 'mch-ft' });
    expect(req.records).toEqual([
      expect.objectContaining({ dataCenterId: 'dc-1001', amount: 15, isPresent: 2 }),
    ]);
  });

  it('nothing due: the button is grey and a tap stays', async () => {
    const stack = await loaded('?jumpIndex=0&merchantId=mch-ft', unpaid({ notPaidAmount: 0 }));
    // The button carries `aria-disabled`, not the native `disabled`, so the click does reach the
    // handler; it is the check in there that keeps the page where it is.
    const button = screen.getByText('确认支付');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    await settle();
    expect(top(stack).name).toBe('ParkingBillDetailPage');
  });

  it('a paid bill has no pay button and shows its refund', async () => {
    await loaded('?jumpIndex=1', paidBill());
    expect(screen.queryByText('确认支付')).toBeNull();
    expect(screen.getByText('退款金额：').nextSibling?.textContent).toBe('￥2.5');
  });
});

describe('where the rows lead', () => {
  it('"申请退款" hands over the bill as received', async () => {
    const bill = paidBill();
    const stack = await loaded('?jumpIndex=1', bill);
    fireEvent.click(screen.getByText('申请退款'));
    await settle();
    // Equal content would not be enough here: `toBe` asks for the very object the page was opened
    // with, not the checked bill derived from it.
    expect([top(stack).name, top(stack).params]).toEqual(['parkingBill/applyRefund', bill]);
    expect(top(stack).params).toBe(bill);
  });

  // The history comes from the fake back-end by bill id: dc-1002 has a pending appeal, dc-1007
  // only answered ones, dc-1001 none. `couldRefund: 0` keeps the refund row out of the paid case.
  it.each([
    [
      'a pending appeal',
      '?jumpIndex=0',
      unpaid({ dataCenterId: 'dc-1002' }),
      'billAppear/billAppealDetail?jumpIndex=0',
    ],
    [
      'only answered appeals',
      '?jumpIndex=1',
      paidBill({ dataCenterId: 'dc-1007', couldRefund: 0 }),
      'billAppear/billAppealDetail?jumpIndex=1',
    ],
    [
      'none: a new appeal with the serial number',
      '?jumpIndex=0',
      unpaid(),
      'billAppeal/addBillAppeal?appealedHistoryList=&serialNumber=SN00001001',
    ],
  ])('%s', async (_name, query, bill, uri) => {
    // Both loads must be in before the tap: the appeals choose the target, and the serial number
    // in the last case comes with the photo reply.
    const stack = await loaded(query, bill);
    fireEvent.click(screen.getByText('账单申诉'));
    await settle();
    expect(top(stack).uri!.toString()).toBe(uri);
    expect(top(stack).params).toMatchObject({
      dataCenterId: bill.dataCenterId,
      carNum: '粤B12345',
      parking: bill.parking,
      consumeMoney: bill.consumeMoney,
    });
  });
});

describe('leaving', () => {
  // The event bus outlives a test, so the caller has to cancel; otherwise this listener would go
  // on hearing the pages of later tests.
  const heard = () => {
    const events: unknown[] = [];
    const sub = eventBus.on(RefreshParkingBillEvent, (e) => events.push(e));
    return { events, cancel: () => sub.cancel() };
  };

  it.each([
    ['the back icon', () => act(() => fireEvent.click(screen.getByAltText('返回')))],
    [
      'the system back, twice at once',
      (stack: Stack) =>
        act(async () => {
          // Both backs start before either has finished, so the second meets a page that is
          // already leaving and must neither fire nor go back again.
          await Promise.all([stack.navigator.handleBack(), stack.navigator.handleBack()]);
        }),
    ],
  ])('%s: one refresh and one page back', async (_name, leave) => {
    const stack = await loaded('?jumpIndex=0', unpaid());
    const ear = heard();
    await leave(stack);
    await settle();
    ear.cancel();
    // 'TestPage' is the home page's name; finding it alone shows that the detail went and home
    // stayed.
    expect(stack.routeManager.pages.map((p) => p.name)).toEqual(['TestPage']);
    expect(ear.events).toHaveLength(1);
  });

  it('the system back closes the viewer first and restarts nothing else; the next one leaves', async () => {
    const stack = await loaded('?jumpIndex=0', unpaid());
    const ear = heard();
    fireEvent.click(document.querySelector('[data-photo="0"]')!);
    await settle();
    // The counter of the open viewer: photo index 0 of three. Its absence after the first back is
    // the sign that the viewer closed.
    expect(screen.getByText('1 / 3')).toBeTruthy();
    await act(() => stack.navigator.handleBack());
    await settle();
    expect(screen.queryByText('1 / 3')).toBeNull();
    // Closing the viewer leaves the page up and fires no refresh; the event belongs to leaving the
    // page, which the second back does.
    expect([top(stack).name, ear.events.length]).toEqual(['ParkingBillDetailPage', 0]);
    await act(() => stack.navigator.handleBack());
    await settle();
    ear.cancel();
    expect([top(stack).name, ear.events.length]).toEqual(['TestPage', 1]);
  });
});
