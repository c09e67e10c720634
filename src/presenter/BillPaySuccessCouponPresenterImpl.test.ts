// The pay-result coupon presenter against the fake back-end: the offers, a claim and its failures, and a
// set order's invoice question behind the overlay.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IBillPaySuccessCouponView } from '@/contract/BillPaySuccessCouponContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { BillPaySuccessCouponPresenterImpl } from './BillPaySuccessCouponPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * Data defaults to null rather than being left out, so a refusal carries an explicit empty value.
 */
const envelope = (success: boolean, code: string, errMsg: string | null, data: unknown = null) =>
  jsonFault({ success, code, errMsg, data });

let presenter: BillPaySuccessCouponPresenterImpl;
let rec: RecordingView<IBillPaySuccessCouponView>;

// The recording is attached before any request, so the first call a test sees is the first one the
// presenter made.
beforeEach(() => {
  signInAs(server);
  presenter = new BillPaySuccessCouponPresenterImpl();
  rec = recordingView<IBillPaySuccessCouponView>();
  presenter.onAttachView(rec.view);
});

describe('the offers', () => {
  it('arrive whole, without the overlay', async () => {
    await presenter.getCoupon();
    expect(rec.names()).toEqual(['transferCouponList']);
  });

  // Both rows compare the full list, which also proves that no empty offer list was sent to the
  // page. The refusal shows the plain text; the failed request adds "Exception: ".
  it.each([
    [
      'a refusal shows its text and lists nothing',
      envelope(false, '4000', '参数错误'),
      [['showError', '参数错误']],
    ],
    ['a 500 shows the text form', { status: 500, body: '' }, [['showError', 'Exception: 服务器返回异常']]],
  ])('%s', async (_name, fault, calls) => {
    hooks().failNext(fault);
    await presenter.getCoupon();
    expect(rec.calls).toEqual(calls);
  });
});

describe('a claim', () => {
  // The last column is the one call expected. The first row gives only a name, because the reply
  // is handed over whole and its content is not compared.
  it.each<[string, ReturnType<typeof envelope>, unknown[]]>([
    [
      'a reply with success true reaches the page whole',
      envelope(true, '0000', '操作成功', ['A1']),
      ['obtainCouponCallback'],
    ],
    [
      'gone already: the server text, no callback',
      envelope(false, '5000', '优惠券已领完或不存在'),
      ['showError', '优惠券已领完或不存在'],
    ],
    ['refused without a text: "网络异常"', envelope(false, '5000', ''), ['showError', '网络异常']],
  ])('%s', async (_name, fault, first) => {
    hooks().failNext(fault);
    presenter.obtainCoupon(['A1']);
    // The claim answers in its own time (a loaded machine can take longer): wait for its one call.
    await expect.poll(() => rec.calls.length).toBe(1);
    // A one-item expectation compares the name alone; a two-item one compares the name and the
    // first argument.
    expect(rec.calls[0]!.slice(0, first.length === 1 ? 1 : 2)).toEqual(first);
  });

  it('nobody signed in: "请登录账户", nothing sent', async () => {
    const { GlobalInfo } = await import('@/constant/GlobalInfo');
    // Signs out after beforeEach has signed in. The claim shows the bare message, without the
    // "Exception: " that the offers put before theirs.
    GlobalInfo.getInstance().resetCache();
    presenter.obtainCoupon(['A1']);
    await expect.poll(() => rec.calls).toEqual([['showError', '请登录账户']]);
    // Proves that the claim stopped before the network: the request log is still empty.
    expect(hooks().requests).toEqual([]);
  });

  it('a claim answered after the page went reaches nothing', async () => {
    hooks().failNext({ delayMs: 50 });
    presenter.obtainCoupon(['A1']);
    // The claim is still held back here for 50 ms. Claims open no overlay, so the expected list is
    // fully empty rather than holding one showLoading.
    presenter.onDetachView();
    await new Promise((r) => setTimeout(r, 120));
    expect(rec.calls).toEqual([]);
  });
});

describe("a set order's invoice question", () => {
  // The three rows cover the three ways a request can end. Each must close the overlay, or the
  // page would stay blocked.
  it.each([
    [
      'answered',
      envelope(true, '0000', '操作成功', { isSubject: 1, subjectId: 's' }),
      'getSetIsSupportInvoice',
    ],
    ['refused', envelope(false, '4004', '车场不存在'), 'showError'],
    ['failed', { status: 500, body: '' }, 'showError'],
  ])('%s: the overlay closes after the answer', async (_name, fault, middle) => {
    hooks().failNext(fault);
    await presenter.queryMembershipSetIsSupportInvoiceById('lot-1,lot-2');
    // Here the overlay closes last, the reverse of the other presenters' order, so the page hears
    // the answer while the overlay is still up.
    expect(rec.names()).toEqual(['showLoading', middle, 'hideLoading']);
    // Of several car park ids joined by commas, only the first is sent: "lot-1,lot-2" asks for
    // lot-1.
    expect(hooks().requests.at(-1)!.search).toContain('lot-1');
    expect(hooks().requests.at(-1)!.search).not.toContain('lot-2');
  });
});
