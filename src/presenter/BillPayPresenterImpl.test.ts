// The bill payment presenter against the fake back-end: a trade per wallet, the replies without data, the
// order state, and the failure forms.
import { beforeEach, describe, expect, it } from 'vitest';
import { BillPayRecords, billPayRecordsOf, type BillPayReq } from '@/bean/BillPayReq';
import { sumAmounts } from '@/util/amount';
import type { IBillPayView } from '@/contract/BillPayContract';
import { ParkingBillRepositoryImpl } from '@/data/ParkingBillRepositoryImpl';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillPayPresenterImpl } from './BillPayPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * The success flag and the code are set apart, because the presenter treats them apart: a reply
 * can have success true and still carry the code "0001". The flag comes last since only the
 * refusals need to change it.
 */
const envelope = (code: string, errMsg: string | null, data?: unknown, success = true) =>
  jsonFault({ success, code, errMsg, data });

let presenter: BillPayPresenterImpl;
let rec: RecordingView<IBillPayView>;

// The sign-in comes first because payment() and the coupon request both need a signed-in user.
beforeEach(() => {
  signInAs(server);
  presenter = new BillPayPresenterImpl();
  rec = recordingView<IBillPayView>();
  presenter.onAttachView(rec.view);
});

/** A payment of the signed-in user's first bill group, as the bill list builds it. */
async function payment(): Promise<BillPayReq> {
  // Asked through the repository and not through a presenter, so the recording stays empty. It
  // does use up a request, so a test must call payment() before it sets a fault, or the bill list
  // would take the fault in place of the call under test.
  const groups = (await new ParkingBillRepositoryImpl().getWaitPayList(undefined, false)).data ?? [];
  // The tests need at least one unpaid group in the fake's data; without one, the next line
  // throws.
  const group = groups[0]!;
  const bills = group.accessRecords ?? [];
  // A bill without an unpaid amount counts as 0, so the sum stays a valid amount.
  const total = sumAmounts(bills.map((b) => b.notPaidAmount ?? 0));
  // Both amounts are the same total, which stands for a payment with no coupon taken off.
  return {
    consumeAmount: total,
    realAmount: total,
    merchantId: group.merchantId,
    records: bills.map((b) => BillPayRecords.toJson(billPayRecordsOf(b))),
    payType: 'bank',
    bankId: 22,
    buyerId: '10001',
    isMiniProgram: 3,
  };
}

describe('a trade', () => {
  // The sub type and the method go together: 3 with the first wallet, 4 with the second. The last
  // column is the callback that must hear the trade.
  it.each<[string, 3 | 4, (p: BillPayPresenterImpl, r: BillPayReq) => Promise<true>, string]>([
    ['Alipay', 3, (p, r) => p.aliAppTradeCreate(r), 'notifyAliPayResult'],
    ['WeChat Pay', 4, (p, r) => p.wechatAppTradeCreate(r), 'notifyWechatPayResult'],
  ])(
    'for %s: the trade numbers reach the page inside the overlay',
    async (_name, payTypeSub, run, callback) => {
      const req = { ...(await payment()), payTypeSub };
      await run(presenter, req);
      expect(rec.names()).toEqual(['showLoading', 'hideLoading', callback]);
      // Index 2 is the callback, after showLoading and hideLoading; the destructuring drops its
      // name and keeps the arguments.
      const [, ...args] = rec.calls[2]!;
      // The two callbacks have different shapes: one takes the order id and trade number as two
      // arguments, the other a single object holding both. Both are brought to one pair here.
      const [orderId, outTradeNo] =
        callback === 'notifyAliPayResult'
          ? args
          : [(args[0] as { orderId: string }).orderId, (args[0] as { outTradeNo: string }).outTradeNo];
      // The fake makes up the numbers, so the test only asks that each holds at least one visible
      // character.
      expect(orderId).toMatch(/\S/);
      expect(outTradeNo).toMatch(/\S/);
    },
  );

  // The rows show two separate decisions. With success true and no data the page is told the code;
  // the text is shown as well unless it is "success" in upper or lower case. With success false
  // the page gets no code, only the text. The first argument 'success' is the fixed word the
  // presenter passes in, not the reply's text.
  it.each<[string, ReturnType<typeof envelope>, unknown[][]]>([
    [
      '"0001" with "success": the page is told, no toast',
      envelope('0001', 'success'),
      [['notifyFailPayResult', 'success', '0001']],
    ],
    [
      '"0002" with "SUCCESS": the page is told, no toast',
      envelope('0002', 'SUCCESS'),
      [['notifyFailPayResult', 'success', '0002']],
    ],
    [
      '"0001" with another text: told, and the text shown',
      envelope('0001', '金额已变化'),
      [
        ['notifyFailPayResult', 'success', '0001'],
        ['showError', '金额已变化'],
      ],
    ],
    [
      'success false: only the text',
      envelope('4000', '账单不存在', undefined, false),
      [['showError', '账单不存在']],
    ],
    [
      'success false without text: nothing',
      envelope('4000', null, undefined, false),
      [['showError', undefined]],
    ],
    ['a 500: the failure text form', { status: 500, body: '' }, [['showError', 'Exception: 服务器返回异常']]],
  ])('%s', async (_name, fault, calls) => {
    // The payment is built before the fault is set, so that the fault meets the trade and not the
    // bill list.
    const req = await payment();
    hooks().failNext(fault);
    await presenter.aliAppTradeCreate(req);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ...calls]);
  });

  // Even the success code does not count as a trade when there is no data to pay with. The text
  // here is not the word "success", so it is shown as well.
  it('a "0000" reply without data reaches no trade callback: the page hears its code only', async () => {
    const req = await payment();
    hooks().failNext(envelope('0000', '操作成功'));
    await presenter.wechatAppTradeCreate(req);
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['hideLoading'],
      ['notifyFailPayResult', 'success', '0000'],
      ['showError', '操作成功'],
    ]);
  });
});

describe('the order state', () => {
  // Only status 3 counts as paid. A refusal reports "not paid" before its text, while a failed
  // request says nothing about the state, because the order may have been paid all the same.
  it.each<[string, ReturnType<typeof envelope> | { status: number; body: string }, unknown[][]]>([
    ['status 3: paid', envelope('0000', '操作成功', { status: 3 }), [['notifyOrderState', true]]],
    ['status 1: not paid', envelope('0000', '操作成功', { status: 1 }), [['notifyOrderState', false]]],
    ['no data: not paid', envelope('0000', '操作成功'), [['notifyOrderState', false]]],
    [
      'refused: not paid, and the text',
      envelope('4004', '订单不存在', undefined, false),
      [
        ['notifyOrderState', false],
        ['showError', '订单不存在'],
      ],
    ],
    [
      'a failure: only its text form',
      { status: 500, body: '' },
      [['showError', 'Exception: 服务器返回异常']],
    ],
  ])('%s', async (_name, fault, calls) => {
    hooks().failNext(fault);
    await presenter.getOrderState('T-1');
    // Asked without the overlay.
    expect(rec.calls).toEqual(calls);
  });

  it('an open trade of the fake is not paid', async () => {
    await presenter.aliAppTradeCreate({ ...(await payment()), payTypeSub: 3 });
    // The recorded call is the name, the order id and then the trade number, so index 2 is the
    // trade number.
    const outTradeNo = rec.calls.find(([name]) => name === 'notifyAliPayResult')![2] as string;
    // Emptied in place, since the recording view keeps writing to this same array; the trade's
    // calls would otherwise mix with the answer below.
    rec.calls.length = 0;
    await presenter.getOrderState(outTradeNo);
    expect(rec.calls).toEqual([['notifyOrderState', false]]);
  });
});

describe('the start-up requests', () => {
  // The answer is always a plain true or false: a missing field and missing data both come out as
  // false, never as undefined.
  it.each<[string, unknown, boolean]>([
    ['isSubject 1', { isSubject: 1, subjectId: 's-1' }, true],
    ['isSubject 0', { isSubject: 0 }, false],
    ['isSubject missing', {}, false],
    ['no data', undefined, false],
  ])('the subject with %s', async (_name, data, issues) => {
    hooks().failNext(envelope('0000', '操作成功', data));
    await presenter.querySubjectInfo('lot-1');
    expect(rec.calls).toEqual([['notifySubjectInfo', issues]]);
  });

  it('the bank id, or none without data', async () => {
    // One reply is set for each request, right before it, so the first call gets the id 7 and the
    // second a reply without data.
    hooks().failNext(envelope('0000', '操作成功', { bankId: 7 }));
    await presenter.getBankId('m-1');
    hooks().failNext(envelope('0000', '操作成功'));
    await presenter.getBankId('m-1');
    expect(rec.calls).toEqual([
      ['notifyBankId', 7],
      ['notifyBankId', undefined],
    ]);
  });

  it('the coupons behind the overlay; nobody signed in shows "请登录账户"', async () => {
    // Built while the user is still signed in; the same payment is then used again after the
    // session is cleared.
    const req = await payment();
    await presenter.getCouponList(req);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'transferCouponResult']);
    rec.calls.length = 0;
    const { GlobalInfo } = await import('@/constant/GlobalInfo');
    // Clears the session set up in beforeEach. The overlay still opens and closes around the
    // failure, so the page is not left waiting.
    GlobalInfo.getInstance().resetCache();
    await presenter.getCouponList(req);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', 'Exception: 请登录账户']]);
  });

  it('nothing reaches a page that has gone', async () => {
    const req = await payment();
    // Set after payment(), so the delay holds back the trade and not the bill list. Only the
    // overlay's opening was recorded before the page went.
    hooks().failNext({ delayMs: 50 });
    const done = presenter.aliAppTradeCreate(req);
    presenter.onDetachView();
    await new Promise((r) => setTimeout(r, 120));
    expect(rec.names()).toEqual(['showLoading']);
    void done;
  });
});
