// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { LoginSubWidgetProps } from './LoginSubWidget';
import { LoginSubWidget } from './LoginSubWidget';
import { ToastUtil } from './dialog/ToastUtil';
import { renderInPage } from './testContext';

/**
 * Renders the login form in its modes and reads the outcome from the inputs, buttons and links in
 * the document. The props choose the mode, and spies stand in for the submit, send-code and link
 * handlers. Toast.show is a spy as well, so refusals are read as texts. Only the count-down test
 * switches to fake timers; the shared teardown restores the real ones.
 */
let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: vi.fn() }));
});
// Real timers come back last, so a form whose count-down is still running is unmounted while the
// fake clock is in place.
afterEach(() => {
  ToastUtil.reset();
  cleanup();
  vi.useRealTimers();
});

/**
 * Queried by tag, because a password input has no textbox role. The list is read afresh on each
 * call, in document order: 0 is the upper field, 1 the lower.
 */
const fields = () => [...document.querySelectorAll('input')];
/**
 * One change event replaces the whole text of the field; it does not move the focus.
 */
const type = (input: HTMLInputElement | undefined, text: string) =>
  fireEvent.change(input!, { target: { value: text } });
const toastTexts = () => toast.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));

describe('LoginSubWidget', () => {
  // Each case holds a name, the props, then the expected placeholders and input types in field
  // order. With isVerify false a passed textHint2 does not show: '验证码' goes in, and '密码' or,
  // without links, '请输入确认密码' comes out. A first hint of '请输入新密码' makes the upper field a password
  // too.
  it.each<[string, Partial<LoginSubWidgetProps>, string[], string[]]>([
    ['code mode', {}, ['手机号', '验证码'], ['text', 'text']],
    [
      'code mode with its own code hint',
      { textHint2: '短信验证码' },
      ['手机号', '短信验证码'],
      ['text', 'text'],
    ],
    ['code mode given the phone hint', { textHint1: '手机号' }, ['手机号', '验证码'], ['text', 'text']],
    ['password mode', { isVerify: false, textHint2: '验证码' }, ['手机号', '密码'], ['text', 'password']],
    [
      'password mode without links',
      { isVerify: false, showBottomChange: false, textHint2: '验证码' },
      ['手机号', '请输入确认密码'],
      ['text', 'password'],
    ],
    [
      'two passwords',
      { isVerify: false, showBottomChange: false, textHint1: '请输入新密码' },
      ['请输入新密码', '请输入确认密码'],
      ['password', 'password'],
    ],
  ])('%s: hints and field kinds', (_name, props, hints, kinds) => {
    renderInPage(<LoginSubWidget submitCallBack={vi.fn()} {...props} />);
    expect(fields().map((f) => f.placeholder)).toEqual(hints);
    expect(fields().map((f) => f.type)).toEqual(kinds);
    // Code mode is the default, so an absent isVerify must count as true; hence the comparison
    // with false, which expects one send-code button for {} and none for isVerify: false.
    expect(screen.queryAllByText(/^(发送验证码)$/)).toHaveLength(props.isVerify === false ? 0 : 1);
  });

  // [inputmode, autocomplete, maxlength] of each field: the phone keyboard and the system's autofill.
  const phoneField = ['numeric', 'tel', '11'];
  // getAttribute gives null for a missing attribute, so a plain field must carry none of the
  // three.
  const plain = [null, null, null];
  it.each<[string, Partial<LoginSubWidgetProps>, (string | null)[][]]>([
    ['code mode', {}, [phoneField, ['numeric', 'one-time-code', null]]],
    ['password mode', { isVerify: false }, [phoneField, plain]],
    ['two passwords', { isVerify: false, textHint1: '请输入新密码' }, [plain, plain]],
  ])('%s: keyboards and autofill of the fields', (_name, props, expected) => {
    renderInPage(<LoginSubWidget submitCallBack={vi.fn()} {...props} />);
    expect(
      fields().map((f) => ['inputmode', 'autocomplete', 'maxlength'].map((a) => f.getAttribute(a))),
    ).toEqual(expected);
  });

  it.each<[string, Partial<LoginSubWidgetProps>]>([
    ['code mode', {}],
    ['password mode', { isVerify: false }],
    ['grey button', { isVerify: false, isDisable: true, buttonText: '下一步' }],
  ])('%s: the main button hands over both texts', (_name, props) => {
    const submit = vi.fn();
    renderInPage(<LoginSubWidget submitCallBack={submit} {...props} />);
    type(fields()[0], '13812345678');
    type(fields()[1], 'abc12345');
    // Without buttonText the button is named '登录'. The grey case is tapped the same way and must
    // submit too.
    fireEvent.click(screen.getByRole('button', { name: props.buttonText ?? '登录' }));
    expect(submit.mock.calls).toEqual([['13812345678', 'abc12345']]);
  });

  it('asks for a code with the typed phone and counts down', () => {
    // Switched on before the tap, so that the count-down is armed on the fake clock.
    vi.useFakeTimers();
    const sendCode = vi.fn();
    renderInPage(<LoginSubWidget submitCallBack={vi.fn()} verificationCodeCallBack={sendCode} />);
    type(fields()[0], '13912345678');
    // Focus is set by hand because fireEvent moves none. When the body is the active element after
    // the tap, the form itself must have dropped the focus.
    fields()[0]!.focus();
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(sendCode.mock.calls).toEqual([['13912345678']]);
    expect(document.activeElement).toBe(document.body);
    act(() => {
      // One tick takes the counter from 60 to 59, and the button is disabled from then on.
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByRole('button', { name: '已发送59秒' })).toBeDisabled();
  });

  it.each([
    ['', '手机号不能为空'],
    ['15412345678', '请输入正确的手机号码'],
  ])('does not ask for a code for the phone "%s"', (phone, text) => {
    const sendCode = vi.fn();
    renderInPage(<LoginSubWidget submitCallBack={vi.fn()} verificationCodeCallBack={sendCode} />);
    type(fields()[0], phone);
    fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(toastTexts()).toEqual([text]);
    expect(sendCode).not.toHaveBeenCalled();
  });

  it('shows and hides a password with the eye', () => {
    renderInPage(<LoginSubWidget submitCallBack={vi.fn()} isVerify={false} />);
    // Labelled by what a tap does, not by the field's placeholder.
    expect(screen.queryByRole('button', { name: '密码' })).toBeNull();
    // The name says what the next tap does and flips with the state, so the button is looked up
    // anew for each tap.
    fireEvent.click(screen.getByRole('button', { name: '显示密码' }));
    expect(fields()[1]!.type).toBe('text');
    fireEvent.click(screen.getByRole('button', { name: '隐藏密码' }));
    expect(fields()[1]!.type).toBe('password');
  });

  it('reports the two links, and leaves them out when asked', () => {
    const register = vi.fn();
    const forget = vi.fn();
    const { rerender } = renderInPage(
      <LoginSubWidget
        submitCallBack={vi.fn()}
        newClientRegisterCallBack={register}
        forgetPasswordCallBack={forget}
      />,
    );
    expect(screen.getAllByRole('link').map((l) => l.textContent)).toEqual(['新用户注册', '忘记密码']);
    fireEvent.click(screen.getByText('忘记密码'));
    fireEvent.click(screen.getByText('新用户注册'));
    expect([register.mock.calls.length, forget.mock.calls.length]).toEqual([1, 1]);
    // The rerender updates the mounted form, so the links must also go when the prop changes
    // later, not just on a first render.
    rerender(<LoginSubWidget submitCallBack={vi.fn()} showBottomChange={false} />);
    expect(screen.queryAllByRole('link')).toEqual([]);
  });
});
