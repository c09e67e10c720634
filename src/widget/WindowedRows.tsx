// A long list drawn in a window: only the rows near the visible part of the scroll container exist, each
// measured once drawn, so lists of a thousand bills stay quick.
import { observeElementRect, useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode, RefObject } from 'react';

export interface WindowedRowsProps {
  /** The scrolling element that holds the rows. */
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  /** A stable key per row, so a measured height follows its row. */
  rowKey: (index: number) => string;
  /** A first guess of a row's height before it is measured. */
  estimateHeight: (index: number) => number;
  renderRow: (index: number) => ReactNode;
}

const phoneScreen = { width: 390, height: 844 };

export function WindowedRows({ scrollRef, count, rowKey, estimateHeight, renderRow }: WindowedRowsProps) {
  const rows = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: estimateHeight,
    getItemKey: rowKey,
    overscan: 6,
    initialRect: phoneScreen,
    // A container that measures nothing (not laid out yet, or where nothing lays out, as under test) is
    // taken as a phone's screen, so the first rows are there at once.
    observeElementRect: (instance, report) =>
      observeElementRect(instance, (rect) => report(rect.height > 0 ? rect : phoneScreen)),
  });
  return (
    <div style={{ position: 'relative', width: '100%', height: rows.getTotalSize() }}>
      {rows.getVirtualItems().map((item) => (
        <div
          key={item.key}
          data-index={item.index}
          ref={rows.measureElement}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            transform: `translateY(${item.start}px)`,
          }}
        >
          {renderRow(item.index)}
        </div>
      ))}
    </div>
  );
}
