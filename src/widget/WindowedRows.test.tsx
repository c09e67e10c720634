// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it } from 'vitest';
import { WindowedRows } from './WindowedRows';

/**
 * jsdom does no layout, so the height must come in as a prop. The outer div is the scroll
 * container, and its first child is the list element that later receives data-shown.
 */
function windowed(viewportHeight: number) {
  const scroll = createRef<HTMLDivElement>();
  const { container } = render(
    <div ref={scroll}>
      <WindowedRows
        scrollRef={scroll}
        viewportHeight={viewportHeight}
        count={40}
        rowKey={(i) => `r${i}`}
        rowHeight={() => 100}
        renderRow={(i) => `row ${i}`}
      />
    </div>,
  );
  const rows = [...container.querySelectorAll<HTMLElement>('[data-index]')];
  return { rows, list: container.firstElementChild!.firstElementChild! };
}

const belowFold = (rows: HTMLElement[]) =>
  rows.filter((r) => r.className.includes('belowFold')).map((r) => Number(r.dataset.index));

describe('the first frame of a windowed list', () => {
  it('holds back the rows below the fold only, and lets them go once it has been drawn', async () => {
    const { rows, list } = windowed(250);
    // 0–249 px are on screen: rows 0, 1 and 2; the window reaches 15 rows beyond.
    expect(rows).toHaveLength(18);
    // The fold is at 0 + 250 px. Row 2 starts at 200 and is still partly visible, while row 3
    // starts at 300, so the held-back rows begin there.
    expect(belowFold(rows)).toEqual([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    // The attribute is set two animation frames after mounting, so it must still be missing right
    // after the render.
    expect(list.hasAttribute('data-shown')).toBe(false);
    await waitFor(() => expect(list.hasAttribute('data-shown')).toBe(true));
  });
});
