// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderStack } from '../dialog/testStack';
import { DateMode, PDuration, Suffix } from './dateColumns';
import { KelPickers } from './KelPickers';
import { PickerStyle } from './PickerSheet';

/**
 * Waits out a real zero-delay timer inside `act`, so React work queued by a click is applied
 * before the next assertion reads the page.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

/** Turns a wheel one item on through its accessible button, and lets it settle. */
async function turnTo(label: string) {
  // The accessible name carries the next item's label, so this also asserts the order: the lookup
  // throws unless exactly one button offers `label` as its next item.
  tap(`选择下一项：${label}`);
  await flush();
}

beforeEach(() => {
  // Only `Date` is faked. `setTimeout` has to stay real, or the promise in `flush` would not
  // resolve by itself.
  vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 0, 31, 9, 30, 0));
});
afterEach(() => vi.useRealTimers());

describe('KelPickers', () => {
  it('a date turned from 31 March to April confirms 30 April at midnight; the caller’s year is filled', async () => {
    const { contextOf } = renderStack('/home');
    const confirmed: Date[] = [];
    // No year is given, and month 3 is March because `PDuration` counts from 1. The time 10:20:30
    // is there to show that it does not leak into the result of a mode without time columns.
    const initial = new PDuration(undefined, 3, 31, 10, 20, 30);
    act(() =>
      KelPickers.showDatePicker(
        contextOf(),
        DateMode.YMD,
        (d) => confirmed.push(d),
        new PickerStyle('开始日期'),
        initial,
        Suffix.normal(),
      ),
    );
    // The year is written into the caller's own object, not into a copy.
    expect(initial.year).toBe(2026);
    expect(screen.getByText('开始日期')).toBeInTheDocument();
    await turnTo('4月');
    // April has 30 days, so the day wheel is pulled from 31 to 30, which is now its last value and
    // leaves no next item.
    expect(screen.getByRole('button', { name: '当前选择的是：30日' })).toBeInTheDocument();
    expect(screen.getByRole('text', { name: '没有下一项' })).toBeInTheDocument();
    tap('确定');
    await flush();
    // `Date` counts months from 0, so 3 is April here.
    expect(confirmed).toEqual([new Date(2026, 3, 30, 0, 0, 0)]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('"取消" closes without a report; without a handler "确定" only closes', async () => {
    const { contextOf } = renderStack('/home');
    const confirmed: unknown[] = [];
    act(() => KelPickers.showSinglePicker(contextOf(), [1, 2], (v) => confirmed.push(v), new PickerStyle()));
    await turnTo('2');
    tap('取消');
    await flush();
    act(() => KelPickers.showSinglePicker(contextOf(), [1, 2], undefined, new PickerStyle()));
    tap('确定');
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(confirmed).toEqual([]);
  });

  it('a single wheel over "A","A","B" rests on the second "A" and reports the first', async () => {
    const { contextOf } = renderStack('/home');
    const confirmed: [string, number][] = [];
    const open = () =>
      act(() =>
        KelPickers.showSinglePicker(
          contextOf(),
          ['A', 'A', 'B'],
          (v, i) => confirmed.push([v, i]),
          new PickerStyle(),
        ),
      );
    open();
    // The second "A" has the text of the first, so the selection stays at index 0 while the wheel
    // itself moves to index 1.
    await turnTo('A');
    // The wheel stays on the item it came to rest on.
    expect(screen.getByRole('button', { name: '选择下一项：B' })).toBeInTheDocument();
    tap('确定');
    await flush();
    open();
    // The reopened sheet starts at index 0 again, so reaching "B" takes two turns.
    await turnTo('A');
    await turnTo('B');
    tap('确定');
    await flush();
    expect(confirmed).toEqual([
      ['A', 0],
      ['B', 2],
    ]);
  });
});
