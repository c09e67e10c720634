// The map tab's sliding panel of lots: 110 high at first, dragged up by its content until its top edge
// meets the search bar's gap (never over the bar). It sits at the bottom of its positioned parent (the map
// tab, above the tab bar).
import { FloatingPanel } from 'antd-mobile';
import { useLayoutEffect, useRef, useState } from 'react';
import type { NearAddressInfo } from '@/bean/NearAddressInfo';
import { isIOS } from '@/util/platform';
import { LotCard } from './LotCard';
import styles from './LocationSlidingWidget.module.css';

export interface LocationSlidingWidgetProps {
  lots: readonly NearAddressInfo[] | undefined;
  /** The index of the card whose navigation button was tapped. */
  navigateCallback: (index: number) => void;
}

export const collapsedHeight = 110;
/** What the open panel leaves free at the top of the map tab: the search bar (12 + 40) and a 12 px gap. */
export const searchClearance = 64;

export function LocationSlidingWidget({ lots, navigateCallback }: LocationSlidingWidgetProps) {
  const [anchors, setAnchors] = useState(() => [collapsedHeight, window.innerHeight - searchClearance]);
  const probe = useRef<HTMLSpanElement>(null);
  // Measured before the first paint: the tab is the screen less whatever bars the app lays round it.
  useLayoutEffect(() => {
    const tab = probe.current?.parentElement;
    if (tab === null || tab === undefined || tab.clientHeight === 0) return;
    const open = Math.max(collapsedHeight, tab.clientHeight - searchClearance);
    setAnchors((now) => (now[1] === open ? now : [collapsedHeight, open]));
  }, []);
  const list = lots ?? [];
  const roomyEnd = !isIOS();
  return (
    <>
      <span ref={probe} hidden />
      <FloatingPanel anchors={anchors} className={styles.panel}>
        {list.map((lot, i) => (
          <LotCard
            key={`${lot.id ?? ''}-${i}`}
            lot={lot}
            index={i}
            spacious={roomyEnd && i === list.length - 1}
            navigateCallback={navigateCallback}
          />
        ))}
      </FloatingPanel>
    </>
  );
}
