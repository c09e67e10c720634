// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../testContext';
import { CouponSubWidget } from './CouponSubWidget';

// Queries through screen search the whole document, so a card left mounted by one test would be
// matched again in the next.
afterEach(cleanup);

const tick = () => screen.getByRole('checkbox');
const ticked = () => tick().getAttribute('aria-checked');

describe('CouponSubWidget', () => {
  it('shows the use rule as plain text, one line per "<br/>" piece', () => {
    renderInPage(<CouponSubWidget validity="v" useRule={'满10元可用<br/><b>限停车</b>'} />);
    fireEvent.click(screen.getByText('使用规则'));
    const box = screen.getByText(/满10元可用/);
    // Every piece gets its own line break, the last one too, hence the trailing "\n". The b tags
    // stay visible as characters because the rule is rendered as a text node.
    expect(box.textContent).toBe('满10元可用\n<b>限停车</b>\n');
    expect(box.querySelector('b')).toBeNull();
  });

  // The force flag wins over the page's selection: selected and forced together give an unticked
  // box without any tap.
  it.each([
    [true, false, 'true'],
    [true, true, 'false'],
    [false, false, 'false'],
  ])('selected %s, force-cleared %s: ticked %s from the first render', (current, force, expected) => {
    renderInPage(
      <CouponSubWidget
        validity="v"
        showCouponCheckbox
        currentItemSelected={current}
        isSingleSelected
        forceClearSelectStatus={force}
      />,
    );
    expect(ticked()).toBe(expected);
  });

  it('a tap on a ticked card clears it and tells the page false; a force-cleared card ticks again', () => {
    const check = vi.fn();
    const card = (force: boolean) => (
      <CouponSubWidget
        validity="v"
        showCouponCheckbox
        currentItemSelected
        isSingleSelected
        forceClearSelectStatus={force}
        checkboxPressed={check}
      />
    );
    const { rerender } = renderInPage(card(false));
    fireEvent.click(tick());
    // The card keeps its own tick, so the tap flips it from true to false and reports the new
    // value, although currentItemSelected is still true.
    expect([ticked(), check.mock.calls]).toEqual(['false', [[false]]]);
    fireEvent.click(tick());
    rerender(card(true));
    // Forcing clears the tick during rendering without calling checkboxPressed, so the list still
    // ends with the true from the second tap.
    expect([ticked(), check.mock.calls]).toEqual(['false', [[false], [true]]]);
    rerender(card(false));
    expect(ticked()).toBe('false'); // the force cleared the card's own state, not only the look
  });

  // haveBeObtain changes only the wording of the button, and its click handler stays. The check
  // box depends on showCouponCheckbox, which is not given here.
  it('"领取成功" still calls couponPressed; unusable cards show no check box', () => {
    const pressed = vi.fn();
    renderInPage(<CouponSubWidget validity="v" receiveCoupon haveBeObtain couponPressed={pressed} />);
    fireEvent.click(screen.getByText('领取成功'));
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
