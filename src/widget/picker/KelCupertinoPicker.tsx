// The wheels of both pickers: flat columns with our band and fade, dragged by pointer (touch or mouse),
// flicked by the speed of the last tenth of a second, coming to rest on the nearest item. A column reports
// only where it came to rest; each settled change plays the selection click (iOS only). Our own wheel, not
// antd-mobile's PickerView: that one brings a gesture and a spring library a route chunk cannot carry.
import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent } from 'react';
import { HapticFeedback } from '@/util/platform';
import { restingIndex, rubberband, wheelItemHeight } from './wheelMotion';
import styles from './KelCupertinoPicker.module.css';

export interface WheelItem {
  /** Unique in its column. */
  readonly value: string;
  readonly label: string;
  readonly fontSize: number;
}

export interface KelCupertinoPickerProps {
  readonly columns: readonly (readonly WheelItem[])[];
  /** The resting value of each column; always fed back, or the wheel returns to the old one. */
  readonly value: readonly string[];
  readonly onSettled: (column: number, value: string) => void;
}

export function KelCupertinoPicker({ columns, value, onSettled }: KelCupertinoPickerProps) {
  return (
    <div className={styles.wheel} style={{ ['--item-height' as string]: `${wheelItemHeight}px` }}>
      {columns.map((items, column) => (
        <WheelColumn
          key={column}
          items={items}
          value={value[column] ?? ''}
          onSettled={(next) => {
            HapticFeedback.selectionClick();
            onSettled(column, next);
          }}
        />
      ))}
      <div className={styles.mask} aria-hidden>
        <div className={styles.maskTop} />
        <div className={styles.maskMiddle} />
        <div className={styles.maskBottom} />
      </div>
    </div>
  );
}

interface Drag {
  readonly pointer: number;
  readonly startY: number;
  readonly startOffset: number;
  readonly moves: { y: number; t: number }[];
  moved: boolean;
}

/** A tap moves less than this (px); more is a drag. */
const tapSlop = 4;
/** An answer not fed back within this time puts the wheel back on the value it is given. */
const unansweredMs = 1000;

function WheelColumn({
  items,
  value,
  onSettled,
}: {
  items: readonly WheelItem[];
  value: string;
  onSettled: (value: string) => void;
}) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const goal = useRef<number | null>(null);
  const unanswered = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const index = items.findIndex((item) => item.value === value);

  const place = (offset: number, animate: boolean) => {
    const el = track.current;
    if (el === null) return;
    el.style.transition = animate ? '' : 'none';
    el.style.transform = `translateY(${offset}px)`;
  };

  // The wheel shows the value it is given, unless a finger holds it.
  useLayoutEffect(() => {
    if (drag.current !== null || index < 0) return;
    clearTimeout(unanswered.current);
    if (goal.current !== index) place(-index * wheelItemHeight, false);
    goal.current = index;
  });
  useEffect(() => () => clearTimeout(unanswered.current), []);

  const settleOn = (target: number) => {
    const item = items[target];
    if (item === undefined) return;
    goal.current = target;
    place(-target * wheelItemHeight, true);
    if (target === index) return;
    clearTimeout(unanswered.current);
    unanswered.current = setTimeout(() => {
      goal.current = null;
      if (index >= 0) place(-index * wheelItemHeight, true);
    }, unansweredMs);
    onSettled(item.value);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current !== null || items.length === 0) return;
    const shown = goal.current ?? Math.max(0, index);
    drag.current = {
      pointer: e.pointerId,
      startY: e.clientY,
      startOffset: -shown * wheelItemHeight,
      moves: [{ y: e.clientY, t: e.timeStamp }],
      moved: false,
    };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    if (Math.abs(e.clientY - d.startY) > tapSlop) d.moved = true;
    if (!d.moved) return;
    d.moves.push({ y: e.clientY, t: e.timeStamp });
    place(rubberband(d.startOffset + e.clientY - d.startY, items.length), false);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (d === null || d.pointer !== e.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      const tapped = (e.target as Element).closest?.('[data-wheel-item]')?.getAttribute('data-wheel-item');
      settleOn(tapped == null ? Math.round(-d.startOffset / wheelItemHeight) : Number(tapped));
      return;
    }
    d.moves.push({ y: e.clientY, t: e.timeStamp });
    settleOn(restingIndex(d.startOffset + e.clientY - d.startY, d.moves, e.timeStamp, items.length));
  };

  const current = items[index];
  const previous = items[index - 1];
  const next = items[index + 1];
  return (
    <div
      className={styles.column}
      data-wheel="column"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div ref={track} className={styles.track} aria-hidden>
        {items.map((item, i) => (
          <div
            key={item.value}
            className={styles.item}
            data-wheel-item={i}
            data-selected={i === index}
            style={{ fontSize: item.fontSize }}
          >
            <span className={styles.label}>{item.label}</span>
          </div>
        ))}
      </div>
      {current !== undefined && (
        <div className={styles.accessible}>
          <div role="button" aria-label={`当前选择的是：${current.label}`}>
            -
          </div>
          <div
            role={previous ? 'button' : 'text'}
            aria-label={previous ? `选择上一项：${previous.label}` : '没有上一项'}
            onClick={() => previous && settleOn(index - 1)}
          >
            -
          </div>
          <div
            role={next ? 'button' : 'text'}
            aria-label={next ? `选择下一项：${next.label}` : '没有下一项'}
            onClick={() => next && settleOn(index + 1)}
          >
            -
          </div>
        </div>
      )}
    </div>
  );
}
