// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PlateKeyboardController } from './PlateKeyboardController';
import { PlateNumberField } from './PlateNumberField';

/**
 * Records each report in order. The controller passes a fresh copy of the cells each time, so
 * earlier entries keep their values as later keys arrive.
 */
function mount(province: string, region: string) {
  const reports: [string[], string][] = [];
  const controller = new PlateKeyboardController(province, region, (cells, text) =>
    reports.push([cells, text]),
  );
  render(<PlateNumberField controller={controller} />);
  return { controller, reports };
}

const cellTexts = () =>
  Array.from({ length: 8 }, (_, i) => screen.getByTestId(`plate-cell-${i}`).textContent);

function press(key: string) {
  fireEvent.click(
    within(screen.getByTestId('plate-keyboard').parentElement!).getByRole('button', { name: key }),
  );
}

/**
 * Lists what the cursor's cell accepts, without the two toolbar buttons. Keys that the cell
 * refuses are still drawn, but disabled. A cell must be tapped first, since the role query finds
 * nothing in a hidden panel.
 */
function enabledKeys(): string[] {
  const keyboard = screen.getByTestId('plate-keyboard').parentElement!;
  return within(keyboard)
    .getAllByRole('button')
    .filter((b) => !(b as HTMLButtonElement).disabled)
    .map((b) => b.textContent ?? '')
    .filter((t) => t !== '删除' && t !== '完成');
}

describe('PlateNumberField', () => {
  it.each([
    ['with defaults', '粤', 'B', ['粤', 'B', '', '', '', '', '', '+新能源'], 2, '粤B'],
    ['without defaults', '', '', ['', '', '', '', '', '', '', '+新能源'], 0, ''],
  ])('starts %s, the cursor on the first empty cell', (_name, province, region, shown, cursor, text) => {
    const { controller, reports } = mount(province, region);

    expect(cellTexts()).toEqual(shown);
    expect(controller.cursor).toBe(cursor);
    expect(controller.text).toBe(text);
    expect(controller.visible).toBe(false);
    // The presets are written straight into the starting cells, not through the setter that
    // reports.
    expect(reports).toEqual([]);
  });

  it('offers each cell its own keys: provinces, letters, then digits and letters with the marks on cell 7', () => {
    mount('', '');
    fireEvent.click(screen.getByTestId('plate-cell-0'));
    expect(enabledKeys()).toHaveLength(31);
    expect(enabledKeys()).toContain('粤');

    press('粤');
    expect(enabledKeys()).not.toContain('1');
    expect(enabledKeys()).not.toContain('港');
    expect(enabledKeys()).toHaveLength(24);

    fireEvent.click(screen.getByTestId('plate-cell-6'));
    // Ten digits, 24 letters and six marks make 40; the eighth cell drops the marks again, which
    // leaves 34.
    expect(enabledKeys()).toHaveLength(40);
    fireEvent.click(screen.getByTestId('plate-cell-7'));
    expect(enabledKeys()).toHaveLength(34);
  });

  it('reports every change with the eight cells and their text; delete steps back; 完成 hides', () => {
    const { controller, reports } = mount('粤', 'B');
    // Six keys from index 2 fill the field up to the eighth cell, where the cursor stops instead
    // of running past the end.
    fireEvent.click(screen.getByTestId('plate-cell-2'));
    for (const key of ['1', '2', '3', '4', '5', 'D']) press(key);
    press('删除'); // the cursor stays on the filled eighth cell: it is cleared in place
    press('删除'); // then the cursor steps back to cell 7 and clears it

    expect(reports.map(([, text]) => text)).toEqual([
      '粤B1',
      '粤B12',
      '粤B123',
      '粤B1234',
      '粤B12345',
      '粤B12345D',
      '粤B12345',
      '粤B1234',
    ]);
    expect(reports.at(-1)![0]).toEqual(['粤', 'B', '1', '2', '3', '4', '', '']);
    expect(cellTexts()).toEqual(['粤', 'B', '1', '2', '3', '4', '', '+新能源']);
    // Counted from 0, so this is the seventh cell, the one just cleared; the next key would fill
    // it again.
    expect(controller.cursor).toBe(6);

    press('完成');
    expect(controller.visible).toBe(false);
  });

  it('fill empties a filled eighth cell first, then writes from cell 1, each cell reported', () => {
    const { controller, reports } = mount('', '');
    // The fill comes from outside a React event, so `act` flushes the redraw it triggers before
    // the cells are read.
    act(() => controller.fill([...'京AD12345']));
    // Emptied in place because the controller's callback keeps pushing to this same array.
    reports.length = 0;

    act(() => controller.fill([...'粤B67890']));

    // The steps in between mix the old and new plates, as in 粤AD1234, so a listener that wants one
    // report per plate has to hold back the others itself.
    expect(reports.map(([, text]) => text)).toEqual([
      '京AD1234',
      '粤AD1234',
      '粤BD1234',
      '粤B61234',
      '粤B67234',
      '粤B67834',
      '粤B67894',
      '粤B67890',
    ]);
    expect(cellTexts()).toEqual(['粤', 'B', '6', '7', '8', '9', '0', '+新能源']);
  });
});
