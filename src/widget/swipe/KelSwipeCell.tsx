// A list row that slides aside under a horizontal drag to reveal its actions: those of `actions` at the
// left (dragging right), those of `secondaryActions` at the right (dragging left). The list's scroll and
// an action's tap close it; a tap on the row itself stays the row's. Plain touch events and a CSS transition,
// so a page with swipe rows carries no gesture or animation library.
import { createContext, type TouchEvent, useEffect, useMemo, useRef, type ReactNode } from 'react';
import styles from './KelSwipeCell.module.css';
import { actionShare, opensOnRelease } from './swipeRelease';

export interface SwipeCellState {
  open(): void;
  close(): void;
}

export interface KelSwipeCellProps {
  /** Revealed at the left edge by a drag to the right. */
  readonly actions?: readonly ReactNode[];
  /** Revealed at the right edge by a drag to the left. */
  readonly secondaryActions?: readonly ReactNode[];
  readonly enabled?: boolean;
  readonly children: ReactNode;
}

/** The cell's own handle: the state its actions see, and the placing its gesture drives. */
interface CellHandle extends SwipeCellState {
  place(value: number, motion?: string): void;
  hidePanes(): void;
}

const Scope = createContext<SwipeCellState | undefined>(undefined);

export function KelSwipeCell({
  actions = [],
  secondaryActions = [],
  enabled = true,
  children,
}: KelSwipeCellProps) {
  const swipes = enabled && (actions.length > 0 || secondaryActions.length > 0);
  if (!swipes) return <div className={styles.cell}>{children}</div>;
  return (
    <SwipingCell actions={actions} secondaryActions={secondaryActions}>
      {children}
    </SwipingCell>
  );
}

/** The nearest enclosing cell, so that an action can close it. */
KelSwipeCell.of = Scope;

interface SwipingCellProps {
  readonly actions: readonly ReactNode[];
  readonly secondaryActions: readonly ReactNode[];
  readonly children: ReactNode;
}

/** A drag under way: where it began, the cell's offset then, its axis once known, its recent moves. */
interface Drag {
  readonly startX: number;
  readonly startY: number;
  readonly from: number;
  axis?: 'x' | 'y';
  samples: { t: number; x: number }[];
}

/** Moves shorter than this decide nothing: a tap stays a tap. */
const slop = 6;
/** The lift's speed is that of the last 100 ms. */
const speedWindowMs = 100;
const openMotion = '200ms cubic-bezier(0.11, 0, 0.5, 0)';
const closeMotion = '250ms cubic-bezier(0.25, 1, 0.5, 1)';

function SwipingCell({ actions, secondaryActions, children }: SwipingCellProps) {
  const cell = useRef<HTMLDivElement>(null);
  const row = useRef<HTMLDivElement>(null);
  const start = useRef<HTMLDivElement>(null);
  const end = useRef<HTMLDivElement>(null);
  const x = useRef(0);
  const drag = useRef<Drag | undefined>(undefined);
  const countOn = (side: number) => (side > 0 ? actions.length : side < 0 ? secondaryActions.length : 0);
  const widthOf = () => cell.current?.offsetWidth ?? 0;
  // Latest props for the handlers the listeners keep.
  const counts = useRef(countOn);
  counts.current = countOn;

  const state = useMemo<CellHandle>(() => {
    /** Puts the row at `value`, in a CSS transition when given one; a pane shows while its side is out. */
    const place = (value: number, motion?: string) => {
      x.current = value;
      const transition = motion === undefined ? 'none' : `transform ${motion}`;
      const moves: [HTMLDivElement | null, string][] = [
        [row.current, `translateX(${value}px)`],
        [start.current, `translateX(calc(${value}px - 100%))`],
        [end.current, `translateX(calc(${value}px + 100%))`],
      ];
      for (const [el, transform] of moves) {
        if (el === null) continue;
        el.style.transition = transition;
        el.style.transform = transform;
      }
      if (value > 0 && start.current) start.current.style.visibility = 'visible';
      if (value < 0 && end.current) end.current.style.visibility = 'visible';
      if (value === 0 && motion === undefined) hidePanes();
    };
    const hidePanes = () => {
      if (x.current !== 0) return;
      if (start.current) start.current.style.visibility = 'hidden';
      if (end.current) end.current.style.visibility = 'hidden';
    };
    return {
      place,
      hidePanes,
      open() {
        const side = Math.sign(x.current) || -1;
        const n = counts.current(side);
        if (n > 0) place(side * actionShare * n * widthOf(), openMotion);
      },
      close() {
        if (x.current !== 0) place(0, closeMotion);
      },
    };
  }, []);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const touch = e.touches[0];
    if (touch === undefined || e.touches.length > 1) {
      drag.current = undefined;
      return;
    }
    drag.current = {
      startX: touch.clientX,
      startY: touch.clientY,
      from: x.current,
      samples: [{ t: e.timeStamp, x: touch.clientX }],
    };
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    const touch = e.touches[0];
    if (d === undefined || touch === undefined) return;
    const dx = touch.clientX - d.startX;
    const dy = touch.clientY - d.startY;
    if (d.axis === undefined) {
      if (Math.hypot(dx, dy) < slop) return;
      d.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
    }
    if (d.axis !== 'x') return;
    d.samples = [...d.samples, { t: e.timeStamp, x: touch.clientX }].filter(
      (s) => s.t >= e.timeStamp - speedWindowMs,
    );
    // The row follows the finger up to the width of that side's actions; a side without any stays put.
    const extent = d.from + dx;
    const reach = actionShare * counts.current(Math.sign(extent)) * widthOf();
    state.place(Math.sign(extent) * Math.min(Math.abs(extent), reach));
  };

  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = undefined;
    const touch = e.changedTouches[0];
    if (d === undefined || d.axis !== 'x' || touch === undefined) return;
    const extent = d.from + touch.clientX - d.startX;
    const recent = [...d.samples, { t: e.timeStamp, x: touch.clientX }].filter(
      (s) => s.t >= e.timeStamp - speedWindowMs,
    );
    const first = recent[0]!;
    const last = recent.at(-1)!;
    const velocity = last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const n = counts.current(Math.sign(extent));
    const width = widthOf();
    if (opensOnRelease({ extent, rowWidth: width, actionCount: n, velocity }))
      state.place(Math.sign(extent) * actionShare * n * width, openMotion);
    else if (x.current !== 0) state.place(0, closeMotion);
  };

  // The first scroll of the list around the cell closes it.
  useEffect(() => {
    const list = scrollingAncestor(cell.current);
    if (!list) return;
    const close = () => state.close();
    list.addEventListener('scroll', close, { passive: true });
    return () => list.removeEventListener('scroll', close);
  }, [state]);

  const hidden = { visibility: 'hidden' } as const;
  return (
    <Scope.Provider value={state}>
      <div
        ref={cell}
        className={styles.cell}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchEnd}
      >
        <div
          ref={start}
          className={styles.pane}
          style={{
            ...hidden,
            width: `${actionShare * countOn(1) * 100}%`,
            left: 0,
            transform: 'translateX(-100%)',
          }}
        >
          {actions.map((action, i) => (
            <div key={i} className={styles.slot}>
              {action}
            </div>
          ))}
        </div>
        <div
          ref={end}
          className={styles.pane}
          style={{
            ...hidden,
            width: `${actionShare * countOn(-1) * 100}%`,
            right: 0,
            transform: 'translateX(100%)',
          }}
        >
          {secondaryActions.map((action, i) => (
            <div key={i} className={styles.slot}>
              {action}
            </div>
          ))}
        </div>
        <div ref={row} className={styles.row} onTransitionEnd={() => state.hidePanes()}>
          {children}
        </div>
      </div>
    </Scope.Provider>
  );
}

function scrollingAncestor(from: HTMLElement | null): HTMLElement | undefined {
  for (let node = from?.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return undefined;
}
