// @vitest-environment jsdom
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi, type MockInstance } from 'vitest';
import { deferred } from '@/testing/deferred';
import { ToastUtil } from './ToastUtil';

/**
 * Checks the toast queue against a fake clock, with the toolkit's `show` and `clear` replaced so
 * that calls are recorded and nothing is drawn. The first cases share the imported `ToastUtil` and
 * its module-level queue, which is why it is reset after each test. The cold cases import a fresh
 * copy whose toast stack arrives only when the test lets it.
 */
let show: MockInstance<typeof Toast.show>;

beforeEach(() => {
  vi.useFakeTimers();
  show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: vi.fn() }));
  vi.spyOn(Toast, 'clear').mockImplementation(() => {});
});

afterEach(() => {
  // Reset comes first, while the fake clock that owns the pending timer is still installed.
  ToastUtil.reset();
  vi.useRealTimers();
});

/** A ToastUtil whose toast stack has not been fetched yet; `fetched` lets it arrive. */
async function coldToastUtil() {
  // The order matters: the registry is emptied and the mock registered before the import below, so
  // the new copy has its own queue and loads the delayed stack. `doMock` is not hoisted, so its
  // factory can use `fetched` and `fresh`.
  vi.resetModules();
  const fetched = deferred<void>();
  const fresh = { show: vi.fn(), clear: vi.fn() };
  vi.doMock('./toastStack', async () => {
    await fetched.promise;
    return { Toast: fresh };
  });
  onTestFinished(() => void vi.doUnmock('./toastStack'));
  const { ToastUtil: cold } = await import('./ToastUtil');
  return { cold, fetched, fresh };
}

const shown = () => show.mock.calls.map(([props]) => props);

describe('ToastUtil', () => {
  it('shows toasts asked for in a row one after the other, each in its place', () => {
    ToastUtil.show('请输入手机号');
    ToastUtil.show('网络异常', 'center');
    expect(shown()).toEqual([{ content: '请输入手机号', position: 'bottom' }]);

    // The next toast is due after 2000 ms plus the gap of 150 ms, so at 2000 ms there is still
    // one.
    vi.advanceTimersByTime(2000);
    expect(shown()).toHaveLength(1);
    vi.advanceTimersByTime(150);
    expect(shown()).toEqual([
      { content: '请输入手机号', position: 'bottom' },
      { content: '网络异常', position: 'center' },
    ]);
  });

  it('does not queue a text that shows or waits already; other texts still queue', () => {
    // Seven calls give two toasts: the first text is already current for its repeats, and the
    // second is already waiting for its own.
    for (let tap = 0; tap < 4; tap++) ToastUtil.show('请输入正确的手机号码');
    ToastUtil.show('手机号不能为空');
    ToastUtil.show('手机号不能为空');
    ToastUtil.show('请输入正确的手机号码');
    vi.advanceTimersByTime(10_000);
    expect(show.mock.calls.map(([props]) => (typeof props === 'string' ? props : props.content))).toEqual([
      '请输入正确的手机号码',
      '手机号不能为空',
    ]);
    // Once gone, the same text shows again.
    ToastUtil.show('请输入正确的手机号码');
    expect(shown()).toHaveLength(3);
  });

  it('shows a toast at once once the queue has run dry', () => {
    ToastUtil.show('一');
    // The timer at 2150 ms finds the queue empty and clears `showing`, so the next call need not
    // wait.
    vi.advanceTimersByTime(10_000);
    ToastUtil.show('二');
    expect(shown()).toEqual([
      { content: '一', position: 'bottom' },
      { content: '二', position: 'bottom' },
    ]);
  });

  it('the first toast waits for the toast stack; those asked for meanwhile follow in order; a reset drops them', async () => {
    const { cold, fetched, fresh } = await coldToastUtil();
    cold.show('一');
    cold.show('二', 'center');
    // While the stack is being fetched no display timer runs, so the wait uses up no toast's time.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fresh.show).not.toHaveBeenCalled();

    fetched.resolve();
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    expect(fresh.show.mock.calls).toEqual([[{ content: '一', position: 'bottom' }]]);
    await vi.advanceTimersByTimeAsync(2150);
    expect(fresh.show).toHaveBeenCalledTimes(2);
    cold.reset();
  });

  it('a reset while the toast stack is on its way shows nothing once it arrives', async () => {
    const { cold, fetched, fresh } = await coldToastUtil();
    cold.show('一');
    // Reset clears the 'fetching' mark, and the load callback checks that mark before it shows
    // anything.
    cold.reset();
    fetched.resolve();
    await vi.advanceTimersByTimeAsync(3000);
    expect(fresh.show).not.toHaveBeenCalled();
    // The stack has arrived by now, so this toast is shown within the call itself.
    cold.show('二');
    expect(fresh.show.mock.calls).toEqual([[{ content: '二', position: 'bottom' }]]);
  });
});
