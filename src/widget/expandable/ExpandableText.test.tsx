// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';
import { stubResizeObserver } from './stubResizeObserver';

// A line of 10 characters, 20 px high: the twin's height follows its text.
beforeEach(() => {
  // A plain `function`, because it needs the measured element as `this`. 11 characters give 2
  // lines and 40 px; an empty element still counts as one line of 20 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const lines = Math.max(1, Math.ceil((this.textContent ?? '').length / 10));
    return { height: lines * 20, width: 200 } as DOMRect;
  });
  // The component creates an observer in its layout effect, which would throw in jsdom without the
  // stub.
  stubResizeObserver();
});

/**
 * 17 characters, so two lines of 10: too long for `maxLines` of 1.
 */
const names = '城东停车场、城西停车场、南门停车场';
const shown = (text: string) =>
  render(<ExpandableText text={text} expandText="展开" collapseText="收起" maxLines={1} />);

describe('ExpandableText', () => {
  it('a text that fits shows alone, without a link', () => {
    const { container } = shown('城东停车场');
    expect(container.textContent).toBe('城东停车场');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a long text is cut before "… 展开", opens to the whole text with " 收起", and closes again', () => {
    const { container } = shown(names);
    // The link "… 展开" takes 4 of the 10 places, which leaves 6 for the text: 城东停车场 and its comma.
    expect(container.textContent).toBe('城东停车场、… 展开');
    fireEvent.click(screen.getByRole('button', { name: '… 展开' }));
    expect(container.textContent).toContain(`${names} 收起`);
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(screen.getByRole('button', { name: '… 展开' })).toBeInTheDocument();
  });

  it('stays expanded when its text is replaced', () => {
    const view = shown(names);
    fireEvent.click(screen.getByRole('button', { name: '… 展开' }));
    // The rerender keeps the component in its place, so its `expanded` state survives. The new
    // text only causes the cut to be measured again.
    act(() =>
      view.rerender(
        <ExpandableText text={names + '、北站停车场'} expandText="展开" collapseText="收起" maxLines={1} />,
      ),
    );
    expect(view.container.textContent).toContain(`${names}、北站停车场 收起`);
  });
});
