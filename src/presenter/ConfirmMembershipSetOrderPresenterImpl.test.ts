// The membership payment presenter against the fake back-end, heard by a recording view: the trade reply of
// each wallet step by step (the four wallet differences), the order state, and the forms of the merchant and
// bank-id requests.
import { beforeEach, describe, expect, it } from 'vitest';
import type { MembershipTradeOrder } from '@/bean/MembershipTradeOrder';
import { Caches } from '@/constant/Caches';
import type { IConfirmMembershipSetOrderView } from '@/contract/ConfirmMembershipSetOrderContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault, type Fault } from '../../fake-backend/testMode';
import { ConfirmMembershipSetOrderPresenterImpl } from './ConfirmMembershipSetOrderPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * Builds a reply with a chosen code and text. Success defaults to true, so a refusal has to pass
 * false as the fourth argument, with undefined holding the place of the data.
 */
const envelope = (code: string, errMsg: string | null, data?: unknown, success = true) =>
  jsonFault({ success, code, errMsg, data });
const failure: Fault = { status: 500, body: '' };

let presenter: ConfirmMembershipSetOrderPresenterImpl;
let rec: RecordingView<IConfirmMembershipSetOrderView>;

// The cached bank id outlives a presenter, so it is cleared here to keep one test's value out of
// the next.
beforeEach(() => {
  signInAs(server);
  Caches.bankId = undefined;
  presenter = new ConfirmMembershipSetOrderPresenterImpl();
  rec = recordingView<IConfirmMembershipSetOrderView>();
  presenter.onAttachView(rec.view);
});

/** The seeded set order of 张伟 as its page pays it. */
const setOrder: MembershipTradeOrder = {
  parkingLotIds: 'lot-5',
  carNum: '粤B12345',
  payType: 'bank',
  consumeAmount: 260,
  realAmount: 260,
  merchantId: 'mch-ns',
  monthlyCardPackageRecordId: 'so-1',
};

type Wallet = 'alipay' | 'wechat';
/**
 * Runs the same order through either wallet, which lets the tables below set the two side by side.
 */
const trade = (wallet: Wallet, order = setOrder) =>
  wallet === 'alipay' ? presenter.skipToAliPayOrder(order) : presenter.skipToWechatPayOrder(order);

describe('a trade', () => {
  it('Alipay hands the page the two trade numbers, WeChat Pay the trade, inside the overlay', async () => {
    // Awaited one after the other, so the two overlays cannot interleave and the positions in
    // rec.calls used below are fixed.
    await trade('alipay');
    await trade('wechat');
    expect(rec.names()).toEqual([
      'showLoading',
      'hideLoading',
      'notifyAliPayResult',
      'showLoading',
      'hideLoading',
      'notifyWechatPayResult',
    ]);
    // Call 2 is the Alipay callback, with both numbers as separate arguments; call 5 is the WeChat
    // one, with a single object holding them.
    const [, orderId, outTradeNo] = rec.calls[2]!;
    expect([orderId, outTradeNo]).toEqual([
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.stringMatching(/^VT/),
    ]);
    expect(Object.keys(rec.calls[5]![1] as object)).toEqual(['orderId', 'outTradeNo']);
  });

  // The last column lists only what follows the overlay pair. The wallets part when success is
  // false: for "0001" with a text, Alipay shows the text alone, while WeChat first reports the
  // failure and then shows the text. The first argument of notifyFailPayResult stays "success"
  // even when the reply's text is another one, so the page has to tell cases apart by the code.
  it.each<[string, Wallet, Fault, unknown[][]]>([
    [
      '"0001" with success, Alipay',
      'alipay',
      envelope('0001', 'success'),
      [['notifyFailPayResult', 'success', '0001']],
    ],
    [
      '"0001" with success, WeChat',
      'wechat',
      envelope('0001', 'success'),
      [['notifyFailPayResult', 'success', '0001']],
    ],
    [
      '"0001" with success false and a text, Alipay: the text alone',
      'alipay',
      envelope('0001', '金额已变化', undefined, false),
      [['showError', '金额已变化']],
    ],
    [
      '"0001" with success false and a text, WeChat: told all the same, then the text',
      'wechat',
      envelope('0001', '金额已变化', undefined, false),
      [
        ['notifyFailPayResult', 'success', '0001'],
        ['showError', '金额已变化'],
      ],
    ],
    [
      '"0000" without data, reading "SUCCESS": told, no toast',
      'alipay',
      envelope('0000', 'SUCCESS'),
      [['notifyFailPayResult', 'success', '0000']],
    ],
    [
      '"0000" without data and success false, Alipay: nothing but the text',
      'alipay',
      envelope('0000', '操作成功', undefined, false),
      [['showError', '操作成功']],
    ],
    ['a failure: its text form', 'wechat', failure, [['showError', 'Exception: 服务器返回异常']]],
  ])('%s', async (_name, wallet, fault, calls) => {
    hooks().failNext(fault);
    await trade(wallet);
    // The whole record is compared, so a second toast or a late hideLoading would fail the row.
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ...calls]);
  });

  // The code 4000 comes from the fake's own refusal, not from an injected fault, and is passed on
  // unchanged.
  it.each<[Wallet, unknown[][]]>([
    ['alipay', []],
    ['wechat', [['notifyFailPayResult', 'success', '4000']]],
  ])(
    'a refused request (%s) comes without its data: told on the WeChat road only, then the text',
    async (wallet, told) => {
      // A set order of another merchant: the fake refuses it, and no trade is made.
      await trade(wallet, { ...setOrder, merchantId: 'mch-ft' });
      expect(rec.calls).toEqual([
        ['showLoading'],
        ['hideLoading'],
        ...told,
        ['showError', '订单不属于该商户'],
      ]);
      // The refusal must come before anything is stored, so no trade may be left behind.
      expect(server.backend.store.trades).toEqual([]);
    },
  );

  it('a price moved in the store: "0001" with success, and the set order is closed', async () => {
    // The order still asks for 260 while the offer now costs 280, and the back-end answers that
    // mismatch with "0001".
    server.backend.store.setOffers.find((o) => o.id === 'set-2')!.monthlyPricingContent[0] = 280;
    await trade('wechat');
    expect(rec.calls.at(-1)).toEqual(['notifyFailPayResult', 'success', '0001']);
    // The outdated order is gone from the store, so it cannot be paid again at the old price.
    expect(server.backend.store.setOrders.some((o) => o.id === 'so-1')).toBe(false);
  });

  it('nothing reaches a page that has gone', async () => {
    hooks().failNext({ delayMs: 50 });
    // Not awaited on purpose: the page has to detach while the reply is held back for 50 ms. The
    // 120 ms wait then outlasts that delay, so a late call would be recorded.
    void trade('alipay');
    presenter.onDetachView();
    await new Promise((r) => setTimeout(r, 120));
    expect(rec.names()).toEqual(['showLoading']);
  });
});

describe('the order state', () => {
  // Of the two statuses tried, 3 counts as paid and 1 does not. "VT1" is the number the test asked
  // about, handed back so that the page knows which trade is meant. A refusal still reports "not
  // paid" before its text, whereas a 500 says nothing about the state, since no answer about the
  // order came.
  it.each<[string, Fault, unknown[][]]>([
    ['status 3: paid', envelope('0000', '操作成功', { status: 3 }), [['notifyOrderState', true, 'VT1']]],
    ['status 1: not paid', envelope('0000', '操作成功', { status: 1 }), [['notifyOrderState', false, 'VT1']]],
    [
      'refused: not paid, then the text',
      envelope('4004', '订单不存在', undefined, false),
      [
        ['notifyOrderState', false, 'VT1'],
        ['showError', '订单不存在'],
      ],
    ],
    ['a 500: only its text form', failure, [['showError', 'Exception: 服务器返回异常']]],
  ])('%s, without the overlay', async (_name, fault, calls) => {
    hooks().failNext(fault);
    await presenter.getOrderState('VT1');
    expect(rec.calls).toEqual(calls);
  });
});

describe('the merchant and its bank id', () => {
  // Here the callback runs while the overlay is still up, the reverse of the trades, because this
  // form hides last. A merchant without a bank id still gets its callback, with undefined.
  it('the merchant inside the overlay, closed after the callback; the bank id without it', async () => {
    await presenter.queryMerchantIdByParkingId('lot-5,lot-1');
    await presenter.getBankId('mch-ns');
    await presenter.getBankId('mch-yt');
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['getMerchantId', 'mch-ns'],
      ['hideLoading'],
      ['notifyBankId', 35],
      ['notifyBankId', undefined],
    ]);
  });

  // The first row injects no fault: the fake itself refuses the unknown lot.
  it.each<[string, Fault | undefined, string]>([
    ['a refusal: its text', undefined, '停车场不存在'],
    ['a failure: its message', failure, '服务器返回异常'],
  ])('%s', async (_name, fault, text) => {
    if (fault !== undefined) hooks().failNext(fault);
    await presenter.queryMerchantIdByParkingId('lot-none');
    // Hiding last holds for errors too, so the toast comes before hideLoading. The text has no
    // "Exception: " in front, unlike the trades, because this form shows the failure's message.
    expect(rec.calls).toEqual([['showLoading'], ['showError', text], ['hideLoading']]);
  });

  // No overlay calls surround the toast, as the bank id is fetched without one.
  it('a bank-id failure shows its message', async () => {
    hooks().failNext(failure);
    await presenter.getBankId('mch-ns');
    expect(rec.calls).toEqual([['showError', '服务器返回异常']]);
  });
});
