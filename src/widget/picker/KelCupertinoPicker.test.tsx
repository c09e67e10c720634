// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { expect, it } from 'vitest';
import { installFakePlatform } from '@/util/platform/fakePlatform';
import { KelCupertinoPicker, type WheelItem } from './KelCupertinoPicker';

const items: WheelItem[] = ['甲', '乙', '丙'].map((label, i) => ({ value: String(i), label, fontSize: 18 }));

/**
 * Feeds the settled value back as a page must: the wheel finds its next item from `value`, so
 * without this the second step would still offer 乙.
 */
function Wheel({ settled }: { settled: string[] }) {
  const [value, setValue] = useState('0');
  return (
    <KelCupertinoPicker
      columns={[items]}
      value={[value]}
      onSettled={(_, next) => {
        settled.push(next);
        setValue(next);
      }}
    />
  );
}

it('each settled change is reported once and clicks once on iOS', async () => {
  const phone = installFakePlatform();
  phone.platform = 'ios';
  const settled: string[] = [];
  render(<Wheel settled={settled} />);
  for (const label of ['乙', '丙']) {
    fireEvent.click(screen.getByRole('button', { name: `选择下一项：${label}` }));
    // Lets the update and pending work finish inside `act` before the next button is looked up by
    // its new label.
    await act(() => new Promise<void>((r) => setTimeout(r, 0)));
  }
  expect(settled).toEqual(['1', '2']);
  expect(phone.calls).toEqual(['haptics.selectionClick', 'haptics.selectionClick']);
  // At index 2 of three items there is no next one, so the control turns from a button into plain
  // text.
  expect(screen.getByRole('text', { name: '没有下一项' })).toBeInTheDocument();
});
