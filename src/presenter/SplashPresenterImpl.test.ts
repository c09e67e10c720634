// The silent sign-in at start against the fake back-end: callback order, texts, login state, the late page.
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { ISplashView } from '@/contract/SplashContract';
import { serveAppBackend } from '@/testing/appBackend';
import { jsonFault } from '../../fake-backend/testMode';
import { SplashPresenterImpl } from './SplashPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const phone = '13800138000';
const password = 'Velmora2024';

const server = serveAppBackend();
let presenter: SplashPresenterImpl;
let rec: RecordingView<ISplashView>;

// No user is signed in here, unlike in a test of an inner page, because signing in is what is
// being tested.
beforeEach(() => {
  presenter = new SplashPresenterImpl();
  rec = recordingView<ISplashView>();
  presenter.onAttachView(rec.view);
});

const state = () => GlobalInfo.getInstance();

describe('silent sign-in', () => {
  it('signs the remembered account in without overlay, then calls loginSuccess', async () => {
    await expect(presenter.login(phone, password)).resolves.toBe(true);
    expect(rec.calls).toEqual([['loginSuccess']]);
    expect(state().userInfo).toMatchObject({ userId: '10001', userPhone: phone });
    // Only the presence of a token is checked, as its text is up to the back-end.
    expect(state().oauthInfo?.access_token).toMatch(/\S+/);
    // The sign-in is not tracked by the presenter, so nothing is left pending.
    expect(presenter.pendingOperations).toEqual([]);
  });

  // Each row holds a name, a step that prepares the back-end, the password to use and the text
  // expected. The first row needs no fault, since the wrong password is refused by the back-end
  // itself.
  it.each([
    ['a refused password', () => {}, 'Wrong2024', '用户名或密码错误'],
    [
      'a refusal without a text',
      () => server.backend.test!.failNext(jsonFault({ success: false, code: 'AS0099' })),
      password,
      '网络异常',
    ],
    [
      'a server error',
      () => server.backend.test!.failNext({ status: 502, body: '' }),
      password,
      '服务器返回异常',
    ],
    [
      'a refused profile',
      () => {
        // An empty fault uses up a place in the queue and leaves the answer unchanged. Two of them
        // let the first two requests of the sign-in through, so the refusal meets the third, the
        // profile.
        server.backend.test!.failNext({});
        server.backend.test!.failNext({});
        server.backend.test!.failNext(jsonFault({ success: false, code: 'AS0011', errMsg: '用户不存在' }));
      },
      password,
      '用户不存在',
    ],
  ])(
    '%s shows its text, then loginFail; the earlier token is gone and nobody is signed in',
    async (_name, arrange, pass, text) => {
      arrange();
      // Put in place so that the check below proves the login clears an old token; without it,
      // undefined would prove nothing.
      state().setOauthInfo({ access_token: 'earlier-token' });
      await presenter.login(phone, pass);
      // The order matters: the text is shown first, then loginFail is called.
      expect(rec.calls).toEqual([['showError', text], ['loginFail']]);
      expect([state().oauthInfo, state().userInfo]).toEqual([undefined, undefined]);
    },
  );

  it('after the splash has gone it still signs in, with no callback', async () => {
    const done = presenter.login(phone, password);
    // Detaching does not cancel the sign-in, so the promise still settles and the user info is
    // written; only the callback is dropped.
    presenter.onDetachView();
    await done;
    expect(rec.calls).toEqual([]);
    expect(state().userInfo?.userId).toBe('10001');
  });

  it('a refusal after the splash has gone shows nothing', async () => {
    // The refusal arrives after the detach, so the failure handler finds no view and skips both
    // the text and loginFail.
    const done = presenter.login(phone, 'Wrong2024');
    presenter.onDetachView();
    await done;
    expect(rec.calls).toEqual([]);
  });
});
