// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CountDown } from './CountDown';
import { ToastUtil } from './dialog/ToastUtil';
import { renderInPage } from './testContext';

/**
 * Drives the send-code button through its phases on a fake clock, with Toast.show replaced by a
 * spy so that refusals can be read as texts. Time moves inside act, so the state set by a tick is
 * rendered before the label is read. The timer count shows whether a count-down is pending; it
 * covers all fake timers, toast timers included.
 */
const phone = '13812345678';

let toast: MockInstance<typeof Toast.show>;
beforeEach(() => {
  vi.useFakeTimers();
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: vi.fn() }));
});
// Unmounting comes first, so a pending count-down is cleared on the fake clock that started it;
// real timers return last.
afterEach(() => {
  cleanup();
  ToastUtil.reset();
  vi.useRealTimers();
});

const button = () => screen.getByRole('button');
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
/**
 * Toast.show accepts a bare string or an options object; both are reduced to the text shown.
 */
const toastTexts = () => toast.mock.calls.map(([p]) => (typeof p === 'string' ? p : p.content));

describe('CountDown', () => {
  it('labels the phases over a full count-down and starts a new one after it ended', () => {
    const onTap = vi.fn();
    const ended = vi.fn();
    renderInPage(<CountDown onTapCallback={onTap} countDownCallBack={ended} phoneNumber={phone} />);
    expect(button()).toHaveTextContent('发送验证码');

    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tap only arms the first timeout. The view stays in phase 0, label and enabled state
    // unchanged, until the tick at 1000 ms.
    expect(button()).toHaveTextContent('发送验证码');
    advance(999);
    expect(button()).toHaveTextContent('发送验证码');
    advance(1);
    expect(button()).toHaveTextContent('已发送59秒');
    expect(button()).toBeDisabled();
    // Each tick arms the next, and the advance runs those too: 58 ticks take the counter from 59
    // to 1, one short of the end.
    advance(58_000);
    expect(button()).toHaveTextContent('已发送1秒');
    expect(ended).not.toHaveBeenCalled();
    advance(1000);
    expect(button()).toHaveTextContent('重新获取');
    expect(button()).toBeEnabled();
    expect(ended.mock.calls).toEqual([[true]]);
    expect(vi.getTimerCount()).toBe(0);

    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(2);
    advance(1000);
    expect(button()).toHaveTextContent('已发送59秒');
    advance(59_000);
    expect(button()).toHaveTextContent('重新获取');
    expect(ended).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('starts one count-down and one request for two quick taps', () => {
    const onTap = vi.fn();
    renderInPage(<CountDown onTapCallback={onTap} countDownCallBack={vi.fn()} phoneNumber={phone} />);
    fireEvent.click(button());
    fireEvent.click(button());
    // Still within the first second the button is enabled, so only the pending timer turns the
    // extra taps away.
    advance(500);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(1);
    advance(500);
    expect(button()).toHaveTextContent('已发送59秒');
    advance(1000);
    expect(button()).toHaveTextContent('已发送58秒');
  });

  // The cases cover an empty phone, two refused prefixes, ten digits, twelve digits and a letter
  // in the last place.
  it.each([
    ['', '手机号不能为空'],
    ['15412345678', '请输入正确的手机号码'],
    ['19412345678', '请输入正确的手机号码'],
    ['1381234567', '请输入正确的手机号码'],
    ['138123456789', '请输入正确的手机号码'],
    ['1381234567a', '请输入正确的手机号码'],
  ])('refuses the phone "%s" with the toast %s and counts nothing', (number, text) => {
    const onTap = vi.fn();
    renderInPage(<CountDown onTapCallback={onTap} countDownCallBack={vi.fn()} phoneNumber={number} />);
    fireEvent.click(button());
    expect(toastTexts()).toEqual([text]);
    expect(onTap).not.toHaveBeenCalled();
    // Only the toast's own timer may run: no count-down started.
    ToastUtil.reset();
    expect(vi.getTimerCount()).toBe(0);
    advance(1000);
    expect(button()).toHaveTextContent('发送验证码');
  });

  // The phone is valid here, so no toast appears; the missing handler alone stops the tap before a
  // timer is armed.
  it('counts nothing without a tap handler', () => {
    renderInPage(<CountDown countDownCallBack={vi.fn()} phoneNumber={phone} />);
    fireEvent.click(button());
    expect(vi.getTimerCount()).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('checks the phone it holds now, after the block handed it a new one', () => {
    const onTap = vi.fn();
    const { rerender } = renderInPage(
      <CountDown onTapCallback={onTap} countDownCallBack={vi.fn()} phoneNumber="138" />,
    );
    rerender(<CountDown onTapCallback={onTap} countDownCallBack={vi.fn()} phoneNumber={phone} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('releases its timer when it goes, and calls nothing back afterwards', () => {
    const ended = vi.fn();
    const { unmount } = renderInPage(
      <CountDown onTapCallback={vi.fn()} countDownCallBack={ended} phoneNumber={phone} />,
    );
    // After 30 ticks another timeout is pending, and the unmount has to clear it.
    fireEvent.click(button());
    advance(30_000);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(60_000);
    expect(ended).not.toHaveBeenCalled();
  });
});
