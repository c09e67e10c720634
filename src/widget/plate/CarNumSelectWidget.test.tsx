// @vitest-environment jsdom
// The plate selector's reports: the starting plate once, a chip once per tap, typing with the field's
// cells; plates that arrive later become chips; the title and the other-vehicle label follow the plates.
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Caches } from '@/constant/Caches';
import { renderInPage } from '../testContext';
import { CarNumSelectWidget } from './CarNumSelectWidget';

afterEach(cleanup);
// The presets are shared module state read when the widget builds its controller, so they must be
// set before a test mounts it.
beforeEach(() => {
  Caches.keyboardProvince = '粤';
  Caches.keyboardRegion = 'B';
});
afterEach(() => {
  Caches.keyboardProvince = '';
  Caches.keyboardRegion = '';
});

/**
 * Each rerender builds a new element around the same `ownCarNums` array, so a test can change that
 * array in place and see what the next render reads from it.
 */
function mount(ownCarNums: string[], carNum?: string) {
  const reports: string[][] = [];
  // The app's development double mount must not report the starting plate twice.
  const ui = () => (
    <StrictMode>
      <CarNumSelectWidget
        ownCarNums={ownCarNums}
        onCarNumChanged={(cells) => reports.push(cells)}
        carNum={carNum}
      />
    </StrictMode>
  );
  const { rerender } = renderInPage(ui());
  return { reports, rerender: () => rerender(ui()) };
}

/**
 * Stops at seven because an empty eighth cell shows its new-energy label rather than empty text.
 */
const cellTexts = () =>
  Array.from({ length: 7 }, (_, i) => screen.getByTestId(`plate-cell-${i}`).textContent ?? '');
/**
 * Pairs each chip's plate with its checked state; the query form gives an empty list, not an
 * error, when there are no chips.
 */
const chips = () =>
  screen.queryAllByRole('radio').map((c) => [c.textContent, c.getAttribute('aria-checked') === 'true']);
/**
 * The test id sits on the toolbar, while `aria-hidden` is on the panel around it, hence the step
 * to the parent.
 */
const keyboardShown = () =>
  screen.getByTestId('plate-keyboard').parentElement!.getAttribute('aria-hidden') === 'false';

/**
 * The search is limited to the keyboard panel because a filled cell is also a button named by its
 * character. The panel must be open: a role query skips elements under `aria-hidden`.
 */
function press(key: string) {
  fireEvent.click(
    within(screen.getByTestId('plate-keyboard').parentElement!).getByRole('button', { name: key }),
  );
}

describe('CarNumSelectWidget', () => {
  it('a starting plate fills the field, selects its chip and is reported once as seven cells', () => {
    const { reports } = mount(['粤B12345', '粤B6D789'], '粤B6D789');
    // Comparing the whole list catches a report for each filled cell as well as a second one from
    // the repeated effect. The cells are the plate's own seven, with no empty eighth added.
    expect(reports).toEqual([['粤', 'B', '6', 'D', '7', '8', '9']]);
    expect(cellTexts()).toEqual(['粤', 'B', '6', 'D', '7', '8', '9']);
    expect(chips()).toEqual([
      ['粤B12345', false],
      ['粤B6D789', true],
    ]);
  });

  // A missing plate defaults to the empty string, so both cases split into zero cells, and neither
  // the initial fill nor the starting report runs.
  it.each([[undefined], ['']])(
    'no starting plate (%j) reports nothing; the field keeps the preset',
    (carNum) => {
      const { reports } = mount(['粤B12345'], carNum);
      expect(reports).toEqual([]);
      expect(cellTexts()).toEqual(['粤', 'B', '', '', '', '', '']);
      expect(chips()).toEqual([['粤B12345', false]]);
    },
  );

  it('a chip tapped twice reports its cells twice, fills the field and hides the keyboard', () => {
    const { reports } = mount(['粤B12345', '粤B6D789']);
    // The keyboard starts hidden, so it is opened first; otherwise the later check that a chip
    // hides it would pass without any hiding.
    fireEvent.click(screen.getByTestId('plate-cell-3'));
    expect(keyboardShown()).toBe(true);

    fireEvent.click(screen.getByRole('radio', { name: '粤B12345' }));
    fireEvent.click(screen.getByRole('radio', { name: '粤B12345' }));

    const cells = ['粤', 'B', '1', '2', '3', '4', '5'];
    // Picking does not compare with the current choice, so a second tap on the selected chip is
    // reported again.
    expect(reports).toEqual([cells, cells]);
    expect(cellTexts()).toEqual(cells);
    expect(keyboardShown()).toBe(false);
    expect(chips()).toEqual([
      ['粤B12345', true],
      ['粤B6D789', false],
    ]);
  });

  it('a seven-character chip after an eight-character one clears the new-energy cell', () => {
    const { reports } = mount(['粤BD12345', '粤B12345']);
    fireEvent.click(screen.getByRole('radio', { name: '粤BD12345' }));
    fireEvent.click(screen.getByRole('radio', { name: '粤B12345' }));
    expect(reports.at(-1)).toEqual(['粤', 'B', '1', '2', '3', '4', '5']);
    // Seven characters do not overwrite the eighth cell, so the 5 left there by the longer plate
    // has to be emptied separately. The label returns only when that cell is empty.
    expect(screen.getByTestId('plate-cell-7').textContent).toBe('+新能源');
  });

  it("typing reports the field's eight cells at every key, and a typed own plate selects its chip", () => {
    const { reports } = mount(['粤B12345']);
    // A tap opens the keyboard with the cursor on index 2, and each key moves it on, so five keys
    // fill indexes 2 to 6 and leave it on the empty eighth cell.
    fireEvent.click(screen.getByTestId('plate-cell-2'));
    for (const key of '12345') press(key);

    expect(reports).toHaveLength(5);
    expect(reports[0]).toEqual(['粤', 'B', '1', '', '', '', '', '']);
    expect(reports[4]).toEqual(['粤', 'B', '1', '2', '3', '4', '5', '']);
    // Chips are matched against the joined text, to which the empty eighth cell adds nothing.
    expect(chips()).toEqual([['粤B12345', true]]);

    // The cursor stands on the empty eighth cell, so delete steps back and clears the 5. That is
    // one change and one report, and the shorter text no longer matches the chip.
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(reports[5]).toEqual(['粤', 'B', '1', '2', '3', '4', '', '']);
    expect(chips()).toEqual([['粤B12345', false]]);
  });

  it('typing after a chip reports from the chosen plate on', () => {
    const { reports } = mount(['粤B12345']);
    fireEvent.click(screen.getByRole('radio', { name: '粤B12345' }));
    // The chip closed the keyboard and left the cursor on the eighth cell; this tap reopens it on
    // index 6, where 9 replaces 5. The report then has eight cells because it comes from the
    // controller rather than from the chip's characters.
    fireEvent.click(screen.getByTestId('plate-cell-6'));
    press('9');
    expect(reports).toEqual([
      ['粤', 'B', '1', '2', '3', '4', '5'],
      ['粤', 'B', '1', '2', '3', '4', '9', ''],
    ]);
  });

  it('without plates: only the input title and the field; plates filled in later appear at the next render', () => {
    const own: string[] = [];
    const { rerender } = mount(own);
    expect(screen.getByText('请输入车牌号码')).toBeTruthy();
    expect(screen.queryByText('其他车辆')).toBeNull();
    expect(chips()).toEqual([]);

    // The array is filled in place and keeps its identity, so the chips appear only if the widget
    // reads its contents at each render instead of caching by reference.
    own.push('粤B12345', '粤B6D789');
    rerender();
    expect(screen.getByText('请输入/选择车牌号码')).toBeTruthy();
    expect(screen.getByText('其他车辆')).toBeTruthy();
    expect(chips().map(([plate]) => plate)).toEqual(['粤B12345', '粤B6D789']);
  });
});
