// The bodies under a tab bar: only the tab shown exists, made anew at every showing (so it loads afresh),
// or, with `keep`, each made at its first showing and kept hidden while another shows. A horizontal swipe
// over a body asks for the next or previous tab.
import { type ReactNode, type TouchEvent, useRef, useState } from 'react';
import styles from './TabBodies.module.css';

export interface TabBodiesProps {
  /** The tab shown. */
  index: number;
  /** Counts the showings, so a tab shown again is made anew. */
  showing: number;
  renderTab: (index: number) => ReactNode;
  /** A swipe asks for this tab (it may lie outside the tabs). */
  onSwipe: (index: number) => void;
  /** Each tab is made when first shown and kept while the bodies live (typed text survives a switch). */
  keep?: boolean;
}

/** A swipe must go this far sideways, and mostly sideways, to switch tabs. */
const swipeMin = 60;

export function TabBodies({ index, showing, renderTab, onSwipe, keep = false }: TabBodiesProps) {
  const [made, setMade] = useState<readonly number[]>([index]);
  if (keep && !made.includes(index)) setMade([...made, index]);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);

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
    if (Math.abs(dx) >= swipeMin && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(index + (dx < 0 ? 1 : -1));
  };
  const body = (i: number, key: string) => (
    <div
      key={key}
      className={styles.body}
      data-tab-body={i}
      hidden={i !== index}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      {renderTab(i)}
    </div>
  );

  return keep ? made.map((i) => body(i, String(i))) : body(index, `${index}:${showing}`);
}
