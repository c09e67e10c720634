// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LoginPresenterImpl } from '@/presenter/LoginPresenterImpl';
import { eventBus } from '@/util/eventBus';
import { LoginEvent, LoginSuccessEvent } from '@/util/events';
import { ToastUtil } from '@/widget/dialog/ToastUtil';
import { agreementWebRoute } from '../agreement/agreementWebRoute';
import { mountStack, namedRoute } from '../testing/mountStack';
import { loginRoute } from './loginRoutes';

let toast: MockInstance<typeof ToastUtil.show>;
/**
 * Each presenter call as its name followed by its arguments, in order; a fresh list for every
 * test.
 */
let calls: unknown[][];
beforeEach(() => {
  toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  calls = [];
  // The methods are replaced on the prototype, which also reaches presenters that a page creates
  // later.
  for (const name of ['login', 'smsLogin', 'sendVerifyCode'] as const) {
    vi.spyOn(LoginPresenterImpl.prototype, name).mockImplementation((...args: unknown[]) => {
      calls.push([name, ...args]);
      // The stub resolves but tells the view nothing, so a test that needs a result calls the view
      // itself.
      return Promise.resolve(true);
    });
  }
});
afterEach(cleanup);

const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 5)));
/**
 * Queried anew on each call, since a change of login mode can replace the inputs.
 */
const fields = () => [...document.querySelectorAll('input')];
/**
 * Index 0 is the phone field; index 1 is the password or the code, depending on the mode.
 */
const type = (index: number, text: string) => fireEvent.change(fields()[index]!, { target: { value: text } });
const loginButton = () => screen.getByRole('button', { name: '登录' });
const tick = () => fireEvent.click(screen.getByRole('checkbox'));

/**
 * Leaves the home page below and the login page on top, the stack that the tests for going back
 * and for opening links count on. The other named routes give those links somewhere to lead.
 */
async function openLogin() {
  const stack = mountStack([
    namedRoute('/', 'splash'),
    namedRoute('/home', 'home page'),
    namedRoute('/forgetPassword', 'forget password'),
    namedRoute('/registerVerify', 'register'),
    loginRoute,
    agreementWebRoute,
  ]);
  await act(() => stack.routeManager.replace('/home'));
  await act(() => stack.routeManager.go('/login'));
  return stack;
}

describe('LoginWidget', () => {
  it('refuses a login without the tick, even with complete input, and sends nothing', async () => {
    await openLogin();
    // Both fields are filled, so the missing tick is the one thing left that can stop the login.
    type(0, '13800138000');
    type(1, 'Velmora2024');
    fireEvent.click(loginButton());
    expect(toast.mock.calls).toEqual([['请先勾选我已阅读并同意软件许可协议和隐私政策', 'center']]);
    expect(calls).toEqual([]);
  });

  it('turns the button blue with the tick and grey again without it', async () => {
    await openLogin();
    // Looks for a part of the class name, so a name that is scoped with extra characters still
    // matches.
    const grey = () => loginButton().className.includes('grey');
    expect(grey()).toBe(true);
    tick();
    expect(grey()).toBe(false);
    tick();
    expect(grey()).toBe(true);
  });

  it('a tap on the agreement text ticks and unticks the box; its links leave the tick alone', async () => {
    const { routeManager } = await openLogin();
    const ticked = () => screen.getByRole('checkbox').getAttribute('aria-checked');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(ticked()).toBe('true');
    fireEvent.click(screen.getByText('我已阅读并同意'));
    expect(ticked()).toBe('false');
    fireEvent.click(screen.getByRole('link', { name: '隐私政策' }));
    // Returns from the agreement page to the login page. The two taps before left the box
    // unticked, so a link that also toggled it would show 'true' here.
    await act(async () => routeManager.goBack());
    expect(ticked()).toBe('false');
  });

  it('signs in with phone and password once ticked', async () => {
    await openLogin();
    tick();
    type(0, '13800138000');
    type(1, 'Velmora2024');
    fireEvent.click(loginButton());
    expect(calls).toEqual([['login', '13800138000', 'Velmora2024']]);
    expect(toast).not.toHaveBeenCalled();
  });

  it('switches to the SMS mode with empty fields, asks for a code without the tick, signs in with it', async () => {
    await openLogin();
    // Typed before the switch to show that the phone number is not carried into the other mode.
    type(0, '13800138000');
    fireEvent.click(screen.getByText('短信验证码登录'));
    expect(fields().map((f) => [f.placeholder, f.value])).toEqual([
      ['手机号', ''],
      ['验证码', ''],
    ]);
    type(0, '13912345678');
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    // The box is still unticked here: asking for a code does not depend on the agreement, while
    // signing in does.
    expect(calls).toEqual([['sendVerifyCode', '13912345678', 'LOGIN', false]]);

    tick();
    type(1, '123456');
    fireEvent.click(loginButton());
    // The last entry, because the request for the code is already in the list.
    expect(calls.at(-1)).toEqual(['smsLogin', '13912345678', '123456']);

    // Switching back empties the fields again, although a phone number and a code were typed.
    fireEvent.click(screen.getByText('账号密码登录'));
    expect(fields().map((f) => [f.placeholder, f.value])).toEqual([
      ['手机号', ''],
      ['密码', ''],
    ]);
  });

  it('announces the login, then goes back to the home page below', async () => {
    const { routeManager } = await openLogin();
    const fired: string[] = [];
    // Both listeners write to one list, so the check covers the order of the two events as well.
    const subs = [
      eventBus.on(LoginEvent, (e) => fired.push(`LoginEvent ${e.loginChanged}`)),
      eventBus.on(LoginSuccessEvent, () => fired.push('LoginSuccessEvent')),
    ];
    tick();
    type(0, '13800138000');
    type(1, 'Velmora2024');
    fireEvent.click(loginButton());
    // The mock records the `this` of its calls, which gives access to the presenter and, through
    // it, to the view that has to hear of the success.
    const presenter = vi.mocked(LoginPresenterImpl.prototype.login).mock.contexts[0] as LoginPresenterImpl;
    await act(async () => presenter.view?.loginSuccess());
    await settle();
    expect(fired).toEqual(['LoginEvent true', 'LoginSuccessEvent']);
    // The login page is gone from the stack and the home page below it is what remains.
    expect(routeManager.uris.map(String)).toEqual(['/home']);
    // The bus is a shared module object, so its listeners outlive the mounted page until they are
    // cancelled.
    subs.forEach((s) => s.cancel());
  });

  it.each([
    ['新用户注册', '/registerVerify'],
    ['忘记密码', '/forgetPassword'],
  ])('opens %s', async (link, path) => {
    const { routeManager } = await openLogin();
    fireEvent.click(screen.getByText(link));
    // The page opens on top of the login page, so going back leads to the login again.
    expect(routeManager.uris.map(String)).toEqual(['/home', '/login', path]);
  });

  it.each([
    ['软件许可协议', 'agreement_zh_velmora.html'],
    ['隐私政策', 'privacy_policy_zh_velmora.html'],
  ])('opens the %s from the agreement row', async (link, file) => {
    const { routeManager } = await openLogin();
    fireEvent.click(screen.getByRole('link', { name: link }));
    // The agreement page is the newest entry; its file and title travel as query parameters, and
    // the title equals the link's text.
    const top = routeManager.uris.at(-1)!;
    expect([top.path, top.queryParameters.get('web_url'), top.queryParameters.get('web_title')]).toEqual([
      'agreement/agreementWeb',
      `/assets/html/${file}`,
      link,
    ]);
  });

  it('shows an empty centred toast for an error without text', async () => {
    await openLogin();
    const presenter = vi.mocked(LoginPresenterImpl.prototype.login);
    // Without the tick, the click would raise the agreement toast and the list below would hold
    // two entries.
    tick();
    fireEvent.click(loginButton());
    // An absent text must arrive at the toast as an empty string, not as undefined.
    (presenter.mock.contexts[0] as LoginPresenterImpl).view?.showError(undefined);
    expect(toast.mock.calls).toEqual([['', 'center']]);
  });
});
