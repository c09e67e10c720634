// @vitest-environment jsdom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KelRadio, type RadioOptionBean } from './KelRadio';

/**
 * Renders three options under one group value and checks which row is marked as chosen and what
 * the taps report. The last option has no label, so its row must still work with empty text.
 */
const options: RadioOptionBean<number>[] = [
  { label: '粤A12345', value: 0 },
  { label: '粤B67890', value: 1 },
  { value: 2 },
];

/**
 * The returned array is the one onChanged pushes into, so later taps show up in it in order.
 * Nothing feeds them back into groupValue, so the chosen row stays the same.
 */
function group(groupValue: number | undefined) {
  const reports: number[] = [];
  render(
    <>
      {options.map((option) => (
        <KelRadio
          key={option.value}
          option={option}
          groupValue={groupValue}
          onChanged={(v) => reports.push(v)}
        />
      ))}
    </>,
  );
  return reports;
}

describe('KelRadio', () => {
  it('a group value that matches no option leaves every row unchosen', () => {
    group(7);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
    ]);
  });

  it('every tap reports the row’s value, the chosen row’s too, and a row without a label as well', () => {
    const reports = group(1);
    const rows = screen.getAllByRole('radio');
    expect(rows.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(rows[1]!);
    // A second tap on the chosen row still reports.
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    expect(reports).toEqual([1, 1, 2]);
    expect(rows[2]!.textContent).toBe('');
  });
});
