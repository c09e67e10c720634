// The password and SMS-code sign-ins against the fake back-end: checks, texts, callback order, login state,
// the remembered account and the late page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheUser } from '@/bean/CacheUser';
import { decodeJson } from '@/bean/json';
import { readRememberedAccount } from '@/bean/rememberedAccount';
import type { ILoginView } from '@/contract/LoginContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import { UserRepositoryImpl } from '@/data/UserRepositoryImpl';
import { AesBridge, AesBridgeWeb } from '@/util/aesBridge';
import { MemoryKeyStore } from '@/util/aesKeyStore';
import { PrefKeys } from '@/util/PrefKeys';
import { MemoryPreferencesStore } from '@/util/PreferencesStore';
import { SharedPreferencesUtils } from '@/util/SharedPreferencesUtils';
import { createFakeBackend } from '../../fake-backend/createFakeBackend';
import { serveAppBackend } from '@/testing/appBackend';
import { testBaseUrl } from '@/testing/testBaseUrl';
import { jsonFault } from '../../fake-backend/testMode';
import { LoginPresenterImpl } from './LoginPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

const phone = '13800138000';
/**
 * A second account that exists in the back-end with the same password, for the tests where one
 * account replaces another.
 */
const otherPhone = '13912345678';
const password = 'Velmora2024';

const server = serveAppBackend();
let presenter: LoginPresenterImpl;
let rec: RecordingView<ILoginView>;

beforeEach(() => {
  // A fresh store for each test, so no remembered account is left over and the counters start
  // again.
  SharedPreferencesUtils.setStore(new MemoryPreferencesStore());
  // The remembered account is encrypted through this channel; the key is kept in memory as well.
  AesBridge.setChannel(new AesBridgeWeb(new MemoryKeyStore()));
  vi.spyOn(console, 'log').mockImplementation(() => {});
  presenter = new LoginPresenterImpl();
  rec = recordingView<ILoginView>();
  presenter.onAttachView(rec.view);
});

const state = () => GlobalInfo.getInstance();
const paths = () => server.backend.test!.requests.map((r) => r.rawPath.replace(/^\/+/, ''));
/**
 * Phone counter first, password counter second.
 */
const counts = async () => [
  await SharedPreferencesUtils.getInt(PrefKeys.phoneCollectCountCache),
  await SharedPreferencesUtils.getInt(PrefKeys.passwordCollectCountCache),
];

/** A password login that has also finished remembering the account. */
async function passwordLogin(userName = phone, pass = password): Promise<void> {
  await presenter.login(userName, pass);
  // login() resolves without waiting for the account to be stored. Reading the preferences before
  // this promise has ended could find the old content.
  await presenter.cacheUpdate;
}

async function loginCode(to = phone): Promise<string> {
  await new UserRepositoryImpl().sendVerifyCode(to, 'LOGIN');
  return server.backend.store.accounts.sms.lastSent(to)!.code;
}

describe('input checks', () => {
  // The phone format is checked last: "zhangwei" with an empty password gets the password text,
  // and the format text only once a password is there. The registration and reset checks test the
  // format before anything after it.
  it.each([
    ['', '', '用户名或手机号不能为空'],
    ['', password, '用户名或手机号不能为空'],
    [phone, '', '密码不能为空'],
    ['zhangwei', '', '密码不能为空'],
    ['zhangwei', password, '请输入正确的手机号码'],
    ['1380013800', password, '请输入正确的手机号码'],
    ['12800138000', password, '请输入正确的手机号码'],
  ])('login(%j, %j) shows only %j and sends nothing', async (userName, pass, text) => {
    // False tells that the login was not started, as opposed to a login that ran and was refused.
    await expect(presenter.login(userName, pass)).resolves.toBe(false);
    expect(rec.calls).toEqual([['showError', text]]);
    expect(server.backend.test!.requests).toEqual([]);
  });

  // The same order as for the password: "abc" without a code gets the missing-code text first.
  it.each([
    ['', '', '用户名或手机号不能为空'],
    [phone, '', '验证码不能为空'],
    ['abc', '', '验证码不能为空'],
    ['abc', '123456', '请输入正确的手机号码'],
  ])('smsLogin(%j, %j) shows only %j and sends nothing', async (to, code, text) => {
    await expect(presenter.smsLogin(to, code)).resolves.toBe(false);
    expect(rec.calls).toEqual([['showError', text]]);
    expect(server.backend.test!.requests).toEqual([]);
  });
});

describe('password login', () => {
  it('signs in: overlay, token, profile, then loginSuccess; the account is remembered and counted', async () => {
    await passwordLogin();
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['loginSuccess']]);
    // Each step needs the one before: the salt for the password, the token for the profile.
    expect(paths()).toEqual(['basic/auth/v2/getSalt', 'basic/auth/v2/token', 'basic/auth/v1/userInfo']);
    // The back-end issues the token, so the test asks just for some non-blank text.
    expect(state().oauthInfo?.access_token).toMatch(/\S+/);
    expect(state().userInfo).toMatchObject({ userId: '10001', userPhone: phone, companyId: '440300' });
    expect(await readRememberedAccount()).toEqual({ userName: phone, password });
    // One login raises both counters by one.
    expect(await counts()).toEqual([1, 1]);
  });

  it('stores both fields encrypted, never in clear', async () => {
    await passwordLogin();
    // Reads the raw stored text, not the decrypted account that readRememberedAccount() returns.
    const stored = await SharedPreferencesUtils.getString();
    expect(stored).not.toContain(phone);
    expect(stored).not.toContain(password);
    const users = CacheUser.toCacheUsers(decodeJson(stored!));
    expect(users).toHaveLength(1);
    // Base64 letters with optional padding, the form in which the encrypted fields are stored.
    expect(users[0]?.userName).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(users[0]?.password).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  it('two logins with different accounts: only the second is remembered, both counters at two', async () => {
    await passwordLogin();
    await passwordLogin(otherPhone);
    expect(await readRememberedAccount()).toEqual({ userName: otherPhone, password });
    // The counters count logins, not stored accounts: two logins leave one account and the value
    // two.
    expect(await counts()).toEqual([2, 2]);
  });

  it('a refused login shows the reply text once, clears the token and keeps the earlier account', async () => {
    await passwordLogin();
    // Signs out but leaves the preferences alone, so the remembered account must survive what
    // follows.
    state().resetCache();
    // An old token is planted to show that a refused login removes it and does not fall back to
    // it.
    state().setOauthInfo({ access_token: 'earlier-token' });
    rec.calls.length = 0;

    await presenter.login(otherPhone, 'Wrong2024');
    await presenter.cacheUpdate;
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', '用户名或密码错误']]);
    expect(state().oauthInfo).toBeUndefined();
    expect(state().userInfo).toBeUndefined();
    expect(await readRememberedAccount()).toEqual({ userName: phone, password });
    expect(await counts()).toEqual([1, 1]);
  });

  // Each fault meets the salt request. The middle row is a successful reply that is still
  // unusable, because one of the two values is missing, and it ends the login with its own text.
  it.each([
    ['a refused salt request', jsonFault({ success: false, code: 'AS0099', errMsg: '系统繁忙' }), '系统繁忙'],
    [
      'a salt reply without random',
      jsonFault({ success: true, code: '0000', data: { salt: 'ab' } }),
      '鉴权信息为空',
    ],
    ['a server error', { status: 500, body: '' }, '服务器返回异常'],
  ])('%s shows its text and signs nobody in', async (_name, fault, text) => {
    server.backend.test!.failNext(fault);
    await presenter.login(phone, password);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
    expect([state().oauthInfo, state().userInfo]).toEqual([undefined, undefined]);
    // The login stopped at the salt, so no token was requested.
    expect(paths()).toEqual(['basic/auth/v2/getSalt']);
  });

  it('a refused profile after the token was issued drops the token again', async () => {
    // Two empty faults let the salt and the token pass, and the refusal queued third meets the
    // profile request.
    server.backend.test!.failNext({});
    server.backend.test!.failNext({});
    server.backend.test!.failNext(jsonFault({ success: false, code: 'AS0011', errMsg: '用户不存在' }));
    await presenter.login(phone, password);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', '用户不存在']]);
    expect(paths()).toEqual(['basic/auth/v2/getSalt', 'basic/auth/v2/token', 'basic/auth/v1/userInfo']);
    // The token had been issued, yet it is gone: a token without a profile must not remain as a
    // half-finished login.
    expect([state().oauthInfo, state().userInfo]).toEqual([undefined, undefined]);
    // Nothing was stored, since the account is remembered after the whole sign-in and not once the
    // token is there.
    expect(await SharedPreferencesUtils.getString()).toBeUndefined();
  });

  it('a refusal without a text shows "网络异常"', async () => {
    server.backend.test!.failNext(jsonFault({ success: false, code: 'AS0099' }));
    await presenter.login(phone, password);
    expect(rec.calls.at(-1)).toEqual(['showError', '网络异常']);
  });

  it('an unreachable back-end shows the transport text', async () => {
    // Starting a second back-end and closing it gives an address where nothing listens any more.
    const gone = await createFakeBackend().listen();
    await gone.close();
    testBaseUrl.current = gone.baseUrl;
    try {
      await presenter.login(phone, password);
    } finally {
      // The base URL is shared, so it is put back even when an expectation fails. Otherwise later
      // requests would go to the closed address.
      testBaseUrl.current = server.running.baseUrl;
    }
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['hideLoading'],
      ['showError', '连接异常，请检查网络或者服务器设置'],
    ]);
  });
});

describe('the page going away during a sign-in', () => {
  it('a password login still writes token, profile and remembered account, with no callback', async () => {
    const done = presenter.login(phone, password);
    // The login has been started but not awaited, so the page goes while its requests are still
    // running.
    presenter.onDetachView();
    await done;
    await presenter.cacheUpdate;
    // Not even hideLoading reaches the page once it has gone; showLoading came before the detach.
    expect(rec.calls).toEqual([['showLoading']]);
    // The login state belongs to the app and not to the page, so the sign-in is completed without
    // a view.
    expect(state().userInfo?.userId).toBe('10001');
    expect(state().oauthInfo?.access_token).toMatch(/\S+/);
    expect(await readRememberedAccount()).toEqual({ userName: phone, password });
  });

  it('a refused login after the page went shows nothing', async () => {
    const done = presenter.login(phone, 'Wrong2024');
    presenter.onDetachView();
    await done;
    expect(rec.calls).toEqual([['showLoading']]);
    // The refusal still does its work on the login state; just the message is dropped.
    expect(state().oauthInfo).toBeUndefined();
  });

  it('an SMS login still signs in, with no callback', async () => {
    // Fetched before the login starts, so the detach falls into the sign-in and not into the
    // sending of the code.
    const code = await loginCode();
    const done = presenter.smsLogin(phone, code);
    presenter.onDetachView();
    await done;
    expect(rec.calls).toEqual([['showLoading']]);
    expect(state().userInfo?.userId).toBe('10001');
  });
});

describe('SMS login', () => {
  it('signs in with the code and leaves the remembered password account and the counters', async () => {
    // Remembers a different account first, so that an SMS login which overwrote it would be
    // noticed.
    await passwordLogin(otherPhone);
    state().resetCache();
    rec.calls.length = 0;

    // The argument is evaluated first, so the code has been sent before smsLogin() begins.
    await presenter.smsLogin(phone, await loginCode());
    await presenter.cacheUpdate;
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['loginSuccess']]);
    expect(state().userInfo?.userPhone).toBe(phone);
    // The last request is the profile, so the one before it is the exchange of the code for a
    // token, which carries the login type.
    expect(server.backend.test!.requests.at(-2)?.headers['client-login-type']).toBe('RANDOM_CODE');
    expect(await readRememberedAccount()).toEqual({ userName: otherPhone, password });
    // Still the values of the one password login at the start; the SMS login added nothing.
    expect(await counts()).toEqual([1, 1]);
  });

  it('a wrong code shows the reply text and sets no profile', async () => {
    const code = await loginCode();
    // Avoids the issued code: if it is "000000", the other value is used.
    await presenter.smsLogin(phone, code === '000000' ? '000001' : '000000');
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', '验证码错误']]);
    expect([state().oauthInfo, state().userInfo]).toEqual([undefined, undefined]);
  });

  it('a refused profile drops the token the code was exchanged for', async () => {
    const code = await loginCode();
    // One empty fault is enough here, where the password login needs two, because an SMS login
    // requests no salt. The refusal thus meets the profile.
    server.backend.test!.failNext({});
    server.backend.test!.failNext(jsonFault({ success: false, code: 'AS0011', errMsg: '用户不存在' }));
    await presenter.smsLogin(phone, code);
    expect(rec.calls.at(-1)).toEqual(['showError', '用户不存在']);
    expect([state().oauthInfo, state().userInfo]).toEqual([undefined, undefined]);
  });
});

describe('sendVerifyCode', () => {
  const newPhone = '13600000000';
  // Gives undefined when no code was sent to the phone, which the rows without a code expect.
  const sentTo = (to: string) => server.backend.store.accounts.sms.lastSent(to)?.purpose;
  // The closing calls of a run that ended without a failure, in this order. A refused account
  // check ends with them too.
  const done = [['hideLoading'], ['sendVerifyCodeResult']];

  // The columns are phone, code type, whether the phone must be new, messages expected and the
  // purpose of the code sent. A login code needs no account check. For the other two the account
  // must be missing when the flag is true and present when it is false; otherwise a message
  // appears and no code goes out.
  it.each([
    ['a login code is sent at once', phone, 'LOGIN', false, [], 'LOGIN'],
    ['a registration code for a new phone', newPhone, 'INIT_PHONE', true, [], 'INIT_PHONE'],
    [
      'no registration code for an existing account',
      phone,
      'INIT_PHONE',
      true,
      [['showError', '用户已存在，如忘记密码或未设置密码，可找回密码']],
      undefined,
    ],
    ['a reset code for an existing account', phone, 'RESET_PASSWORD', false, [], 'RESET_PASSWORD'],
    [
      'no reset code for a phone without account',
      newPhone,
      'RESET_PASSWORD',
      false,
      [['showError', '用户不存在，请选择新用户注册']],
      undefined,
    ],
  ])('%s', async (_name, to, codeType, mustBeNew, toasts, purpose) => {
    await presenter.sendVerifyCode(to, codeType, mustBeNew);
    // A message from the account check comes while the overlay is up, and sendVerifyCodeResult
    // still follows, so the page learns that the request has ended.
    expect(rec.calls).toEqual([['showLoading'], ...toasts, ...done]);
    expect(sentTo(to)).toBe(purpose);
  });

  it('a refused account check shows its text, or the server text when it has none, and sends nothing', async () => {
    // Meets the account check, which is the first request for a registration code. Its empty text
    // is replaced by the server text.
    server.backend.test!.failNext(jsonFault({ success: false, code: '9999', errMsg: '' }));
    await presenter.sendVerifyCode(newPhone, 'INIT_PHONE', true);
    expect(rec.calls).toEqual([['showLoading'], ['showError', '服务器返回异常'], ...done]);
    expect(sentTo(newPhone)).toBeUndefined();
  });

  it('a failure ends the result before the overlay, then shows its message', async () => {
    // A login code has no account check before it, so this refusal meets the sending itself.
    server.backend.test!.failNext(jsonFault({ success: false, code: 'AS0023', errMsg: '发送过于频繁' }));
    await presenter.sendVerifyCode(phone, 'LOGIN', false);
    // The two closing calls come in the reverse order of a normal end, and the message is last.
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['sendVerifyCodeResult'],
      ['hideLoading'],
      ['showError', '发送过于频繁'],
    ]);
  });

  it('a page that goes while the account check is out hears nothing and gets no code sent', async () => {
    const pending = presenter.sendVerifyCode(newPhone, 'INIT_PHONE', true);
    presenter.onDetachView();
    // Waits a fixed time and not for the promise, long enough for the account check to return and
    // for a wrongly sent code to show up.
    await new Promise((r) => setTimeout(r, 200));
    expect(rec.calls).toEqual([['showLoading']]);
    expect(sentTo(newPhone)).toBeUndefined();
    // Marks the promise as left without await on purpose.
    void pending;
  });
});
