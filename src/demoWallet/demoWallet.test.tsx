// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testBaseUrl } from '@/testing/testBaseUrl';
import { DemoWalletCancelled, payInDemoWallet, type BackLayers } from './demoWallet';

/** The app's side of the back: the newest layer is asked. */
class Layers implements BackLayers {
  readonly list: { systemBack(): boolean }[] = [];
  /**
   * The remover looks its layer up by identity when it is called, so layers may go in any order.
   * It must run once per layer: a second call would find index -1 and splice off the newest one.
   */
  add(layer: { systemBack(): boolean }) {
    this.list.push(layer);
    return () => void this.list.splice(this.list.indexOf(layer), 1);
  }
  systemBack(): boolean {
    return this.list.at(-1)?.systemBack() ?? false;
  }
}

interface Sent {
  url: string;
  method: string;
  body: string | undefined;
  headers: Headers;
}

/**
 * The status is 200 even for a refusal: code '4004' gives success false, and the client then reads
 * errMsg instead of failing on the status.
 */
const envelope = (data: unknown, code = '0000', errMsg = '操作成功') =>
  new Response(JSON.stringify({ success: code === '0000', code, errMsg, data }), {
    headers: { 'Content-Type': 'application/json' },
  });

const trade = { orderId: 'o-1', wallet: 'alipay', merchantName: '城东停车场', amount: '2.45' };

let sent: Sent[];
/**
 * Functions rather than ready replies: a Response body can be read once, so each fetch needs a
 * fresh one.
 */
let answers: { trade: () => Response; pay: () => Response | Promise<Response> };

beforeEach(() => {
  testBaseUrl.current = 'http://127.0.0.1:9999//';
  sent = [];
  answers = { trade: () => envelope(trade), pay: () => envelope(null) };
  // Each request is recorded before it is answered, so a test can inspect a payment that is still
  // pending. A URL without the pay path gets the trade's answer.
  vi.stubGlobal('fetch', (input: URL, init: RequestInit = {}) => {
    const url = String(input);
    sent.push({
      url,
      method: init.method ?? 'GET',
      body: init.body as string | undefined,
      headers: new Headers(init.headers),
    });
    return Promise.resolve(url.includes('/demo-wallet/pay') ? answers.pay() : answers.trade());
  });
});

afterEach(async () => {
  // A sheet a test left open closes, so the next test may open its own.
  const cancel = screen.queryByRole('button', { name: '取消付款' });
  if (cancel) fireEvent.click(cancel);
  // A timer turn lets the queued unmount finish before the fake fetch and base URL are taken away.
  await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  testBaseUrl.current = '';
  vi.unstubAllGlobals();
});

/**
 * Both outcomes are handled here, so a cancel does not surface as an unhandled rejection;
 * outcome.value stays undefined while the payment is open.
 */
function start(layers = new Layers()) {
  const outcome: { value?: 'paid' | 'cancelled' | 'other' } = {};
  const promise = payInDemoWallet({ method: 'payWithAli', args: { tradeNo: 'o-1' } }, layers);
  promise.then(
    () => (outcome.value = 'paid'),
    (e: unknown) => (outcome.value = e instanceof DemoWalletCancelled ? 'cancelled' : 'other'),
  );
  return { outcome, promise, layers };
}

const sheet = () => screen.queryByRole('dialog', { name: '演示钱包' });
/**
 * finish unmounts the root in a microtask, so a check that the sheet is gone has to wait this
 * extra turn.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('demo wallet', () => {
  it('shows the wallet, merchant and the server amount; two taps on "付款" pay once, close and resolve', async () => {
    const { outcome } = start();
    await screen.findByText('¥2.45');
    expect(screen.getByText('支付宝')).toBeInTheDocument();
    expect(screen.getByText('城东停车场')).toBeInTheDocument();
    const pay = screen.getByRole('button', { name: '付款' });
    fireEvent.click(pay);
    fireEvent.click(pay);
    await waitFor(() => expect(outcome.value).toBe('paid'));
    await settle();
    expect(sheet()).toBeNull();
    expect(document.querySelector('[data-demo-wallet]')).toBeNull();
    expect(sent.map((s) => [s.method, s.url, s.body])).toEqual([
      ['GET', 'http://127.0.0.1:9999/demo-wallet/trade?orderId=o-1', undefined],
      ['POST', 'http://127.0.0.1:9999/demo-wallet/pay', '{"orderId":"o-1"}'],
    ]);
    // Another app: the driver's token never goes to the wallet.
    expect(sent.every((s) => !s.headers.has('Authorization'))).toBe(true);
  });

  it('names WeChat Pay for a wechat trade', async () => {
    answers.trade = () => envelope({ ...trade, wallet: 'wechat' });
    start();
    expect(await screen.findByText('微信支付')).toBeInTheDocument();
  });

  it.each<[string, (layers: Layers) => unknown]>([
    ['"取消付款"', async () => fireEvent.click(screen.getByRole('button', { name: '取消付款' }))],
    ['the system back', (layers) => layers.systemBack()],
  ])('%s closes the sheet unpaid and rejects', async (_name, leave) => {
    const { outcome, layers } = start();
    await screen.findByText('¥2.45');
    // void keeps the callback's result from act, which would otherwise treat the click row's
    // promise as asynchronous work to be awaited.
    act(() => void leave(layers));
    await waitFor(() => expect(outcome.value).toBe('cancelled'));
    await settle();
    expect(sheet()).toBeNull();
    expect(sent.filter((s) => s.method === 'POST')).toEqual([]);
    // Gone from the back's road: the next back reaches the app.
    expect(layers.systemBack()).toBe(false);
  });

  it('holds the system back off while the payment is on its way', async () => {
    let answer!: (r: Response) => void;
    // answer is assigned when the stub runs, that is after the tap on pay; until it is called the
    // POST stays unanswered.
    answers.pay = () => new Promise<Response>((r) => (answer = r));
    const { outcome, layers } = start();
    await screen.findByText('¥2.45');
    fireEvent.click(screen.getByRole('button', { name: '付款' }));
    // True alone proves little, as the layer reports every back press as taken; the sheet still
    // being there shows that nothing was cancelled.
    act(() => void expect(layers.systemBack()).toBe(true));
    expect(sheet()).not.toBeNull();
    await act(async () => answer(envelope(null)));
    await waitFor(() => expect(outcome.value).toBe('paid'));
  });

  it.each<[string, () => void]>([
    ['the trade', () => (answers.trade = () => envelope(null, '4004', '订单不存在或已关闭'))],
    ['the payment', () => (answers.pay = () => envelope(null, '4004', '订单不存在或已关闭'))],
  ])('a refusal of %s shows its text; the sheet stays and pays no more', async (_name, refuse) => {
    refuse();
    const { outcome } = start();
    const pay = await screen.findByRole('button', { name: '付款' });
    // With the trade refused there is nothing to pay and the button is off, so the tap belongs to
    // the payment row.
    if (!pay.hasAttribute('disabled')) {
      await screen.findByText('¥2.45');
      fireEvent.click(pay);
    }
    expect(await screen.findByRole('alert')).toHaveTextContent('订单不存在或已关闭');
    expect(screen.getByRole('button', { name: '付款' })).toBeDisabled();
    // A refusal settles nothing: the promise stays pending until the user leaves, and then rejects
    // as a cancel.
    expect(outcome.value).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '取消付款' }));
    await waitFor(() => expect(outcome.value).toBe('cancelled'));
  });

  it('a second payment while the sheet is open is refused', async () => {
    const first = start();
    await screen.findByText('¥2.45');
    // The module's open flag rejects this call before a host element is created, so the count
    // below stays at one.
    await expect(
      payInDemoWallet({ method: 'payWithAli', args: { tradeNo: 'o-2' } }, first.layers),
    ).rejects.toThrow();
    expect(document.querySelectorAll('[data-demo-wallet]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '取消付款' }));
    await waitFor(() => expect(first.outcome.value).toBe('cancelled'));
  });
});
