// @vitest-environment jsdom
// The pay result page on a mounted stack: the leave tip, the invoice offer and its bills, the coupons
// handed out, and the way back by the two flags.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { anyArgument, defineRoute } from '@/navigator/RouteTable';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, IssueInvoiceSuccessEvent, RefreshParkingBillEvent } from '@/util/events';
import { jsonFault } from '../../../../fake-backend/testMode';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { billPayResultRoute } from './billPayRoutes';

const server = serveAppBackend();
const hooks = () => server.backend.test!;

const invoiceRoute = defineRoute({
  path: '/bill/unclaimedBill/issueInvoice',
  name: 'IssueInvoicePage',
  key: 'unique',
  storesUri: true,
  argument: anyArgument,
  build: () => <p>invoice</p>,
});

beforeEach(() => signInAs(server));
afterEach(cleanup);

const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 6; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });

function heard() {
  const events: string[] = [];
  const subs = [
    eventBus.on(RefreshParkingBillEvent, () => events.push('refresh')),
    eventBus.on(HomePageSwitchTabEvent, (e) => events.push(`tab ${e.index}`)),
  ];
  return { events, cancel: () => subs.forEach((s) => s.cancel()) };
}

async function open(
  bills: Partial<ParkingBillAccessRecords>[] | undefined,
  query = 'issueInvoice=1&isImmediatelyPay=0&needBackToHome=1',
) {
  const stack = mountStack([
    namedRoute('/', 'splash'),
    namedRoute('/home', 'home'),
    namedRoute('parkingBill/parkingBill', 'bills'),
    namedRoute('parkingBill/inquiryPaymentDetail', 'inquiry'),
    namedRoute('parkingBill/parkingBillPay', 'pay'),
    billPayResultRoute,
    invoiceRoute,
  ]);
  await act(async () => {
    await stack.routeManager.go('/home');
    await stack.routeManager.go('parkingBill/parkingBill');
    await stack.routeManager.go('parkingBill/inquiryPaymentDetail');
    await stack.routeManager.go('parkingBill/parkingBillPay');
    await stack.routeManager.go(`parkingBill/billPayResult?${query}`, bills);
  });
  await settle();
  return stack;
}

const parked = (parkingType: number, feeOutTime?: number) => ({ dataCenterId: 'p', parkingType, feeOutTime });
const left = { dataCenterId: 'l', parkingType: 1, carOutTime: 1_700_000_000_000 };

describe('the leave tip', () => {
  it.each<[string, Partial<ParkingBillAccessRecords>[], string | undefined]>([
    ['one still in a lot', [parked(1), left], '如未出场，请在30分钟内离场，超时将需缴纳\n临时停车费。'],
    ['one at the roadside', [parked(2)], '如未出场，请在15分钟内离场，超时将需缴纳\n临时停车费。'],
    ['one with its own time', [parked(1, 20)], '如未出场，请在20分钟内离场，超时将需缴纳\n临时停车费。'],
    ['two still parked', [parked(1), parked(2)], '如未出场，请及时离场，超时将需缴纳\n临时停车费。'],
    ['all left', [left], undefined],
  ])('%s', async (_name, bills, tip) => {
    await open(bills);
    expect(screen.getByText('支付成功')).toBeInTheDocument();
    const shown = screen.queryByText(/如未出场/);
    if (tip === undefined) expect(shown).toBeNull();
    else expect(shown?.textContent).toBe(tip);
  });
});

describe('the invoice', () => {
  it('asks for the bills that have an id, joined by ","', async () => {
    const stack = await open([{ dataCenterId: 'a' }, {}, { dataCenterId: 'c' }]);
    fireEvent.click(screen.getByText('申请电子发票'));
    await settle();
    const top = stack.routeManager.uris.at(-1)!;
    expect(top.path).toBe('/bill/unclaimedBill/issueInvoice');
    expect(Object.fromEntries(top.queryParameters)).toEqual({
      title: '开具发票',
      isReInvoice: '0',
      recordIds: 'a,c',
      fromPaySuccessPage: '1',
    });
  });

  it('is gone once an invoice was issued, and not offered with issueInvoice "0"', async () => {
    await open([left]);
    await act(async () => eventBus.fire(new IssueInvoiceSuccessEvent(true)));
    await settle();
    expect(screen.queryByText('申请电子发票')).toBeNull();
    cleanup();
    await open([left], 'issueInvoice=0&isImmediatelyPay=0&needBackToHome=1');
    expect(screen.queryByText('申请电子发票')).toBeNull();
  });
});

describe('the coupons handed out', () => {
  const offer = (code: string) => ({
    discountCode: code,
    couponType: 1,
    discountContent: '2',
    effectiveTimeEndDesc: '2027-01-31',
    rule: '满10可用',
  });

  it('lists them; one obtained reads "领取成功", a failed one keeps "立即领取"', async () => {
    hooks().failNext(
      jsonFault({ success: true, code: '0000', errMsg: '操作成功', data: [offer('A1'), offer('B2')] }),
    );
    await open([left]);
    await waitFor(() => expect(screen.getByText('恭喜您，获得系统发放的2张优惠券！')).toBeInTheDocument());
    const [first, second] = screen.getAllByText('立即领取');
    hooks().failNext(jsonFault({ success: true, code: '0000', errMsg: '操作成功', data: ['A1'] }));
    fireEvent.click(first!);
    await waitFor(() => expect(screen.getAllByText('领取成功')).toHaveLength(1));
    hooks().failNext(jsonFault({ success: false, code: '5000', errMsg: '优惠券已领完或不存在', data: null }));
    fireEvent.click(second!);
    await settle();
    expect(screen.getAllByText('立即领取')).toHaveLength(1);
  });

  it('no offers: neither the line nor cards', async () => {
    hooks().failNext(jsonFault({ success: true, code: '0000', errMsg: '操作成功', data: [] }));
    await open([left]);
    expect(screen.queryByText(/恭喜您/)).toBeNull();
    expect(screen.queryByText('立即领取')).toBeNull();
  });
});

describe('the way back', () => {
  it.each<[string, string, string, string[]]>([
    [
      'flags 0/1: the bill page',
      'isImmediatelyPay=0&needBackToHome=1',
      'parkingBill/parkingBill',
      ['refresh'],
    ],
    [
      'flags 1/0: the inquiry page',
      'isImmediatelyPay=1&needBackToHome=0',
      'parkingBill/inquiryPaymentDetail',
      ['refresh'],
    ],
    ['flags 1/1: home, its first tab', 'isImmediatelyPay=1&needBackToHome=1', '/home', ['tab 0']],
  ])('%s, by the back icon and by the system back', async (_name, flags, landing, events) => {
    for (const road of ['icon', 'system'] as const) {
      const listen = heard();
      const stack = await open([left], `issueInvoice=0&${flags}`);
      await act(async () => {
        if (road === 'icon') fireEvent.click(screen.getByAltText('返回'));
        else await stack.navigator.handleBack();
      });
      await settle();
      expect(stack.routeManager.uris.at(-1)!.path).toBe(landing);
      expect(listen.events).toEqual(events);
      listen.cancel();
      cleanup();
    }
  });
});
