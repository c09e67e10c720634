// A bottom sheet's frame: the dim barrier, and the sheet sliding up from the bottom edge, full width and as
// high as its content. Drawn in the page's overlay layer, so it stays with the page that opened it.
import { Popup } from 'antd-mobile';
import { useEffect, useState, type ReactNode } from 'react';
import { DialogFrame } from './DialogFrame';
import styles from './BottomSheetFrame.module.css';

export interface BottomSheetShape {
  /** Corner radius in pixels (0: square). */
  radius?: number | undefined;
  /** Rounds only the two top corners (the default); false rounds all four. */
  topOnly?: boolean | undefined;
}

interface BottomSheetFrameProps extends BottomSheetShape {
  onBarrierTap: () => void;
  children: ReactNode;
}

export function BottomSheetFrame({
  radius = 0,
  topOnly = true,
  onBarrierTap,
  children,
}: BottomSheetFrameProps) {
  // Shown one frame after mounting, so the sheet slides up instead of appearing.
  const [shown, setShown] = useState(false);
  useEffect(() => setShown(true), []);
  const corner = `${radius}px`;
  return (
    <DialogFrame onBarrierTap={onBarrierTap}>
      <Popup
        visible={shown}
        mask={false}
        getContainer={null}
        bodyClassName={styles.sheet}
        bodyStyle={{ borderRadius: topOnly ? `${corner} ${corner} 0 0` : corner }}
      >
        <div role="dialog" aria-modal="true" data-testid="bottom-sheet">
          {children}
        </div>
      </Popup>
    </DialogFrame>
  );
}
