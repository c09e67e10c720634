// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomCheckBox } from './CustomCheckBox';
import { EmptyContentWidget } from './EmptyContentWidget';
import { EmptyMembershipWidget } from './EmptyMembershipWidget';
import { renderInPage } from './testContext';

// Checks the two placeholders and the check box by what they put in the DOM: picture, text,
// buttons and background image. Each is rendered with renderInPage, and the taps test what reaches
// a callback or a surrounding list.
afterEach(cleanup);

/**
 * The placeholders set srcset and no src, so this is the attribute that names the picture.
 */
const picture = (container: HTMLElement) => container.querySelector('img')!.getAttribute('srcset') ?? '';

describe('EmptyContentWidget', () => {
  it.each([
    [{}, 'assets/no_data.png', '暂无内容'],
    [{ image: 'assets/no_bill_data.png', text: '暂无申诉记录' }, 'assets/no_bill_data.png', '暂无申诉记录'],
  ])('with %j shows %s and %s, and keeps taps from the list under it', (props, image, text) => {
    const listTap = vi.fn();
    const { container } = renderInPage(
      <div onClick={listTap}>
        <EmptyContentWidget {...props} />
      </div>,
    );
    expect(picture(container)).toBe(`/${image} 3x`);
    fireEvent.click(screen.getByText(text));
    // The click bubbles from the text to the placeholder's outer element, which stops it before
    // the list's div.
    expect(listTap).not.toHaveBeenCalled();
  });
});

describe('EmptyMembershipWidget', () => {
  it('without the flag shows only the picture and the text', () => {
    // A callback is passed on purpose: only the flag brings the buttons, not the presence of a
    // handler.
    const { container } = renderInPage(<EmptyMembershipWidget queryCallback={() => {}} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(container.firstElementChild!.textContent).toBe('暂无内容');
  });

  it('with the flag: "查询会员卡" calls its callback; "办理会员卡" without one does nothing', () => {
    const query = vi.fn();
    renderInPage(<EmptyMembershipWidget showButtons queryCallback={query} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['查询会员卡', '办理会员卡']);
    // No launchCallback is given, so this tap must pass without an error and without running the
    // query callback.
    fireEvent.click(screen.getByRole('button', { name: '办理会员卡' }));
    fireEvent.click(screen.getByRole('button', { name: '查询会员卡' }));
    expect(query).toHaveBeenCalledTimes(1);
  });
});

it('CustomCheckBox shows the picture of the flag it is rebuilt with', () => {
  const { container, rerender } = renderInPage(<CustomCheckBox isSelected={false} />);
  // Read again on each call, so the value after the rerender is seen. The attribute is present for
  // false too, so the selector finds the box in both states.
  const src = () => container.querySelector<HTMLElement>('[data-selected]')!.style.backgroundImage;
  expect(src()).toBe('url("/assets/common_choice_n.png")');
  rerender(<CustomCheckBox isSelected />);
  expect(src()).toBe('url("/assets/common_choice_p.png")');
});
