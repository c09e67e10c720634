// Feedback against the fake back-end.
import { beforeEach, expect, it, vi } from 'vitest';
import type { IFeedbackView } from '@/contract/FeedbackContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { FeedbackPresenterImpl } from './FeedbackPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;
/**
 * User and text of everything stored, so an exact comparison also shows that nothing else was
 * saved.
 */
const stored = () => server.backend.store.accounts.feedback.map((f) => [f.userId, f.content]);

let presenter: FeedbackPresenterImpl;
let rec: RecordingView<IFeedbackView>;

beforeEach(() => {
  signInAs(server, '10003', '王强');
  // Sending needs this user info: the signed-out case below clears it and gets 请登录账户 instead.
  GlobalInfo.getInstance().setUserInfo({ userId: '10003', companyId: '440300', userPhone: '13700001111' });
  presenter = new FeedbackPresenterImpl();
  rec = recordingView<IFeedbackView>();
  presenter.onAttachView(rec.view);
});

const settle = () => new Promise((resolve) => setTimeout(resolve, 40));
/**
 * A text that gets past the empty check ends with the overlay closing, whatever the outcome, so
 * that is the signal to wait for.
 */
const answered = () => vi.waitFor(() => expect(rec.names()).toContain('hideLoading'));

it('an empty text is refused without a request or the overlay', async () => {
  const before = hooks().requests.length;
  presenter.feedback('');
  await settle();
  expect(rec.calls).toEqual([['showError', '请先输入反馈内容～']]);
  expect(hooks().requests.length).toBe(before);
});

// Blanks are not trimmed. The 200 emoji are 400 UTF-16 units, yet they pass a limit that 201
// characters exceed, so the limit counts whole characters.
it.each([
  ['blanks, sent unchanged', '   '],
  ['200 emoji, counted one each', '🚗'.repeat(200)],
])('%s', async (_case, text) => {
  presenter.feedback(text);
  await answered();
  expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'feedbackSuccess']);
  expect(stored()).toEqual([['10003', text]]);
});

it('a second tap while the first is on its way sends nothing more', async () => {
  presenter.feedback('路口标线不清');
  // The second call comes in the same turn, before any reply, and meets the guard set by the
  // first.
  presenter.feedback('路口标线不清');
  await answered();
  expect(stored()).toHaveLength(1);
  expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'feedbackSuccess']);
  // After the reply the guard is free again, so a new text does go out.
  presenter.feedback('再补充一句');
  await vi.waitFor(() => expect(stored()).toHaveLength(2));
});

it.each<[string, () => void, string]>([
  ['signed out', () => GlobalInfo.getInstance().setUserInfo(undefined), '请登录账户'],
  [
    'refused',
    () => hooks().failNext(jsonFault({ success: false, code: '5000', errMsg: '反馈太频繁' })),
    '反馈太频繁',
  ],
  ['201 characters', () => undefined, '参数 content 过长'],
])('%s: its text after the overlay, and the page stays', async (label, arrange, text) => {
  arrange();
  // The presenter itself checks only for an empty text; the 201 characters do go out and the
  // refusal comes back as a message.
  presenter.feedback(label === '201 characters' ? '字'.repeat(201) : '建议');
  await answered();
  expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
  expect(stored()).toEqual([]);
});

it('nothing reaches a page that has gone', async () => {
  presenter.feedback('建议');
  presenter.onDetachView();
  await settle();
  // The overlay was shown before the detach; the page that has gone does not even get
  // `hideLoading`.
  expect(rec.names()).toEqual(['showLoading']);
});
