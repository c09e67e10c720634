// Pull-to-refresh over a list's own scroll container: pulled down from the top past the threshold and let
// go, it runs `onRefresh` and shows its state until the promise settles. Plain touch handling and a CSS
// transition, so a list page carries no animation library.
import { type ReactNode, type RefObject, type TouchEvent, useEffect, useRef, useState } from 'react';
import styles from './PullToRefresh.module.css';

/**
 * Turns touches on the wrapper into a head of growing height above the children. A drag switches
 * the status between `pulling` and `canRelease`; letting go in `canRelease` leads through
 * `refreshing` and `complete` back to `pulling` at height 0. `start` holds the finger's first y
 * and is undefined when the gesture is no pull, which the move and end handlers check first.
 */
export interface PullToRefreshProps {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<unknown>;
  children?: ReactNode;
}

type Status = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

const texts: Record<Status, string> = {
  pulling: '下拉刷新',
  canRelease: '释放立即刷新',
  refreshing: '加载中...',
  complete: '刷新成功',
};
const threshold = 60;
const headHeight = 40;
const completeMs = 500;

export function PullToRefresh({ scrollRef, onRefresh, children }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [status, setStatus] = useState<Status>('pulling');
  const [dragging, setDragging] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const live = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and the effect once more on the same refs
    // in development.
    live.current = true;
    return () => {
      live.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const busy = status === 'refreshing' || status === 'complete';
  const onTouchStart = (e: TouchEvent) => {
    const atTop = (scrollRef.current?.scrollTop ?? 0) <= 0;
    // A touch that begins while busy or below the top stays an ordinary scroll, so a second
    // refresh cannot overlap the first.
    start.current = busy || !atTop ? undefined : e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent) => {
    const y = e.touches[0]?.clientY;
    if (start.current === undefined || y === undefined) return;
    // The head follows at half the finger's travel: 120 px down gives 60, just enough to release;
    // 200 px or more stays at 100, and upward gives 0.
    const distance = Math.min(Math.max(0, (y - start.current) * 0.5), 100);
    setDragging(true);
    setPull(distance);
    setStatus(distance >= threshold ? 'canRelease' : 'pulling');
  };
  const onTouchEnd = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    setDragging(false);
    if (status !== 'canRelease') return setPull(0);
    setStatus('refreshing');
    setPull(headHeight);
    void onRefresh()
      .catch(() => undefined)
      .then(() => {
        // After unmount the cleanup has already run, so a timer set now would not be cleared.
        if (!live.current) return;
        setStatus('complete');
        timer.current = setTimeout(() => {
          setPull(0);
          setStatus('pulling');
        }, completeMs);
      });
  };

  return (
    <div
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      <div className={dragging ? styles.head : `${styles.head} ${styles.settle}`} style={{ height: pull }}>
        <span className={styles.text}>{texts[status]}</span>
      </div>
      {children}
    </div>
  );
}
