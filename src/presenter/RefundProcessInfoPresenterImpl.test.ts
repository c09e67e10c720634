// The refund progress presenter against the fake back-end: the application under the overlay, a refusal
// by its text, a failure in its text form, nothing after detach.
import { beforeEach, expect, it } from 'vitest';
import type { IRefundProcessInfoView } from '@/contract/RefundProcessInfoContract';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { type Fault, jsonFault } from '../../fake-backend/testMode';
import { RefundProcessInfoPresenterImpl } from './RefundProcessInfoPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
/**
 * Read on each call, not when the module loads.
 */
const hooks = () => server.backend.test!;

let presenter: RefundProcessInfoPresenterImpl;
let rec: RecordingView<IRefundProcessInfoView>;

// A new presenter and recorder for each test keep the recorded calls starting at index 0, which
// the exact comparisons below depend on.
beforeEach(() => {
  signInAs(server);
  presenter = new RefundProcessInfoPresenterImpl();
  rec = recordingView<IRefundProcessInfoView>();
  presenter.onAttachView(rec.view);
});

it('an accepted reply hands the application over after the overlay closes', async () => {
  await expect(presenter.getRefundInfo('rf-2')).resolves.toBe(true);
  expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'transferRefundProcessInfoResult']);
  // Index 2 is the third call, after the two for the overlay; its first element is the callback's
  // name, its second the data.
  const [, data] = rec.calls[2]!;
  expect(data).toMatchObject({ reviewedStatus: 2, applyRefundFee: 8, carNum: '粤B12345' });
});

// A delay of 0 changes nothing in the answer, so the first row shows the back-end's own refusal of
// rf-7. The other two rows replace the answer.
it.each<[string, Fault, string | undefined]>([
  ["another user's application reads as an unknown one", { delayMs: 0 }, '退款申请不存在'],
  [
    'a refusal with an empty text shows that empty text',
    jsonFault({ success: false, code: '4009', errMsg: '' }),
    '',
  ],
  ['a server fault shows the text form', { status: 500, body: '' }, 'Exception: 服务器返回异常'],
])('%s', async (_name, fault, message) => {
  hooks().failNext(fault);
  await presenter.getRefundInfo('rf-7');
  // The overlay closes before the error shows, and the application's callback is absent.
  expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', message]]);
});

it('nothing after the page has gone but the overlay it opened', async () => {
  hooks().failNext({ delayMs: 50 });
  void presenter.getRefundInfo('rf-1');
  // Detached while the reply is held for 50 ms. The 120 ms wait outlasts it, so a late callback
  // would be recorded; hideLoading is missing as well, because it too would go to the detached
  // view.
  presenter.onDetachView();
  await new Promise((r) => setTimeout(r, 120));
  expect(rec.names()).toEqual(['showLoading']);
});
