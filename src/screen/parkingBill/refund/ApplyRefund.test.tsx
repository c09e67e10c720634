// @vitest-environment jsdom
// The refund application in the page stack: where a first application and a repeat land, what they send,
// and nothing started while an upload or the submission is out.
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UnclaimedBillResult } from '@/bean/UnclaimedBillResp';
import { Uri } from '@/navigator/Uri';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { eventBus } from '@/util/eventBus';
import { RefundSuccessEvent } from '@/util/events';
import { installFakePlatform } from '@/util/platform/fakePlatform';
import { mountStack, namedRoute } from '../../testing/mountStack';
import { applyRefundRoute } from './refundRoutes';

// jsdom draws no pictures: the compression hands over a small real PNG, which the back-end takes.
vi.mock('@/util/PicBytesUtil', async () => {
  // Vitest hoists vi.mock above the file's imports, so the samples are imported inside the
  // factory; a binding from a top-level import might not be ready when the factory runs.
  const { base64Of, samplePng } = await import('../../../../fake-backend/pictureSamples');
  return { PicBytesUtil: { picLocalPathToBytes: () => Promise.resolve(base64Of(samplePng)) } };
});

const server = serveAppBackend();
beforeEach(() => signInAs(server));
afterEach(cleanup);

/**
 * Eight real waits of 40 ms, at least 320 ms together, inside act so that React applies the
 * updates the answers cause. That outlasts the 300 ms delay used below but not the 400 ms one,
 * which is why the upload test waits on conditions.
 */
const settle = () =>
  act(async () => {
    for (let turn = 0; turn < 8; turn++) await new Promise<void>((r) => setTimeout(r, 40));
  });

/**
 * The bodies of the requests to one path, in the order the back-end recorded them. Leading slashes
 * are stripped before comparing, and the filter runs before the parse, so a request to another
 * path need not carry JSON.
 */
const sentTo = (path: string) =>
  server.backend
    .test!.requests.filter((r) => r.rawPath.replace(/^\/+/, '') === path)
    .map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** A paid bill of the signed-in user that takes an application (22.5 left of 25). */
const bill: UnclaimedBillResult = {
  parking: '会展中心停车场',
  carNum: '粤B12345',
  dataCenterId: 'dc-1003',
  consumeMoney: 25,
  feeAmount: 25,
  maxRefundFee: 22.5,
  carInNumPic: 'https://pictures.example/plate.png',
};

/** The stack under the form: home, the records, the progress. */
function mountForm() {
  return mountStack([
    namedRoute('/home', 'home'),
    namedRoute('refundRecords/refundRecords', 'records'),
    namedRoute('parkingBill/refundProcessDetail', 'progress'),
    applyRefundRoute,
  ]);
}

/**
 * Opens the form directly on home with the bill as route argument. With the default empty query
 * there is no refundApplyId, which makes it a first application.
 */
async function open(query: Record<string, string> = {}) {
  const stack = mountForm();
  await act(() => stack.routeManager.replace('/home'));
  await act(() =>
    stack.routeManager.go(Uri.from({ path: 'parkingBill/applyRefund', queryParameters: query }), bill),
  );
  await settle();
  return stack;
}

/**
 * The stack as text, from the bottom page to the top one.
 */
const paths = (stack: Awaited<ReturnType<typeof open>>) => stack.routeManager.uris.map(String);
const reason = () => screen.getByPlaceholderText('请简单描述您的退款原因');
const submit = () => fireEvent.click(screen.getByRole('button', { name: '提交' }));

describe('the refund application', () => {
  it('a first application sends the bill, the amount text and no proof, then shows home and the records', async () => {
    // Subscribed before the submission, so that the empty list at the end proves a first
    // application fires no event.
    const heard: unknown[] = [];
    const sub = eventBus.on(RefundSuccessEvent, (e) => heard.push(e));
    const stack = await open();
    fireEvent.change(reason(), { target: { value: '重复计费' } });
    submit();
    // A loaded machine can take longer than one settle to send and answer it; wait for the move it ends in.
    await waitFor(() => expect(paths(stack)).toEqual(['/home', 'refundRecords/refundRecords']));
    await settle();
    sub.cancel();
    // The one-element array also proves a single request. Nobody typed an amount: '22.5' is the
    // prefill from the bill's maxRefundFee, turned into a number for the presenter and sent as
    // text again.
    expect(sentTo('mobile/charge/v1/refund/apply')).toEqual([
      expect.objectContaining({
        datacenterId: 'dc-1003',
        refundMoney: '22.5',
        refundProof: '',
        refundReason: '重复计费',
        carNumPic: bill.carInNumPic,
      }),
    ]);
    // Checked again after the extra settle, so a late navigation or event would show here.
    expect([paths(stack), heard]).toEqual([['/home', 'refundRecords/refundRecords'], []]);
  });

  it('a repeat tells the records list and goes back to it', async () => {
    // Built by hand instead of with open(), because a repeat is reached through the records and
    // the progress, and both must lie under the form for the way back to mean anything.
    const stack = mountForm();
    await act(() => stack.routeManager.replace('/home'));
    await act(() => stack.routeManager.go('refundRecords/refundRecords'));
    await act(() => stack.routeManager.go('parkingBill/refundProcessDetail'));
    // A reviewedStatus of 2 is a rejection, the state in which the progress page offers a repeat.
    const rejected = server.backend.store.refunds.find(
      (r) => r.userId === '10001' && r.reviewedStatus === 2,
    )!;
    // The same four query values the progress page sends. The non-empty refundApplyId is what
    // turns the form into a repeat; the others only prefill it.
    const uri = Uri.from({
      path: 'parkingBill/applyRefund',
      queryParameters: {
        refundDetail: '重复计费',
        applyRefundFee: '8.0',
        refundProof: '',
        refundApplyId: rejected.id,
      },
    });
    await act(() => stack.routeManager.go(uri, { ...bill, dataCenterId: rejected.billId, maxRefundFee: 8 }));
    await settle();
    const heard: unknown[] = [];
    // Subscribed once the form is open, so only what the submission fires is counted.
    const sub = eventBus.on(RefundSuccessEvent, (e) => heard.push(e));
    submit();
    await settle();
    sub.cancel();
    // The form hands the presenter Number('8.0'), which is 8, yet the request must carry '8.0':
    // whole amounts keep one decimal.
    expect(sentTo('mobile/charge/v1.0/refund/applyRepeat')).toEqual([
      expect.objectContaining({ refundApplyId: rejected.id, refundMoney: '8.0', refundReason: '重复计费' }),
    ]);
    // Four pages shrink to two: the form and the progress are removed, and the records page that
    // was already there is on top, told exactly once.
    expect([paths(stack), heard.length]).toEqual([['/home', 'refundRecords/refundRecords'], 1]);
  });

  it('a second tap while the submission is out sends nothing more', async () => {
    // The prefilled reason lets the form pass its checks without any typing.
    await open({ refundDetail: '重复计费' });
    // Holding the answer for 300 ms keeps the first submission out while the second tap arrives.
    server.backend.test!.failNext({ status: 500, delayMs: 300 });
    // Both taps happen with no await between them, so the guard must already hold when the first
    // one returns; a guard that waited for a new render would let the second through.
    submit();
    submit();
    await settle();
    expect(sentTo('mobile/charge/v1/refund/apply')).toHaveLength(1);
  });

  it('while an upload is out, the delete mark and "提交" start nothing; then the picture fills its slot', async () => {
    const phone = installFakePlatform();
    // One earlier picture fills the first slot and leaves the second as the add box, so the delete
    // mark and the upload button are both on the page.
    await open({ refundDetail: '重复计费', refundProof: 'https://pictures.example/a.png' });
    expect(screen.getByRole('button', { name: '删除第1张' })).toBeTruthy();
    phone.addPicture(1000);
    // Only a delay and no status: the answer comes late but the upload still succeeds, as the two
    // pictures at the end show.
    server.backend.test!.failNext({ delayMs: 400 });
    fireEvent.click(screen.getByRole('button', { name: '上传凭证（最多2张）' }));
    fireEvent.click(screen.getByRole('button', { name: '从手机相册选择' }));
    // The upload has reached the back-end, which holds its answer for 400 ms.
    await waitFor(() => expect(sentTo('mobile/charge/v1/refund/uploadPic')).toHaveLength(1));
    // If this tap worked, the earlier picture would be gone from the first slot at the end.
    fireEvent.click(screen.getByRole('button', { name: '删除第1张' }));
    submit();
    // Finds the pictures through their delete marks, since each mark shares its parent with the
    // picture it removes.
    const shown = () =>
      screen
        .getAllByRole('button', { name: /^删除第/ })
        .map((b) => b.parentElement!.querySelector('img')!.getAttribute('src'));
    await waitFor(() => expect(shown()).toHaveLength(2), { timeout: 5000 });
    await settle();
    expect(sentTo('mobile/charge/v1/refund/uploadPic')).toHaveLength(1);
    // Still empty after the upload has ended: the tap on "提交" was dropped, not kept for later.
    expect(sentTo('mobile/charge/v1/refund/apply')).toEqual([]);
    expect(shown()[0]).toBe('https://pictures.example/a.png');
  });
});
