// The map tab's sliding panel of lots: 110 high at first, dragged up by its content to the screen height
// less 130. It sits at the bottom of its positioned parent (the map tab, above the tab bar).
import { FloatingPanel } from 'antd-mobile';
import { useState } from 'react';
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
export const openGap = 130;

export function LocationSlidingWidget({ lots, navigateCallback }: LocationSlidingWidgetProps) {
  const [anchors] = useState(() => [collapsedHeight, window.innerHeight - openGap]);
  const list = lots ?? [];
  const roomyEnd = !isIOS();
  return (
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
  );
}
