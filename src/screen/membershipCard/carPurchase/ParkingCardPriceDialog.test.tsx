// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderInPage } from '@/widget/testContext';
import { ParkingCardPriceDialog } from './ParkingCardPriceDialog';

// Draws the price dialog with pairs of price lists and compares the headings and cells that come
// out. The sections helper turns the DOM into nested arrays of texts, so one comparison covers
// which sections exist, their order and their cells. Cleanup runs after each test because the
// queries search the whole screen.
afterEach(cleanup);

/**
 * Uses queryAllByRole because getAllByRole throws when there is no heading, and the all −1 case
 * must compare with []. Cells are looked up under the parent of their heading, so a year price
 * can't slip in among the months.
 */
const sections = () =>
  screen
    .queryAllByRole('heading')
    .map((h) => [
      h.textContent,
      [...h.parentElement!.querySelectorAll('[data-testid="price-cell"]')].map((c) => c.textContent),
    ]);

it.each([
  [
    'monthly [100, −1, 270], no yearly',
    [100, -1, 270],
    undefined,
    [['月卡', ['1个月100.0元', '3个月270.0元']]],
  ],
  [
    'both, a year list of one',
    [450, 880, 1300, -1, -1, 2500],
    [4800],
    [
      ['月卡', ['1个月450.0元', '2个月880.0元', '3个月1300.0元', '6个月2500.0元']],
      ['年卡', ['1年4800.0元']],
    ],
  ],
  ['both all −1: no section at all', [-1], [-1, -1], []],
  ['a fraction keeps its digits', [12.5], undefined, [['月卡', ['1个月12.5元']]]],
])('%s', (_name, monthly, yearly, shown) => {
  renderInPage(
    <ParkingCardPriceDialog
      monthlyPricingContent={monthly}
      yearlyPricingContent={yearly}
      onClose={() => {}}
    />,
  );
  expect(screen.getByText('会员卡价格')).toBeInTheDocument();
  expect(sections()).toEqual(shown);
});

// The prices run from 100 to 1300 with no −1 among them, so all thirteen positions must give a
// cell.
it('thirteen month counts make thirteen cells in the area that scrolls; the cross closes', () => {
  const onClose = vi.fn();
  renderInPage(
    <ParkingCardPriceDialog
      monthlyPricingContent={Array.from({ length: 13 }, (_, i) => 100 * (i + 1))}
      yearlyPricingContent={undefined}
      onClose={onClose}
    />,
  );
  expect(screen.getAllByTestId('price-cell')).toHaveLength(13);
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  expect(onClose).toHaveBeenCalledTimes(1);
});
