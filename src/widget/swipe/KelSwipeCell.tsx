// A list row that slides aside under a horizontal drag to reveal its actions: those of `actions` at the
// left (dragging right), those of `secondaryActions` at the right (dragging left). The list's scroll and
// an action's tap close it; a tap on the row itself stays the row's.
import { animated, easings, useSpring } from '@react-spring/web';
import { useDrag } from '@use-gesture/react';
import { createContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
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

const Scope = createContext<SwipeCellState | undefined>(undefined);

const openMotion = { duration: 200, easing: easings.easeInQuad };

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

function SwipingCell({ actions, secondaryActions, children }: SwipingCellProps) {
  const cell = useRef<HTMLDivElement>(null);
  const [{ x }, motion] = useSpring(() => ({ x: 0 }));
  const countOn = (side: number) => (side > 0 ? actions.length : side < 0 ? secondaryActions.length : 0);
  const widthOf = () => cell.current?.offsetWidth ?? 0;
  // Latest props for the handlers the gesture and the listeners keep.
  const counts = useRef(countOn);
  counts.current = countOn;

  const state = useMemo<SwipeCellState>(
    () => ({
      open() {
        const side = Math.sign(x.get()) || -1;
        const n = counts.current(side);
        if (n > 0) void motion.start({ x: side * actionShare * n * widthOf(), config: openMotion });
      },
      close() {
        if (x.get() !== 0) void motion.start({ x: 0, config: { tension: 400, friction: 36 } });
      },
    }),
    [x, motion],
  );

  const bind = useDrag(
    ({ first, last, movement: [mx], velocity: [vx], direction: [dx], memo }) => {
      const from = first ? x.get() : (memo as number);
      if (first) motion.stop();
      const extent = from + mx;
      const n = counts.current(Math.sign(extent));
      const width = widthOf();
      if (!last) {
        // The row follows the finger up to the width of that side's actions; a side without any stays put.
        const reach = actionShare * n * width;
        void motion.start({ x: Math.sign(extent) * Math.min(Math.abs(extent), reach), immediate: true });
        return from;
      }
      const release = { extent, rowWidth: width, actionCount: n, velocity: vx * dx };
      if (opensOnRelease(release)) {
        void motion.start({ x: Math.sign(extent) * actionShare * n * width, config: openMotion });
      } else state.close();
      return from;
    },
    // No pointer capture: a tap on an action must still reach its button.
    { axis: 'x', filterTaps: true, pointer: { touch: true, capture: false } },
  );

  // The first scroll of the list around the cell closes it.
  useEffect(() => {
    const list = scrollingAncestor(cell.current);
    if (!list) return;
    const close = () => state.close();
    list.addEventListener('scroll', close, { passive: true });
    return () => list.removeEventListener('scroll', close);
  }, [state]);

  return (
    <Scope.Provider value={state}>
      <div ref={cell} className={styles.cell} {...bind()}>
        <animated.div
          className={styles.pane}
          style={{
            width: `${actionShare * countOn(1) * 100}%`,
            left: 0,
            visibility: x.to((v) => (v > 0 ? 'visible' : 'hidden')),
            transform: x.to((v) => `translateX(calc(${v}px - 100%))`),
          }}
        >
          {actions.map((action, i) => (
            <div key={i} className={styles.slot}>
              {action}
            </div>
          ))}
        </animated.div>
        <animated.div
          className={styles.pane}
          style={{
            width: `${actionShare * countOn(-1) * 100}%`,
            right: 0,
            visibility: x.to((v) => (v < 0 ? 'visible' : 'hidden')),
            transform: x.to((v) => `translateX(calc(${v}px + 100%))`),
          }}
        >
          {secondaryActions.map((action, i) => (
            <div key={i} className={styles.slot}>
              {action}
            </div>
          ))}
        </animated.div>
        <animated.div className={styles.row} style={{ transform: x.to((v) => `translateX(${v}px)`) }}>
          {children}
        </animated.div>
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
