// @vitest-environment jsdom
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastUtil } from './ToastUtil';

let show: MockInstance<typeof Toast.show>;

beforeEach(() => {
  vi.useFakeTimers();
  show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: vi.fn() }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => {});
});

afterEach(() => {
  ToastUtil.reset();
  vi.useRealTimers();
});

const shown = () => show.mock.calls.map(([props]) => props);

describe('ToastUtil', () => {
  it('shows toasts asked for in a row one after the other, each in its place', () => {
    ToastUtil.show('请输入手机号');
    ToastUtil.show('网络异常', 'center');
    ToastUtil.show('网络异常', 'center');
    expect(shown()).toEqual([{ content: '请输入手机号', position: 'bottom' }]);

    vi.advanceTimersByTime(2000);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(150);
    expect(shown()).toEqual([
      { content: '请输入手机号', position: 'bottom' },
      { content: '网络异常', position: 'center' },
    ]);
    vi.advanceTimersByTime(2150);
    expect(shown()).toHaveLength(3);
  });

  it('shows a toast at once once the queue has run dry', () => {
    ToastUtil.show('一');
    vi.advanceTimersByTime(10_000);
    ToastUtil.show('二');
    expect(shown()).toEqual([
      { content: '一', position: 'bottom' },
      { content: '二', position: 'bottom' },
    ]);
  });
});
