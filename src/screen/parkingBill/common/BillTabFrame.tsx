// Tabs over list pages: the toolkit's tab bar over the bodies, each made anew at every showing (so it
// loads afresh); a horizontal swipe over a body moves to the next or previous tab.
import { Tabs } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import styles from './BillTabFrame.module.css';
import { TabBodies } from './TabBodies';

export interface BillTabFrameProps {
  titles: readonly string[];
  initialIndex: number;
  /** The body of the tab shown. */
  renderTab: (index: number) => ReactNode;
  onIndexChange?: (index: number) => void;
}

export function BillTabFrame({ titles, initialIndex, renderTab, onIndexChange }: BillTabFrameProps) {
  const [shown, setShown] = useState({ index: initialIndex, showing: 0 });

  const show = (index: number) => {
    if (index === shown.index || index < 0 || index >= titles.length) return;
    setShown((s) => ({ index, showing: s.showing + 1 }));
    onIndexChange?.(index);
  };

  return (
    <div className={styles.frame}>
      <Tabs className={styles.tabs} activeKey={String(shown.index)} onChange={(key) => show(Number(key))}>
        {titles.map((title, i) => (
          <Tabs.Tab key={String(i)} title={title} />
        ))}
      </Tabs>
      <TabBodies index={shown.index} showing={shown.showing} renderTab={renderTab} onSwipe={show} />
    </div>
  );
}
