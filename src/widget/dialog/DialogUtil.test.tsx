// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { openDialogRoute, type DialogRoute } from './DialogRoute';
import { DialogUtil, type DialogAction } from './DialogUtil';
import { renderStack } from './testStack';

// Queries on `screen` read the whole document, so a dialog left over from one test would make
// `getByRole('dialog')` fail on two matches in the next.
afterEach(cleanup);

/**
 * Closing a dialog is synchronous, but callbacks on its `closed` promise run later as microtasks.
 * A zero timeout runs after those, so a check placed behind this sees them done.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/**
 * A promise cannot be asked for its state, so this hands back a record that is filled in later;
 * read it after `flush`. The `settled` flag is needed because a dialog closed without an answer
 * completes with undefined, which `value` alone could not tell from one that never completes.
 */
function settledState(promise: Promise<unknown>) {
  const state: { settled: boolean; value?: unknown } = { settled: false };
  void promise.then((value) => {
    state.settled = true;
    state.value = value;
  });
  return state;
}

/**
 * Gives text and colour pairs in document order, which is also left to right in the two-button
 * row. An inline colour wins and the computed one is the fallback. Colours read back as rgb(), so
 * `#0081ff` is compared as `rgb(0, 129, 255)`.
 */
const buttonsOf = (dialog: HTMLElement) =>
  within(dialog)
    .queryAllByRole('button')
    .map((b) => [b.textContent, b.style.color || getComputedStyle(b).color]);

/**
 * The click is fired at the barrier element itself, because `DialogFrame` ignores clicks that
 * bubble up from its children. A frame tested through this helper must carry the same test id.
 */
const tapBarrier = () => fireEvent.click(screen.getByTestId('dialog-barrier'));

describe('showCommonSimpleDialog', () => {
  it('puts positiveActionTxt on the left and negativeActionTxt on the right, under title and content', () => {
    const { contextOf } = renderStack('/home');
    // The arguments run content, left text, title: the title comes last although it is drawn
    // first.
    act(() =>
      DialogUtil.showCommonSimpleDialog(contextOf(), '确定退出登录吗？', '取消', '提示', {
        negativeActionTxt: '确定',
      }),
    );
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(within(dialog).getByText('确定退出登录吗？')).toHaveStyle({
      color: 'rgb(102, 102, 102)',
      fontSize: '14px',
    });
    // `getAllByRole` returns elements in document order, so this equality is what pins the left
    // and right places.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '确定']);
  });

  // Index 0 is the left button and 1 the right. Neither gets an action here, so both fall back to
  // the default `close` in `DialogUtil`. The unchanged stack shows that closing removes an overlay
  // and not a page.
  it.each([0, 1])('without actions, button %i closes the dialog', (index) => {
    const { contextOf, stack } = renderStack('/home');
    act(() =>
      DialogUtil.showCommonSimpleDialog(contextOf(), '内容', '取消', undefined, {
        negativeActionTxt: '确定',
      }),
    );
    fireEvent.click(screen.getAllByRole('button', { name: /取消|确定/ })[index]!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['/', '/home']);
  });

  it('with only a content and a positive text shows one button across the row, which closes', () => {
    const { contextOf } = renderStack('/home');
    // Without the options argument `negativeActionTxt` is undefined, so `CommonSimpleDialog` draws
    // neither the right button nor the divider.
    act(() => DialogUtil.showCommonSimpleDialog(contextOf(), '车位已满', '关闭', '不通过原因'));
    const dialog = screen.getByRole('dialog');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['关闭']);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a given action replaces the closing: it runs, and the dialog stays until the action closes it', () => {
    const { contextOf } = renderStack('/home');
    const pressed: string[] = [];
    // Keeps the route that the action receives, so the test can close the dialog long after the
    // click handler has returned.
    let later: Parameters<DialogAction>[0] | undefined;
    act(() =>
      DialogUtil.showCommonSimpleDialog(contextOf(), '删除车辆？', '取消', '提示', {
        negativeActionTxt: '删除',
        onNegativeActionPressed: (dialog) => {
          pressed.push('删除');
          later = dialog;
        },
        onPositiveActionPressed: () => pressed.push('取消'),
      }),
    );
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    // This second click is possible only because the first action did not close the dialog.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(pressed).toEqual(['删除', '取消']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // `fireEvent` wraps itself in `act`, but a direct call on the route does not, so the resulting
    // render has to be applied here.
    act(() => later!.close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('showFutureDialog', () => {
  it('completes when it closes; the system back closes it unless onWillPop refuses', async () => {
    const { contextOf, navigator, stack } = renderStack('/home');
    // `onWillPop` reads this variable each time it is asked, so one and the same dialog first
    // refuses the back and later allows it.
    let allow = false;
    let asked = 0;
    let closed!: ReturnType<typeof settledState>;
    act(() => {
      closed = settledState(
        DialogUtil.showFutureDialog(contextOf(), '内容', '确定', (d) => d.close('ok'), '提示', {
          positiveActionTxt: '取消',
          onWillPop: () => {
            asked++;
            return allow;
          },
        }),
      );
    });
    expect(buttonsOf(screen.getByRole('dialog'))).toEqual([
      ['取消', 'rgb(0, 0, 0)'],
      ['确定', 'rgb(0, 129, 255)'],
    ]);

    await act(() => navigator.handleBack());
    // The count shows that the back really reached the dialog and was refused, rather than being
    // ignored.
    expect(asked).toBe(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    allow = true;
    await act(() => navigator.handleBack());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The value is undefined and not 'ok': the back closes the layer entry without going through
    // `route.close`, so no result was stored.
    expect(closed).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['/', '/home']);
  });

  it('completes with what its action closes it with', async () => {
    const { contextOf } = renderStack('/home');
    let closed!: ReturnType<typeof settledState>;
    act(() => {
      closed = settledState(
        DialogUtil.showFutureDialog(contextOf(), '内容', '确定', (d) => d.close('ok'), '提示'),
      );
    });
    // The action calls `close('ok')`, which stores the result before closing the layer entry; the
    // entry's `onClose` then completes the promise with it.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(closed).toEqual({ settled: true, value: 'ok' });
  });
});

describe('barrier', () => {
  // Each row has a name and an opener that takes `contextOf` itself, so the context is fetched
  // inside `act`. The row that refuses the back must close as well, because `willPop` is asked for
  // the system back and not for a barrier tap.
  it.each<[string, (c: ReturnType<typeof renderStack>['contextOf']) => Promise<unknown>]>([
    [
      'the simple dialog',
      (c) => {
        // This method returns nothing to wait for, so the row supplies a completed promise; for
        // this row the vanished dialog is the telling check.
        DialogUtil.showCommonSimpleDialog(c(), '内容', '取消', '提示');
        return Promise.resolve();
      },
    ],
    [
      'a future dialog that refuses the back',
      (c) => DialogUtil.showFutureDialog(c(), '内容', '确定', () => {}, '提示', { onWillPop: () => false }),
    ],
    ['the select dialog', (c) => DialogUtil.showSelectDialog(c(), '请选择', ['甲', '乙'])],
    ['a ready-made dialog', (c) => DialogUtil.showCouponDialog(c(), <div role="dialog">新人优惠券</div>)],
    ['a bottom sheet', (c) => DialogUtil.showBottomSheet(c(), () => <p>拍照</p>).closed],
  ])('a tap on it closes %s, with no answer', async (_name, open) => {
    const { contextOf, stack } = renderStack('/home');
    let closed!: ReturnType<typeof settledState>;
    act(() => {
      closed = settledState(open(contextOf));
    });
    // A tap on the dialog itself is no tap on the barrier.
    fireEvent.click(screen.getByRole('dialog'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    tapBarrier();
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['/', '/home']);
  });

  it('does not close the progress overlay, whose surface covers it', () => {
    const { contextOf } = renderStack('/home');
    // `void` keeps the promise from `act`, which would otherwise wait for an overlay that stays
    // open throughout this test.
    act(() => void DialogUtil.showProgressHud(contextOf()));
    // The click's target is the overlay's surface. By the time it bubbles to the barrier, target
    // and current target differ, so `DialogFrame` does not report a tap.
    fireEvent.click(screen.getByTestId('progress-hud'));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('showSelectDialog', () => {
  it('colours texts equal to the first option red, the rest grey, and answers the first equal index', async () => {
    const { contextOf } = renderStack('/home');
    // The first and third options are equal on purpose, since both the colour and the answer
    // depend on equality of text and not on position.
    const open = () =>
      DialogUtil.showSelectDialog(contextOf(), '请确认支付宝支付是否已完成', [
        '已完成支付',
        '支付遇到问题，重新支付',
        '已完成支付',
      ]);
    let answer!: ReturnType<typeof settledState>;
    act(() => {
      answer = settledState(open());
    });
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('请确认支付宝支付是否已完成')).toBeInTheDocument();
    expect(buttonsOf(dialog)).toEqual([
      ['已完成支付', 'rgb(229, 56, 59)'],
      ['支付遇到问题，重新支付', 'rgb(91, 91, 91)'],
      ['已完成支付', 'rgb(229, 56, 59)'],
    ]);

    // The button at index 2 is tapped, yet the answer is 0, the index of the first option with
    // that text.
    fireEvent.click(within(dialog).getAllByRole('button')[2]!);
    await flush();
    expect(answer).toEqual({ settled: true, value: 0 });
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => {
      // The second opening gets a fresh record; the old one is already settled and would hide a
      // missing answer.
      answer = settledState(open());
    });
    fireEvent.click(screen.getByRole('button', { name: '支付遇到问题，重新支付' }));
    await flush();
    expect(answer).toEqual({ settled: true, value: 1 });
  });

  it('answers none when the system back closes it', async () => {
    const { contextOf, navigator, stack } = renderStack('/home');
    let answer!: ReturnType<typeof settledState>;
    act(() => {
      answer = settledState(DialogUtil.showSelectDialog(contextOf(), '请选择', ['甲']));
    });
    await act(() => navigator.handleBack());
    await flush();
    // No choice is undefined, which callers must keep apart from 0, the valid index of the first
    // option.
    expect(answer).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['/', '/home']);
  });
});

describe('showBottomSheet', () => {
  it('stays open through taps on its content; the opener closes it with a result', async () => {
    const { contextOf } = renderStack('/home');
    const taps: string[] = [];
    let sheet!: DialogRoute<string>;
    act(() => {
      // The route is returned synchronously, so `sheet` is set once `act` returns. The opener
      // needs it, as nothing inside the sheet closes it.
      sheet = DialogUtil.showBottomSheet<string>(contextOf(), () => (
        <button type="button" onClick={() => taps.push('拍照')}>
          拍照
        </button>
      ));
    });
    const closed = settledState(sheet.closed);
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    // The second tap shows that the first one left the sheet in place.
    fireEvent.click(screen.getByRole('button', { name: '拍照' }));
    expect(taps).toEqual(['拍照', '拍照']);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    act(() => sheet.close('id_takePic'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toEqual({ settled: true, value: 'id_takePic' });
  });

  it('the system back closes it with no result and leaves the page', async () => {
    const { contextOf, navigator, stack } = renderStack('/home');
    let closed!: ReturnType<typeof settledState>;
    act(() => {
      closed = settledState(DialogUtil.showBottomSheet(contextOf(), () => <p>拍照</p>).closed);
    });
    await act(() => navigator.handleBack());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed).toEqual({ settled: true, value: undefined });
    expect(stack()).toEqual(['/', '/home']);
  });

  it('is covered by a page pushed later and goes with its page', async () => {
    const { contextOf, manager, navigator } = renderStack('/home');
    let sheet!: DialogRoute;
    act(() => {
      sheet = DialogUtil.showBottomSheet(contextOf(), () => <p>首页的底部弹窗</p>);
    });
    act(() => void manager.go('/myVehicle'));
    // Role queries skip `aria-hidden` parts, so null here means covered, not removed; the sheet is
    // back after the next step.
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(() => navigator.handleBack());
    expect(screen.getByRole('dialog')).toHaveTextContent('首页的底部弹窗');

    const closed = settledState(sheet.closed);
    // `goBack` takes the page away, sheet included, whereas `handleBack` would close the open
    // sheet first and keep the page.
    act(() => manager.goBack());
    await flush();
    // Text queries do not skip hidden elements, so null here does mean that the sheet has left the
    // document.
    expect(screen.queryByText('首页的底部弹窗')).toBeNull();
    expect(sheet.isOpen).toBe(false);
    // A page that goes empties its layer without running `onClose`, so the promise stays pending.
    // Code placed after awaiting it does not run in that case.
    expect(closed.settled).toBe(false);
  });
});

describe('dialogs belong to the page that opened them', () => {
  it('a page pushed later covers them, and back returns to them', async () => {
    const { contextOf, manager, navigator, container } = renderStack('/home');
    act(() => DialogUtil.showCommonSimpleDialog(contextOf(), '首页的对话框', '取消', '提示'));

    act(() => void manager.go('/myVehicle'));
    const slots = container.querySelectorAll('[aria-hidden]');
    // Three pages are stacked, and the two covered ones match: '/' first, then '/home', whose slot
    // still holds the dialog.
    expect(slots).toHaveLength(2);
    expect(within(slots[1] as HTMLElement).getByText('首页的对话框')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull(); // hidden from view under the vehicles page

    // The first back leaves the vehicles page; the dialog it covered is there again; the next closes it.
    await act(() => navigator.handleBack());
    expect(screen.getByRole('dialog')).toHaveTextContent('首页的对话框');
    await act(() => navigator.handleBack());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(manager.uris.map(String)).toEqual(['/', '/home']);
  });

  it('a page that is removed takes its dialogs with it; their futures never complete', async () => {
    const { contextOf, manager } = renderStack('/home');
    // The context is kept in a variable because the last step needs it after its page has gone.
    const home = contextOf();
    let closed!: ReturnType<typeof settledState>;
    act(() => {
      closed = settledState(DialogUtil.showFutureDialog(home, '内容', '确定', () => {}, '提示'));
    });
    act(() => manager.goBack());
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closed.settled).toBe(false);

    // Nothing opens over a page that has gone.
    act(() => DialogUtil.showCommonSimpleDialog(home, '迟到的对话框', '取消', '提示'));
    // `openDialogRoute` finds the context unmounted and returns the shared `gone` route without
    // touching the layer.
    expect(screen.queryByText('迟到的对话框')).toBeNull();
  });

  it('the route of a dialog that went with its page reads closed, and closing it then does nothing', async () => {
    const { contextOf, manager, stack } = renderStack('/home', '/myVehicle');
    let route!: ReturnType<typeof openDialogRoute>;
    act(() => {
      // Opened directly rather than through `DialogUtil`, whose dialog methods return at most the
      // promise, while this test needs the route itself.
      route = openDialogRoute(contextOf(), () => <div role="dialog">车辆页的对话框</div>);
    });
    const closed = settledState(route.closed);
    expect(route.isOpen).toBe(true);

    act(() => manager.goBack());
    expect(route.isOpen).toBe(false);
    // `close` returns early when the layer entry is no longer open, so 'late' is not stored and
    // the promise is not completed.
    act(() => route.close('late'));
    await flush();
    expect(closed.settled).toBe(false);
    expect(stack()).toEqual(['/', '/home']);
  });
});
