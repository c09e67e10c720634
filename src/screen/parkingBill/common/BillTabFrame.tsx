// Tabs over list pages: only the tab shown exists, made anew at every showing (so it loads afresh), or,
// with `keep`, each tab made at its first showing and kept hidden while another shows; a horizontal swipe
// over it moves to the next or previous tab.
import { Tabs } from 'antd-mobile';
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import styles from './BillTabFrame.module.css';

export interface BillTabFrameProps {
  titles: readonly string[];
  initialIndex: number;
  /** The body of the tab shown. */
  renderTab: (index: number) => ReactNode;
  onIndexChange?: (index: number) => void;
  /** Each tab is made when first shown and kept while the frame lives (typed text survives a switch). */
  keep?: boolean;
  /** The shown title larger than the others. */
  largeSelected?: boolean;
}

/** A swipe must go this far sideways, and mostly sideways, to switch tabs. */
const swipeMin = 60;

export function BillTabFrame({
  titles,
  initialIndex,
  renderTab,
  onIndexChange,
  keep = false,
  largeSelected = false,
}: BillTabFrameProps) {
  const [shown, setShown] = useState({ index: initialIndex, showing: 0 });
  const [made, setMade] = useState<readonly number[]>([initialIndex]);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

  const show = (index: number) => {
    if (index === shown.index || index < 0 || index >= titles.length) return;
    setShown((s) => ({ index, showing: s.showing + 1 }));
    if (keep) setMade((m) => (m.includes(index) ? m : [...m, index]));
    onIndexChange?.(index);
  };
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = t === undefined ? undefined : { x: t.clientX, y: t.clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const from = start.current;
    const t = e.changedTouches[0];
    start.current = undefined;
    if (from === undefined || t === undefined) return;
    const dx = t.clientX - from.x;
    const dy = t.clientY - from.y;
    if (Math.abs(dx) >= swipeMin && Math.abs(dx) > 2 * Math.abs(dy)) show(shown.index + (dx < 0 ? 1 : -1));
  };

  return (
    <div className={styles.frame}>
      <Tabs
        className={largeSelected ? `${styles.tabs} ${styles.large}` : styles.tabs}
        activeKey={String(shown.index)}
        onChange={(key) => show(Number(key))}
      >
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      {keep ? (
        made.map((i) => (
          <div
            key={String(i)}
            className={styles.body}
            hidden={i !== shown.index}
            onTouchStart={onTouchStart}
            onTouchEnd={onTouchEnd}
          >
            {renderTab(i)}
          </div>
        ))
      ) : (
        <div
          key={`${shown.index}:${shown.showing}`}
          className={styles.body}
          onTouchStart={onTouchStart}
          onTouchEnd={onTouchEnd}
        >
          {renderTab(shown.index)}
        </div>
      )}
    </div>
  );
}
