// A long list drawn in a window: only the rows near the visible part of the scroll container exist. Each
// row's height is known before it is drawn (from its data), so nothing is measured while rows are put in;
// a resize observer only corrects a row that came out otherwise. Rows past the screen skip their layout
// until they come near it (content-visibility), and those below the fold skip their style too in the frame
// that first shows the list, so that frame stays cheap.
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import styles from './WindowedRows.module.css';

export interface WindowedRowsProps {
  /** The scrolling element that holds the rows. */
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  /** A stable key per row, so a corrected height follows its row. */
  rowKey: (index: number) => string;
  /** A row's height as drawn; a row found otherwise is corrected. Keep it the same function per list. */
  rowHeight: (index: number) => number;
  renderRow: (index: number) => ReactNode;
  /** The scroll container's height when known before the rows come (a phone's screen otherwise). */
  viewportHeight?: number | undefined;
}

/** Rows made beyond each end of the visible ones. */
const overscan = 15;
const phoneScreenHeight = 844;

/**
 * Runs at the start of the frame after the next one, inside it (no task of its own between the two frames
 * for the next one to wait behind); the returned call cancels it.
 */
function inFrameAfterNext(run: () => void): () => void {
  let frame = requestAnimationFrame(() => (frame = requestAnimationFrame(run)));
  return () => cancelAnimationFrame(frame);
}

/** The first row whose bottom is below `y`. */
function rowAt(offsets: Float64Array, y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1]! <= y) low = mid + 1;
    else high = mid;
  }
  return Math.max(0, low);
}

export function WindowedRows({
  scrollRef,
  count,
  rowKey,
  rowHeight,
  renderRow,
  viewportHeight,
}: WindowedRowsProps) {
  const [corrected, setCorrected] = useState<ReadonlyMap<string, number>>(() => new Map());
  const [view, setView] = useState({ top: 0, height: viewportHeight || phoneScreenHeight });

  // The rows' tops, made once per list and again only for a corrected height.
  const offsets = useMemo(() => {
    const tops = new Float64Array(count + 1);
    if (corrected.size === 0) for (let i = 0; i < count; i++) tops[i + 1] = tops[i]! + rowHeight(i);
    else for (let i = 0; i < count; i++) tops[i + 1] = tops[i]! + (corrected.get(rowKey(i)) ?? rowHeight(i));
    return tops;
  }, [count, rowKey, rowHeight, corrected]);

  // The scroll position and height, read in the frame after a scroll or resize, never while rows go in.
  useEffect(() => {
    const box = scrollRef.current;
    if (box === null) return;
    let frame = 0;
    const read = () => {
      frame = 0;
      const height = box.clientHeight;
      setView((v) =>
        v.top === box.scrollTop && (height === 0 || v.height === height)
          ? v
          : { top: box.scrollTop, height: height || v.height },
      );
    };
    const later = () => (frame ||= requestAnimationFrame(read));
    box.addEventListener('scroll', later, { passive: true });
    const resized = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(later);
    resized?.observe(box);
    return () => {
      box.removeEventListener('scroll', later);
      resized?.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [scrollRef]);

  // Rows whose drawn height differs from the one given are corrected once they have been laid out (where
  // the page has no resize observer, the given heights stand).
  const drawn = useRef(new Map<string, { element: Element; height: number }>());
  const [observer] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changes: Map<string, number> | undefined;
          for (const entry of entries) {
            const key = (entry.target as HTMLElement).dataset.key;
            const row = key === undefined ? undefined : drawn.current.get(key);
            const height = entry.borderBoxSize[0]?.blockSize;
            if (row === undefined || height === undefined || height === 0) continue;
            if (Math.abs(height - row.height) < 0.5) continue;
            row.height = height;
            (changes ??= new Map()).set(key!, height);
          }
          if (changes !== undefined) {
            const found = changes;
            setCorrected((before) => new Map([...before, ...found]));
          }
        }),
  );
  // New rows are watched from the frame after the one that draws them: an observation made before a frame
  // is reported inside it, and a row of the height given has nothing to report.
  const pending = useRef<Element[]>([]);
  const [later] = useState(() => ({ cancel: undefined as (() => void) | undefined }));
  useEffect(
    () => () => {
      observer?.disconnect();
      later.cancel?.();
    },
    [observer, later],
  );
  const watchPending = () => {
    later.cancel = undefined;
    for (const element of pending.current.splice(0)) if (element.isConnected) observer?.observe(element);
  };
  const watch = (key: string, height: number) => (element: HTMLDivElement | null) => {
    if (element === null || observer === undefined) return;
    const before = drawn.current.get(key);
    if (before?.element === element) return;
    if (before !== undefined) observer.unobserve(before.element);
    drawn.current.set(key, { element, height });
    pending.current.push(element);
    later.cancel ??= inFrameAfterNext(watchPending);
  };

  // Until the frame that first shows the rows has been drawn, the rows on screen are simply drawn and those
  // below the fold skip even their style and layout, so that frame lays out what is on screen and no more;
  // then every row follows the screen (content-visibility: auto).
  const list = useRef<HTMLDivElement>(null);
  const [firstShown] = useState(() => ({ done: false }));
  useEffect(
    () =>
      inFrameAfterNext(() => {
        firstShown.done = true;
        list.current?.setAttribute('data-shown', '');
      }),
    [firstShown],
  );
  const fold = view.top + view.height;

  const first = Math.max(0, rowAt(offsets, view.top) - overscan);
  const last = Math.min(count - 1, rowAt(offsets, view.top + view.height) + overscan);
  // Rows that left the window are no longer watched.
  useEffect(() => {
    if (observer === undefined || drawn.current.size <= last - first + 1) return;
    const kept = new Set<string>();
    for (let i = first; i <= last; i++) kept.add(rowKey(i));
    for (const [key, row] of drawn.current) {
      if (kept.has(key)) continue;
      observer.unobserve(row.element);
      drawn.current.delete(key);
    }
  }, [observer, first, last, rowKey]);

  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const key = rowKey(i);
    const height = offsets[i + 1]! - offsets[i]!;
    rows.push(
      <div
        key={key}
        data-index={i}
        className={!firstShown.done && offsets[i]! >= fold ? `${styles.row} ${styles.belowFold}` : styles.row}
        style={{ top: offsets[i], containIntrinsicHeight: `auto ${height}px` }}
        data-key={key}
        ref={watch(key, height)}
      >
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={list} className={styles.list} style={{ height: offsets[count] }}>
      {rows}
    </div>
  );
}
