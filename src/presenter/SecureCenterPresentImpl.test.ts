// Account cancellation against the fake back-end.
import { beforeEach, describe, expect, it } from 'vitest';
import type { ISecureCenterView } from '@/contract/SecureCenterContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { serveAppBackend } from '@/testing/appBackend';
import { signInAs } from '@/testing/signedIn';
import { jsonFault } from '../../fake-backend/testMode';
import { SecureCenterPresentImpl } from './SecureCenterPresentImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const server = serveAppBackend();
const hooks = () => server.backend.test!;

let presenter: SecureCenterPresentImpl;
let rec: RecordingView<ISecureCenterView>;

beforeEach(() => {
  signInAs(server, '10003', '王强');
  // The presenter takes the phone from the user info and returns early without one, so the set-up
  // has to provide it.
  GlobalInfo.getInstance().setUserInfo({ userId: '10003', companyId: '440300', userPhone: '13700001111' });
  presenter = new SecureCenterPresentImpl();
  rec = recordingView<ISecureCenterView>();
  presenter.onAttachView(rec.view);
});

/**
 * Gives an unawaited request 30 ms to finish, so that a callback that should not come has time to
 * show up.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('cancelAccount', () => {
  it('cancels the account once; its token then stops working', async () => {
    await expect(presenter.cancelAccount()).resolves.toBe(true);
    expect(rec.calls).toEqual([['cancelAccountSuc']]);
    // The second call goes out with the same token, which the back-end no longer accepts, so an
    // error is added and no second success.
    await presenter.cancelAccount();
    expect(rec.names()).toEqual(['cancelAccountSuc', 'showError']);
  });

  // The first row has success set to true and still counts as a refusal, because its code is 0003:
  // the flag alone does not make a reply accepted.
  it.each([
    [
      'another code',
      jsonFault({ success: true, code: '0003', errMsg: '账号存在未缴账单' }),
      '账号存在未缴账单',
    ],
    ['a server fault', { status: 500, body: '' }, '服务器返回异常'],
  ])('%s shows its text and reports nothing', async (_case, fault, text) => {
    hooks().failNext(fault);
    await presenter.cancelAccount();
    expect(rec.calls).toEqual([['showError', text]]);
  });

  it('without a phone nothing is sent', async () => {
    // This info takes the place of the one from the set-up, which leaves the user signed in but
    // without a phone.
    GlobalInfo.getInstance().setUserInfo({ userId: '10003', companyId: '440300' });
    // Comparing with an earlier count keeps the check independent of requests already recorded.
    const before = hooks().requests.length;
    // The promise resolves to true here too, so its value does not tell a caller that an account
    // was cancelled.
    await expect(presenter.cancelAccount()).resolves.toBe(true);
    expect(hooks().requests.length).toBe(before);
    expect(rec.calls).toEqual([]);
  });

  it('nothing reaches a page that has gone', async () => {
    void presenter.cancelAccount();
    // Detached in the same turn as the call, before a reply can have been handled.
    presenter.onDetachView();
    await settle();
    expect(rec.calls).toEqual([]);
  });
});
