// @vitest-environment jsdom
// The bill payment page on a mounted stack against the fake back-end: coupon titles and amounts, the grey
// button, one trade per payment, the wallet question, the order state, and the ways back.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { BillPayReq } from '@/bean/BillPayReq';
import { ParkingBillAccessRecords } from '@/bean/ParkingWaitPayBillResp';
import { ParkingBillRepositoryImpl } from '@/data/ParkingBillRepositoryImpl';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { HomePageSwitchTabEvent, RefreshParkingBillEvent } from '@/util/events';
import { orvaneWeb, type OrvaneCall } from '@/util/platform/Orvane';
import { browserWeChatRegistrations } from '@/util/platform/wechat';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { jsonFault } from '../../../../fake-backend/testMode';
import { payCouponRoute } from '../../payCoupon/payCouponRoutes';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { billPayResultRoute, parkingBillPayRoute } from './billPayRoutes';
import { paymentOf } from '../list/billSelection';

const server = serveAppBackend();
const hooks = () => server.backend.test!;

let wallet: OrvaneCall[];
let toast: MockInstance<typeof Toast.show>;
let events: string[];
let subs: { cancel(): void }[];

beforeEach(() => {
  wallet = [];
  orvaneWeb.setHandler((call) => {
    wallet.push(call);
    return new Promise<void>(() => {});
  });
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: vi.fn() }));
  events = [];
  subs = [
    eventBus.on(RefreshParkingBillEvent, () => events.push('refresh')),
    eventBus.on(HomePageSwitchTabEvent, (e) => events.push(`tab ${e.index}`)),
  ];
});

afterEach(() => {
  cleanup();
  orvaneWeb.setHandler(undefined);
  subs.forEach((s) => s.cancel());
  ToastUtil.reset();
  vi.restoreAllMocks();
});

const toasts = () => toast.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 30));
  });
const trades = () => hooks().requests.filter((r) => r.rawPath.endsWith('/appTradeCreate'));
const orderStates = () => hooks().requests.filter((r) => r.rawPath.endsWith('/getOrderState'));

/** The signed-in user's bills of a merchant, as the bill list would open their payment. */
async function open(
  merchantId: string,
  flags = 'isImmediatelyPay=0&needBackToHome=1',
  change?: (r: BillPayReq) => BillPayReq,
) {
  const groups = (await new ParkingBillRepositoryImpl().getWaitPayList(undefined, false)).data ?? [];
  const bills = groups.find((g) => g.merchantId === merchantId)?.accessRecords ?? [];
  const request = (change ?? ((r) => r))(paymentOf(merchantId, bills));
  const stack = mountStack([
    namedRoute('/', 'splash'),
    namedRoute('/home', 'home'),
    namedRoute('parkingBill/parkingBill', 'bills'),
    namedRoute('parkingBill/inquiryPaymentDetail', 'inquiry'),
    parkingBillPayRoute,
    billPayResultRoute,
    payCouponRoute,
  ]);
  const parkingList = JSON.stringify(bills.map((b) => ParkingBillAccessRecords.toJson(b)));
  await act(async () => {
    await stack.routeManager.go('/home');
    await stack.routeManager.go(
      flags.startsWith('isImmediatelyPay=1') ? 'parkingBill/inquiryPaymentDetail' : 'parkingBill/parkingBill',
    );
    await stack.routeManager.go(
      Uri.parse(`parkingBill/parkingBillPay?${flags}&parkingList=${encodeURIComponent(parkingList)}`),
      request,
    );
  });
  await waitFor(() =>
    expect(hooks().requests.filter((r) => r.rawPath.endsWith('getUseableCoupon'))).toHaveLength(1),
  );
  await settle();
  return { stack, bills };
}

const row = (label: string) => screen.getByText(label).parentElement!;
const top = (stack: ReturnType<typeof mountStack>) => stack.routeManager.uris.at(-1)!;

async function confirmWith(wallet: '支付宝' | '微信' = '支付宝') {
  fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
  await settle();
  if (wallet === '微信') fireEvent.click(screen.getByText('微信'));
  fireEvent.click(screen.getByText('确认付款'));
  await settle();
}

const question = () => screen.queryByRole('dialog');
const answer = async (text: string) => {
  fireEvent.click(within(question()!).getByText(text));
  await settle();
};

describe('the amounts', () => {
  it("张伟's Yantian bills: his one coupon applied without a tap", async () => {
    signInAs(server);
    await open('mch-yt');
    expect(within(row('应付金额')).getByText('¥3.45')).toBeInTheDocument();
    expect(within(row('优惠券')).getByText('已选择一张满减券')).toBeInTheDocument();
    expect(within(row('优惠金额')).getByText('¥1.0')).toBeInTheDocument();
    expect(screen.getByText(/合计：/).textContent).toBe('合计：￥2.45');
  });

  it('nothing to pay and no coupon: the button is grey and opens no sheet', async () => {
    signInAs(server);
    await open('mch-ns', undefined, (r) => ({ ...r, realAmount: 0 }));
    expect(within(row('优惠券')).getByText('无可用优惠券')).toBeInTheDocument();
    const pay = screen.getByRole('button', { name: '确认支付' });
    expect(pay).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(pay);
    await settle();
    expect(screen.queryByText('确认付款')).toBeNull();
  });
});

describe('paying', () => {
  beforeEach(() => signInAs(server));

  it('double taps make one trade and one wallet; the paid order opens the result with every bill', async () => {
    const { stack, bills } = await open('mch-yt');
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    const confirm = screen.getByText('确认付款');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await settle();
    expect(trades()).toHaveLength(1);
    expect(JSON.parse(trades()[0]!.body)).toMatchObject({
      payType: 'bank',
      payTypeSub: 3,
      realAmount: 2.45,
      bankId: 22,
      buyerId: '10001',
      isMiniProgram: 3,
    });
    expect(wallet.map((c) => c.method)).toEqual(['payWithAli']);
    expect(within(question()!).getByText('请确认支付宝支付是否已完成')).toBeInTheDocument();
    // The question is open: "确认支付" starts nothing.
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    expect(trades()).toHaveLength(1);
    const res = await fetch(new URL('/demo-wallet/pay', server.running.baseUrl), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orderId: wallet[0]!.args.tradeNo }),
    });
    expect(((await res.json()) as { code: string }).code).toBe('0000');
    await answer('已完成支付');
    expect(top(stack).path).toBe('parkingBill/billPayResult');
    expect(Object.fromEntries(top(stack).queryParameters)).toEqual({
      issueInvoice: '1',
      isImmediatelyPay: '0',
      needBackToHome: '1',
    });
    expect(
      (stack.routeManager.pages.at(-1)!.params as ParkingBillAccessRecords[]).map((b) => b.dataCenterId),
    ).toEqual(bills.map((b) => b.dataCenterId));
  });

  it('WeChat: registered first, its own question', async () => {
    browserWeChatRegistrations.length = 0;
    await open('mch-yt');
    await confirmWith('微信');
    expect(browserWeChatRegistrations).toHaveLength(1);
    expect(wallet.map((c) => c.method)).toEqual(['payWithWeChat']);
    expect(JSON.parse(trades()[0]!.body)).toMatchObject({ payTypeSub: 4 });
    expect(within(question()!).getByText('请确认微信支付是否已完成')).toBeInTheDocument();
  });

  it.each<[string, string]>([
    ['"支付遇到问题，重新支付"', 'rePay'],
    ['"已完成支付" on an unpaid order', 'finished'],
  ])('%s closes the page and refreshes the lists', async (_name, road) => {
    const { stack } = await open('mch-yt');
    await confirmWith();
    await answer(road === 'rePay' ? '支付遇到问题，重新支付' : '已完成支付');
    expect(top(stack).path).toBe('parkingBill/parkingBill');
    expect(events).toContain('refresh');
  });

  it('an order state that fails asks the same question again, for the same trade', async () => {
    const { stack } = await open('mch-yt');
    await confirmWith();
    hooks().failNext({ status: 500, body: '' });
    await answer('已完成支付');
    expect(toasts()).toContain('Exception: 服务器返回异常');
    expect(within(question()!).getByText('请确认支付宝支付是否已完成')).toBeInTheDocument();
    await answer('已完成支付');
    expect(top(stack).path).toBe('parkingBill/parkingBill');
    const [first, second] = orderStates();
    expect(second!.search).toBe(first!.search);
    expect(trades()).toHaveLength(1);
  });

  it('an empty WeChat trade number: no wallet and no question', async () => {
    await open('mch-yt');
    hooks().failNext(
      jsonFault({ success: true, code: '0000', errMsg: '操作成功', data: { orderId: '', outTradeNo: 'T1' } }),
    );
    await confirmWith('微信');
    expect(wallet).toEqual([]);
    expect(question()).toBeNull();
    // The payment is free again.
    await confirmWith('微信');
    expect(trades()).toHaveLength(2);
  });

  it('settled without payment ("0002"): the result without the invoice offer', async () => {
    const { stack } = await open('mch-yt');
    hooks().failNext(jsonFault({ success: true, code: '0002', errMsg: 'success', data: null }));
    await confirmWith();
    expect(top(stack).path).toBe('parkingBill/billPayResult');
    expect(top(stack).queryParameters.get('issueInvoice')).toBe('0');
    expect(wallet).toEqual([]);
  });

  it.each<[string, string, string, string[]]>([
    ['flags 0/1', 'isImmediatelyPay=0&needBackToHome=1', 'parkingBill/parkingBill', ['refresh', 'refresh']],
    [
      'flags 1/0',
      'isImmediatelyPay=1&needBackToHome=0',
      'parkingBill/inquiryPaymentDetail',
      ['refresh', 'refresh'],
    ],
    ['flags 1/1', 'isImmediatelyPay=1&needBackToHome=1', '/home', ['refresh', 'tab 0']],
  ])(
    'an amount changed meanwhile ("0001"), %s: the toast, then back',
    async (_name, flags, landing, heard) => {
      const { stack } = await open('mch-yt', flags);
      hooks().failNext(jsonFault({ success: true, code: '0001', errMsg: 'success', data: null }));
      await confirmWith();
      expect(toasts()).toEqual(['支付金额发生变化，请刷新订单后支付']);
      expect(top(stack).path).toBe(landing);
      expect(events).toEqual(heard);
    },
  );
});

describe('leaving', () => {
  beforeEach(() => signInAs(server));

  it.each([
    ['the back icon', () => fireEvent.click(screen.getByAltText('返回'))],
    ['the system back', (stack: ReturnType<typeof mountStack>) => stack.navigator.handleBack()],
  ])('%s goes one page back and refreshes the lists', async (_name, leave) => {
    const { stack } = await open('mch-yt');
    await act(async () => void (await leave(stack)));
    await settle();
    expect(top(stack).path).toBe('parkingBill/parkingBill');
    expect(events).toEqual(['refresh']);
  });

  it('a trade answered after the page went reaches nothing', async () => {
    const { stack } = await open('mch-yt');
    hooks().failNext({ delayMs: 150 });
    fireEvent.click(screen.getByRole('button', { name: '确认支付' }));
    await settle();
    fireEvent.click(screen.getByText('确认付款'));
    // The overlay first, then the page.
    await act(async () => void (await stack.navigator.handleBack()));
    await act(async () => void (await stack.navigator.handleBack()));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(wallet).toEqual([]);
    expect(question()).toBeNull();
  });
});
