// Registration and password reset against the fake back-end: the input checks, the call orders of the
// add and the reset, the refusal and failure texts, the login state, one submit at a time, the late page.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ILoginView } from '@/contract/LoginContract';
import { GlobalInfo } from '@/constant/GlobalInfo';
import type { SmsCodeType } from '@/data/IUserRepository';
import { UserRepositoryImpl } from '@/data/UserRepositoryImpl';
import { serveAppBackend } from '@/testing/appBackend';
import { jsonFault } from '../../fake-backend/testMode';
import { LoginPresenterImpl } from './LoginPresenterImpl';
import { recordingView, type RecordingView } from './testing/recordingView';

/**
 * This phone has an account in the back-end from the start, with the password "Velmora2024". A
 * registration for it is therefore refused, while a reset works.
 */
const seeded = '13800138000';
const newPhone = '13600002222';
/**
 * Passes each password check in the table below, so a test that uses it fails or succeeds for some
 * other reason. Ten characters, with letters, digits and a special character, and no run of six.
 */
const newPassword = 'Park2025!x';

const server = serveAppBackend();
let presenter: LoginPresenterImpl;
let rec: RecordingView<ILoginView>;

beforeEach(() => {
  presenter = new LoginPresenterImpl();
  rec = recordingView<ILoginView>();
  presenter.onAttachView(rec.view);
});

/**
 * Looked up at each call instead of once at load, so the helpers read whatever back-end the server
 * holds while the test runs.
 */
const test = () => server.backend.test!;
/**
 * Raw paths begin with one or more slashes, which are cut here so the expectations can name the
 * bare path.
 */
const paths = () => test().requests.map((r) => r.rawPath.replace(/^\/+/, ''));
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A code sent to the phone as the pages ask for it, and checked as step 1 checks it. */
async function checkedCode(phone: string, type: SmsCodeType): Promise<string> {
  const repository = new UserRepositoryImpl();
  await repository.sendVerifyCode(phone, type);
  // The code is read from the back-end's own store, which stands in for the user reading the
  // message.
  const code = server.backend.store.accounts.sms.lastSent(phone)!.code;
  await repository.checkCode(phone, code);
  // Empties the request list in place, so a later paths() shows just what the presenter sent and
  // not the two preparing calls.
  test().requests.length = 0;
  return code;
}

/** Whether the back-end issues a token for the phone and password. */
async function signsIn(phone: string, password: string): Promise<boolean> {
  // Goes through a repository of its own and so leaves no trace in the recorded view calls. It
  // does send requests, so a test that compares paths() has to do that first.
  const reply = await new UserRepositoryImpl().login(phone, password);
  return reply.success === true && reply.data?.access_token !== undefined;
}

/**
 * Both methods take the same four arguments, which lets one table run against either by name.
 */
type PasswordOperation = 'newClientRegisterAdd' | 'resetPwd';

describe.each<PasswordOperation>(['newClientRegisterAdd', 'resetPwd'])('%s input checks', (operation) => {
  const run = (phone: string, code: string, password: string, confirm: string) =>
    presenter[operation](phone, code, password, confirm);

  // The rows follow the order of the checks: phone, code, new password, confirmation. Later
  // arguments are often wrong as well, and still just the first text appears. The repeated "Ab1!"
  // row has 4 * 8 + 1 = 33 characters, one over the limit, and the underscore row repeats one
  // character six times.
  it.each([
    ['', '', '', '', '手机号不能为空'],
    ['1380013800', '', '', '', '请输入正确的手机号码'],
    ['12800138000', '123456', newPassword, newPassword, '请输入正确的手机号码'],
    [seeded, '', newPassword, newPassword, '验证码不能为空'],
    [seeded, '123456', '', '', '新密码不能为空'],
    // The length comes before the rule: seven letters in a row get the length text.
    [seeded, '123456', 'abcdefg', 'abcdefg', '请输入8-32位包含数字、字母、特殊字符两种字符或以上的密码'],
    [
      seeded,
      '123456',
      'Ab1!'.repeat(8) + 'x',
      '',
      '请输入8-32位包含数字、字母、特殊字符两种字符或以上的密码',
    ],
    [seeded, '123456', '______a1', '______a1', '密码中单个字符不能重复5次以上'],
    [seeded, '123456', '!!!!!!!!', '!!!!!!!!', '新密码不符合安全规则'],
    // Eight untrimmed characters pass the length; the blanks break the rules.
    [seeded, '123456', '  Ab1!x ', '  Ab1!x ', '新密码不符合安全规则'],
    [seeded, '123456', '1qaz@WSX', '1qaz@WSX', '新密码易被攻击，请重新输入'],
    [seeded, '123456', 'Abcdefg1!', 'Abcdefg1!', '不能设置6个连续字母/数字'],
    // The phone number itself holds six digits in a row, which the rule tests first.
    [seeded, '123456', seeded, seeded, '不能设置6个连续字母/数字'],
    [seeded, '123456', newPassword, '', '确认密码不能为空'],
    [seeded, '123456', newPassword, newPassword + 'y', '新密码和确认密码不一致'],
  ])('(%j, %j, %j, %j) shows only %j and sends nothing', async (phone, code, password, confirm, text) => {
    await expect(run(phone, code, password, confirm)).resolves.toBe(false);
    // Comparing the whole list also proves that no overlay was shown for a refused input.
    expect(rec.calls).toEqual([['showError', text]]);
    expect(test().requests).toEqual([]);
  });
});

describe('newClientRegisterAdd', () => {
  it('a new phone: one overlay over add and reset, then resetSuccess; the phone signs in', async () => {
    const code = await checkedCode(newPhone, 'INIT_PHONE');
    await presenter.newClientRegisterAdd(newPhone, code, newPassword, newPassword);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['resetSuccess']]);
    // The add and the reset each fetch their own salt. A test that queues faults has to count
    // these salt requests too.
    expect(paths()).toEqual([
      'basic/auth/v2/getSalt',
      'mobile/appUser/v1.0/add',
      'basic/auth/v2/getSalt',
      'basic/auth/v1/resetPassword',
    ]);
    expect(await signsIn(newPhone, newPassword)).toBe(true);
  });

  it('an existing phone: the add refusal shows, the reset still sets the password', async () => {
    const code = await checkedCode(seeded, 'INIT_PHONE');
    await presenter.newClientRegisterAdd(seeded, code, newPassword, newPassword);
    // The refusal of the add appears while the overlay is still up, because the reset follows
    // under the same overlay.
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['showError', '用户已存在'],
      ['hideLoading'],
      ['resetSuccess'],
    ]);
    expect(await signsIn(seeded, newPassword)).toBe(true);
    // The old password has stopped working, so the reset replaced it although the add was refused.
    expect(await signsIn(seeded, 'Velmora2024')).toBe(false);
  });

  it('an add refused with "AS0023" shows its text and rejects the code, and a good reset still ends it', async () => {
    const code = await checkedCode(seeded, 'INIT_PHONE');
    // An empty fault lets one request pass unchanged. It uses up the turn of the salt request, so
    // the refusal queued next meets the add.
    test().failNext({});
    test().failNext(jsonFault({ success: false, code: 'AS0023', errMsg: '验证码已失效，请重新获取' }));
    await presenter.newClientRegisterAdd(seeded, code, newPassword, newPassword);
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['showError', '验证码已失效，请重新获取'],
      ['resetCodeRejected'],
      ['hideLoading'],
      ['resetSuccess'],
    ]);
  });

  it('a code replaced after its check: the add passes, the reset refuses it with "AS0023"', async () => {
    const code = await checkedCode(newPhone, 'INIT_PHONE');
    test().moveClock(60_000);
    // The second send replaces the first code, so the one held in "code" is stale from here on.
    // The add accepts it all the same, and the reset is where it is refused.
    await new UserRepositoryImpl().sendVerifyCode(newPhone, 'INIT_PHONE');
    await presenter.newClientRegisterAdd(newPhone, code, newPassword, newPassword);
    // Here the error follows hideLoading, unlike a refusal of the add, because the reset is the
    // last step and its failure ends the operation.
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['hideLoading'],
      ['showError', '验证码错误'],
      ['resetCodeRejected'],
    ]);
  });

  // A refusal with a text shows that text, one without falls back to the operation's own text, and
  // a status of 500 has a text of its own.
  it.each([
    ['a refused salt', jsonFault({ success: false, code: 'AS0099', errMsg: '系统繁忙' }), '系统繁忙'],
    ['a salt refusal without text', jsonFault({ success: false, code: 'AS0099' }), '密码重置失败'],
    ['a server error', { status: 500, body: '' }, '服务器返回异常'],
  ])('%s ends the registration at once, with no reset', async (_name, fault, text) => {
    const code = await checkedCode(newPhone, 'INIT_PHONE');
    // No empty fault comes before it, so it hits the very first request, the salt for the add.
    // That ends the run, whereas a refusal of the add itself does not.
    test().failNext(fault);
    await presenter.newClientRegisterAdd(newPhone, code, newPassword, newPassword);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
    expect(paths()).toEqual(['basic/auth/v2/getSalt']);
  });

  it('a page that goes while the add is out hears nothing and sends no reset', async () => {
    const code = await checkedCode(newPhone, 'INIT_PHONE');
    test().failNext({});
    // Holds the reply to the add for 100 ms, which leaves time for the page to go while it is out.
    test().failNext({ delayMs: 100 });
    void presenter.newClientRegisterAdd(newPhone, code, newPassword, newPassword);
    // The salt request runs first, so the test waits until the add has reached the back-end.
    // Detaching earlier would exercise a different moment.
    await vi.waitFor(() => expect(paths()).toContain('mobile/appUser/v1.0/add'));
    presenter.onDetachView();
    // Well beyond the 100 ms delay, so a reset sent by mistake would have shown up by now.
    await sleep(300);
    expect(rec.calls).toEqual([['showLoading']]);
    expect(paths()).not.toContain('basic/auth/v1/resetPassword');
  });
});

describe('resetPwd', () => {
  it('sets the password sent in the password field, signs the user out and ends in resetSuccess', async () => {
    // Signs a user in first, since otherwise the cleared login state checked below would prove
    // nothing.
    GlobalInfo.getInstance().setOauthInfo({ access_token: test().mintToken('10001') });
    GlobalInfo.getInstance().setUserInfo({ userId: '10001', userPhone: seeded });
    const code = await checkedCode(seeded, 'RESET_PASSWORD');
    // The confirmation's trailing blank does not count.
    await presenter.resetPwd(seeded, code, newPassword, newPassword + ' ');
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['resetSuccess']]);
    expect([GlobalInfo.getInstance().userInfo, GlobalInfo.getInstance().oauthInfo]).toEqual([
      undefined,
      undefined,
    ]);
    expect(await signsIn(seeded, newPassword)).toBe(true);
  });

  it('a wrong code is refused with "AS0023": its text, then resetCodeRejected', async () => {
    const code = await checkedCode(seeded, 'RESET_PASSWORD');
    // Picks a code that is sure to differ from the issued one: if that happens to be "000000",
    // "000001" is sent instead.
    await presenter.resetPwd(seeded, code === '000000' ? '000001' : '000000', newPassword, newPassword);
    expect(rec.calls).toEqual([
      ['showLoading'],
      ['hideLoading'],
      ['showError', '验证码错误'],
      ['resetCodeRejected'],
    ]);
    // The old password still works, so the refused reset changed nothing.
    expect(await signsIn(seeded, 'Velmora2024')).toBe(true);
  });

  // The first row shows that "success" decides and not the code, since "0000" comes with
  // successful replies elsewhere. The second shows that an empty text counts as a missing one.
  it.each([
    ['"success" false with code "0000"', jsonFault({ success: false, code: '0000' }), '密码重置失败'],
    ['a refusal with an empty text', jsonFault({ success: false, code: '9999', errMsg: '' }), '密码重置失败'],
    ['a server error', { status: 500, body: '' }, '服务器返回异常'],
  ])('%s on the reset shows its text', async (_name, fault, text) => {
    // Put in place to show that a failed reset keeps the user signed in; a successful one clears
    // this profile.
    GlobalInfo.getInstance().setUserInfo({ userId: '10001' });
    test().failNext({});
    test().failNext(fault);
    await presenter.resetPwd(seeded, '123456', newPassword, newPassword);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
    expect(GlobalInfo.getInstance().userInfo?.userId).toBe('10001');
  });

  it('"success" true decides even with another code', async () => {
    test().failNext({});
    // The counterpart of the "0000" row above: the code looks like a refusal, but the flag wins.
    test().failNext(jsonFault({ success: true, code: '9999' }));
    await presenter.resetPwd(seeded, '123456', newPassword, newPassword);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'resetSuccess']);
  });
});

describe('checkCode', () => {
  it('an accepted code: checkCodeSuccess after the overlay, and the code stays good for the reset', async () => {
    // The code is sent but not checked here, as the check is what the presenter is about to do.
    await new UserRepositoryImpl().sendVerifyCode(seeded, 'RESET_PASSWORD');
    const code = server.backend.store.accounts.sms.lastSent(seeded)!.code;
    await presenter.checkCode(seeded, code);
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['checkCodeSuccess']]);
    // Drops the calls of the check, so the next comparison covers the reset alone.
    rec.calls.length = 0;
    await presenter.resetPwd(seeded, code, newPassword, newPassword);
    expect(rec.names()).toEqual(['showLoading', 'hideLoading', 'resetSuccess']);
  });

  // The fallback text differs from the one of the password operations, which show "密码重置失败".
  it.each([
    ['a wrong code', jsonFault({ success: false, code: 'AS0023', errMsg: '验证码错误' }), '验证码错误'],
    ['a refusal without text', jsonFault({ success: false, code: 'AS0023' }), '网络异常'],
  ])('%s shows its text', async (_name, fault, text) => {
    test().failNext(fault);
    await presenter.checkCode(seeded, '123456');
    expect(rec.calls).toEqual([['showLoading'], ['hideLoading'], ['showError', text]]);
  });
});

describe('one submit at a time', () => {
  // The submits are functions of a presenter because the table is built before beforeEach has
  // created one.
  it.each<[string, string, (p: LoginPresenterImpl) => Promise<boolean>]>([
    ['checkCode', 'basic/auth/v1/checkCode', (p) => p.checkCode(seeded, '123456')],
    [
      'resetPwd',
      'basic/auth/v1/resetPassword',
      (p) => p.resetPwd(seeded, '123456', newPassword, newPassword),
    ],
    ['login', 'basic/auth/v2/token', (p) => p.login(seeded, 'Velmora2024')],
  ])('%s while one is out starts nothing; once it ended, the next one runs', async (_name, path, submit) => {
    // Counts the request that marks the submit itself, leaving out the salt and profile requests
    // around it.
    const sent = () => paths().filter((p) => p === path).length;
    // Left without await, so the second submit starts while the first is still running.
    const first = submit(presenter);
    await expect(submit(presenter)).resolves.toBe(false);
    await first;
    expect(rec.names().filter((n) => n === 'showLoading')).toHaveLength(1);
    expect(sent()).toBe(1);
    // Clears the login state the first run may have left, so the second starts from the same
    // point.
    GlobalInfo.getInstance().resetCache();
    // The guard is released once the first submit has ended, and the same presenter can be used
    // again.
    await expect(submit(presenter)).resolves.toBe(true);
    expect(sent()).toBe(2);
  });
});
