// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import type { DialogRoute } from '../dialog/DialogRoute';
import { renderStack } from '../dialog/testStack';
import { PayTypeSelectBuilder } from './PayTypeSelectBuilder';

// Drives the payment sheet on a rendered page stack through a builder, taps and the confirm
// button. Outcomes are read from the recorded reports, the number of open dialogs and the page
// stack. Closing a sheet needs a `flush` before dialogs are counted.
afterEach(cleanup);

/**
 * Waits one zero-delay timer inside `act`, so promise work already queued by a close is done and
 * rendered.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认付款' }));
const sheets = () => screen.queryAllByRole('dialog');

/**
 * The listener only records the label and the sheet; it closes nothing, so the sheet stays open
 * until the test acts.
 */
function openPaySheet(amount = '12.5') {
  const view = renderStack('/home');
  const reports: { label: string; sheet: DialogRoute }[] = [];
  const builder = new PayTypeSelectBuilder(view.contextOf())
    .setOrderCashCount(amount)
    .setClickPayListener((label, sheet) => reports.push({ label, sheet }));
  act(() => builder.showDialog());
  return { ...view, builder, reports };
}

// The empty list shows the preselected row. Tapping 微信 twice keeps it chosen: a tap selects and
// does not toggle.
it.each<[string[], string]>([
  [[], '支付宝'],
  [['微信'], '微信'],
  [['微信', '支付宝'], '支付宝'],
  [['微信', '微信'], '微信'],
])('after tapping %j the confirm reports %s', (taps, label) => {
  const { reports } = openPaySheet();
  for (const wallet of taps) fireEvent.click(screen.getByText(wallet));
  confirm();
  expect(reports.map((r) => r.label)).toEqual([label]);
});

it('shows the amount text as given, with the marks on the chosen row', () => {
  openPaySheet('12.50');
  // The trailing zero must survive, which it would not if the text went through a number: 12.50
  // would read 12.5.
  expect(screen.getByText('¥ 12.50')).toBeInTheDocument();
  const rows = screen.getAllByRole('radio');
  expect(rows.map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([
    ['支付宝', 'true'],
    ['微信', 'false'],
  ]);
});

it('reports once per sheet: a second confirm before the page closes it starts nothing', async () => {
  const { reports, builder } = openPaySheet();
  confirm();
  // The sheet is still open here, so its button can be pressed again, yet the count stays at one.
  confirm();
  expect(reports).toHaveLength(1);
  expect(sheets()).toHaveLength(1);

  // The page closes the sheet it was handed; the next sheet of the same chain reports again.
  act(() => reports[0]!.sheet.close());
  await flush();
  expect(sheets()).toHaveLength(0);
  act(() => builder.showDialog());
  fireEvent.click(screen.getByText('微信'));
  confirm();
  // One label from each sheet: the first confirm gave 支付宝, the reopened sheet gave 微信.
  expect(reports.map((r) => r.label)).toEqual(['支付宝', '微信']);
});

it('never shows two sheets at once; once closed by the back it can show again', async () => {
  const { builder, navigator, stack } = openPaySheet();
  // `openPaySheet` has already shown the sheet, so this second call must add nothing.
  act(() => builder.showDialog());
  expect(sheets()).toHaveLength(1);
  await act(() => navigator.handleBack());
  await flush();
  expect(sheets()).toHaveLength(0);
  // The back closed only the sheet; the page beneath it stays on the stack.
  expect(stack()).toEqual(['/', '/home']);
  act(() => builder.showDialog());
  expect(sheets()).toHaveLength(1);
});

it('without a pay callback the confirm does nothing and the sheet stays', () => {
  const { contextOf } = renderStack('/home');
  // Built by hand because `openPaySheet` sets a listener.
  act(() => new PayTypeSelectBuilder(contextOf()).setOrderCashCount('3').showDialog());
  confirm();
  expect(sheets()).toHaveLength(1);
});
