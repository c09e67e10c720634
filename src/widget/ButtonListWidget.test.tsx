// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Labels repeat from test to test, and getByText would fail on a copy left mounted by an earlier
// render.
afterEach(cleanup);
import { ButtonListWidget } from './ButtonListWidget';

/**
 * The three lists are matched by index: id "c", its icon and the third label describe one entry.
 */
const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
const icons = ids.map((id) => `assets/${id}.png`);
const labels = ['账单', '车辆', '优惠券', '发票', '套餐', '会员卡', '预约', '更多'];

/**
 * Takes the children of the widget's root element as its cells, so a wrapper added between them
 * would break the tests that use it.
 */
function cellsOf(container: HTMLElement): HTMLElement[] {
  const list = container.firstElementChild as HTMLElement;
  return [...list.children].map((c) => c as HTMLElement);
}

describe('ButtonListWidget', () => {
  it('reports the same id for a tap on the icon and on the label', () => {
    const click = vi.fn();
    const { container } = render(
      <ButtonListWidget clickCallBack={click} iconList={icons} idList={ids} labelList={labels} />,
    );
    const third = cellsOf(container)[2]!;
    fireEvent.click(within(third).getByRole('button'));
    fireEvent.click(screen.getByText('优惠券'));
    // Exactly two calls for two taps: a click that bubbled into a second handler would add an
    // entry here.
    expect(click.mock.calls).toEqual([['c'], ['c']]);
  });

  it.each([0, 1])('type %i keeps the entries in id order', (type) => {
    const { container } = render(
      <ButtonListWidget
        clickCallBack={vi.fn()}
        iconList={icons}
        idList={ids}
        labelList={labels}
        type={type}
      />,
    );
    // The whole text of a cell equals its label, so the icon part may add no text of its own.
    expect(cellsOf(container).map((c) => c.textContent)).toEqual(labels);
  });

  // The id list sets the count: two ids against nine icons and eight labels give two images.
  it('draws one button per id, icons from the bundled assets at the given size', () => {
    const { container } = render(
      <ButtonListWidget
        clickCallBack={vi.fn()}
        iconList={[...icons, 'assets/extra.png']}
        idList={ids.slice(0, 2)}
        labelList={labels}
        iconSize={26}
      />,
    );
    const images = [...container.querySelectorAll('img')];
    // getAttribute gives the source as written, while the src property would give it resolved to a
    // full address.
    expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('width')])).toEqual([
      ['/assets/a.png', '26'],
      ['/assets/b.png', '26'],
    ]);
  });
});
