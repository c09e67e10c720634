// The refund application presenter against the fake back-end: every operation under the overlay, refusals
// by their text or code, failures in their text form, one request at a time, nothing after detach.
import { beforeEach, describe, expect, it } from 'vitest';
import type { IApplyRefundView } from '@/contract/ApplyRefundContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { base64Of, sampleJpeg } from '../../fake-backend/pictureSamples';
import { type Fault, jsonFault } from '../../fake-backend/testMode';
import { ApplyRefundPresenterImpl } from './ApplyRefundPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
/**
 * Gives access to the recorded requests and to the fault set for the next one.
 */
const hooks = () => server.backend.test!;
const jpeg = base64Of(sampleJpeg);

let presenter: ApplyRefundPresenterImpl;
let rec: RecordingView<IApplyRefundView>;

// Signing in is left to each test, because one of the failure cases has to run signed out.
beforeEach(() => {
  presenter = new ApplyRefundPresenterImpl();
  rec = recordingView<IApplyRefundView>();
  presenter.onAttachView(rec.view);
});

type Run = (p: ApplyRefundPresenterImpl) => Promise<boolean>;
/**
 * The three operations with valid arguments. Each takes the presenter as a parameter, since the
 * table is built before beforeEach has created one.
 */
const operations: [string, Run][] = [
  ['uploadPic', (p) => p.uploadPic(1, jpeg)],
  ['applyRefund', (p) => p.applyRefund('dc-1003', 10, '', '道闸故障', undefined)],
  ['applyRepeat', (p) => p.applyRepeat('rf-2', 'dc-1003', 8, '', '计费有误', undefined)],
];

describe('accepted replies', () => {
  it('an upload fills the slot it was asked for with the stored address', async () => {
    signInAs(server);
    await expect(presenter.uploadPic(1, jpeg)).resolves.toBe(true);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'uploadPicResult']);
    // The leading gap skips the method name; what remains are the slot and the list of addresses.
    const [, index, list] = rec.calls[2]!;
    expect(index).toBe(1);
    // The stored address is made by the server, so only its form is checked: /files/ and 32 hex
    // digits at the end.
    expect(list).toEqual([expect.stringMatching(/\/files\/[0-9a-f]{32}$/)]);
  });

  it('an upload answered with an empty list hands that empty list over', async () => {
    signInAs(server);
    // Accepted, but with no address in it. The view must still be called, and slot 0 must arrive
    // as 0 and not be taken for a missing index.
    hooks().failNext(jsonFault({ success: true, code: '0000', data: [] }));
    await presenter.uploadPic(0, jpeg);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['uploadPicResult', 0, []]]);
  });

  // slice(1) leaves out uploadPic, which reports through uploadPicResult instead of refundResult.
  it.each(operations.slice(1))('%s reports the application', async (_name, run) => {
    signInAs(server);
    await expect(run(presenter)).resolves.toBe(true);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['refundResult', true]]);
  });
});

// Three operations times four cases give twelve tests, which hold all operations to the same
// failure handling.
describe.each(operations)('%s when it fails', (_name, run) => {
  it.each<[string, Fault | undefined, boolean, string]>([
    [
      'a refusal shows its text',
      jsonFault({ success: false, code: '4000', errMsg: '不可退款' }),
      true,
      '不可退款',
    ],
    [
      'a refusal with an empty text shows its code',
      jsonFault({ success: false, code: '4009', errMsg: '' }),
      true,
      '4009',
    ],
    ['a server fault shows the text form', { status: 500, body: '' }, true, 'Exception: 服务器返回异常'],
    ['signed out, the login reminder in the text form', undefined, false, 'Exception: 请登录账户'],
  ])('%s, after the overlay closes', async (_case, fault, signedIn, message) => {
    // The signed-out case skips both steps: it has no fault set, and its message comes from the
    // missing sign-in.
    if (signedIn) signInAs(server);
    if (fault !== undefined) hooks().failNext(fault);
    // True even though the operation failed: the result says that the call was let through, not
    // that it was accepted. The outcome reaches the page through the view alone.
    await expect(run(presenter)).resolves.toBe(true);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', message]]);
  });
});

it('while one request is out, no other starts; once it settles the next may', async () => {
  signInAs(server);
  // Holds the first reply back for 50 ms, so that the calls below surely meet a request still out.
  hooks().failNext({ delayMs: 50 });
  const first = presenter.applyRefund('dc-1003', 10, '', '道闸故障', undefined);
  expect(presenter.busy).toBe(true);
  // Another operation is turned away as well, since all three share one busy flag.
  await expect(presenter.uploadPic(0, jpeg)).resolves.toBe(false);
  await expect(presenter.applyRefund('dc-1003', 10, '', '道闸故障', undefined)).resolves.toBe(false);
  await first;
  expect(presenter.busy).toBe(false);
  // Only the first call was sent; the two refused ones never reached the server.
  expect(hooks().requests).toHaveLength(1);
  await expect(presenter.uploadPic(0, jpeg)).resolves.toBe(true);
});

it.each(operations)('%s: nothing after the page has gone but the overlay it opened', async (_name, run) => {
  signInAs(server);
  hooks().failNext({ delayMs: 50 });
  void run(presenter);
  // The overlay opens synchronously within the call, so it is on record before the page goes.
  expect(rec.names()).toEqual(['showLoading']);
  presenter.onDetachView();
  // 120 ms outlasts the 50 ms delay, so the reply comes in after the detach and would be recorded
  // if it still reached the view.
  await new Promise((r) => setTimeout(r, 120));
  expect(rec.names()).toEqual(['showLoading']);
});
