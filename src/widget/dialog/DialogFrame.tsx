// The dim barrier under a dialog, fixed to the screen whatever the page has scrolled to.
import type { MouseEvent, ReactNode } from 'react';
import styles from './DialogFrame.module.css';

export interface DialogFrameProps {
  /** A tap on the barrier itself, not on the dialog above it. */
  onBarrierTap: () => void;
  children: ReactNode;
}

export function DialogFrame({ onBarrierTap, children }: DialogFrameProps) {
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) onBarrierTap();
  };
  return (
    <div className={styles.barrier} data-testid="dialog-barrier" onClick={onClick}>
      {children}
    </div>
  );
}
